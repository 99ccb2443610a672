/*
 * Exercises EarlyGesture with synthetic pointer events on an element attached to the real
 * document. A gesture is recorded from a press on the slide, then replayed to listeners on the
 * document. What arrives is compared as strings of type, pointer id and position, such as
 * `pointerdown 1 300`.
 */
import { EarlyGesture } from './early-gesture';

function pointer(type: string, pointerId: number, clientX: number): PointerEvent {
  // Without `bubbles`, an event sent to the slide would not reach the listeners on the document.
  return new PointerEvent(type, { pointerId, clientX, bubbles: true, composed: true });
}

describe('EarlyGesture', () => {
  let slide: HTMLElement;
  let received: string[];
  const listen = (event: Event) => {
    const { type, pointerId, clientX } = event as PointerEvent;
    received.push(`${type} ${pointerId} ${clientX}`);
  };

  beforeEach(() => {
    slide = document.body.appendChild(document.createElement('div'));
    received = [];
  });
  afterEach(() => {
    slide.remove();
    // The document outlives the slide, so listeners left on it would also report the events of
    // later tests.
    for (const type of ['pointerdown', 'pointermove', 'pointerup'])
      document.removeEventListener(type, listen);
  });

  /** Records from a press on the slide, as the page does, and returns what a listener gets on replay. */
  function recordThenReplay(gesture: EarlyGesture, act: () => void): string[] {
    // Stays attached during the replay, so the replayed press calls `record` again, as on the
    // page, and has to be ignored there.
    slide.addEventListener('pointerdown', (event) => gesture.record(event as PointerEvent));
    act();
    // Added only after the gesture, so that `received` holds the replayed events and not the
    // originals.
    for (const type of ['pointerdown', 'pointermove', 'pointerup']) document.addEventListener(type, listen);
    gesture.replay();
    return received;
  }

  it('hands on a gesture in order, with its pointer and positions', () => {
    const gesture = new EarlyGesture();
    const replayed = recordThenReplay(gesture, () => {
      slide.dispatchEvent(pointer('pointerdown', 1, 300));
      slide.dispatchEvent(pointer('pointermove', 1, 200));
      // Released outside the slide: it is still recorded, because releases are followed on the
      // whole document.
      document.body.dispatchEvent(pointer('pointerup', 1, 60));
    });
    expect(replayed).toEqual(['pointerdown 1 300', 'pointermove 1 200', 'pointerup 1 60']);
  });

  it('leaves out moves of pointers that are not pressed and of other pointers', () => {
    const gesture = new EarlyGesture();
    const replayed = recordThenReplay(gesture, () => {
      slide.dispatchEvent(pointer('pointerdown', 1, 300));
      slide.dispatchEvent(pointer('pointermove', 2, 250));
      slide.dispatchEvent(pointer('pointerup', 1, 100));
      // A mouse hovering after the release is no part of the swipe.
      slide.dispatchEvent(pointer('pointermove', 1, 90));
    });
    expect(replayed).toEqual(['pointerdown 1 300', 'pointerup 1 100']);
  });

  it('stops recording once replayed, so that later events are not sent twice', () => {
    const gesture = new EarlyGesture();
    recordThenReplay(gesture, () => slide.dispatchEvent(pointer('pointerdown', 1, 300)));
    // Forgets the replayed press. The move below must then arrive once, from its own dispatch, and
    // not a second time from the replay after it.
    received.length = 0;
    slide.dispatchEvent(pointer('pointermove', 1, 200));
    gesture.replay();
    expect(received).toEqual(['pointermove 1 200']);
  });

  it('skips events whose target has left the page', () => {
    const gesture = new EarlyGesture();
    const replayed = recordThenReplay(gesture, () => {
      slide.dispatchEvent(pointer('pointerdown', 1, 300));
      // At replay the target is no longer connected, so the recorded press is dropped.
      slide.remove();
    });
    expect(replayed).toEqual([]);
  });
});
