import type { ElementRef } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { FirstScreenService } from '../_shared/first-screen.service';
import { IntrosliderPage } from './introslider.page';
// The page compiles with the module that declares it.
import './introslider.module';

/** A page whose first screen settles when the test says, on a pager standing on `active`. */
function makePage(active: number) {
  let settle = (): void => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const page = new IntrosliderPage({ settled: () => settled } as unknown as FirstScreenService);
  // Stands for the started element as well: `startPager` copies its options onto this object and
  // calls `initialize`, which here only counts.
  const element = { swiper: { activeIndex: active, slideTo: vi.fn() }, initialize: vi.fn() };
  const pager = { nativeElement: element } as unknown as ElementRef<SwiperContainer>;
  // No template is rendered to fill the private view child, so it is set by hand, before
  // `ngAfterViewInit` runs.
  (page as unknown as { pager: ElementRef<SwiperContainer> }).pager = pager;
  return { page, element, settle: () => settle() };
}

/** Lets the slider's code arrive and every promise waiting on it run, however long the loading takes. */
async function sliderArrives(): Promise<void> {
  await import('./intro-pager');
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('IntrosliderPage slider', () => {
  // Has to run before the tests that start a slider: once `swiper-container` is defined it stays
  // defined, and `ngAfterViewInit` then starts the slider without waiting.
  it('is neither fetched nor started before the first screen settles, and then starts once', async () => {
    const { page, element, settle } = makePage(0);
    page.ngAfterViewInit();
    // Leaves time for an unwanted import to finish, so that the checks below would notice it.
    await sliderArrives();
    expect(element.initialize).not.toHaveBeenCalled();
    expect(page.pagerStarted).toBe(false);
    expect(page.pictureWanted).toEqual([true, false, false, false]);
    settle();
    await vi.waitFor(() => expect(page.pagerStarted).toBe(true));
    expect(element.initialize).toHaveBeenCalledTimes(1);
    expect(page.pictureWanted).toEqual([true, true, true, true]);
  });

  it('starts on the first touch, wants the next picture at once, and starts only once', async () => {
    const { page, element } = makePage(0);
    page.ngAfterViewInit();
    const down = new PointerEvent('pointerdown', { pointerId: 1, clientX: 300, bubbles: true });
    page.touchedEarly(down);
    // Comes while the import is pending, so it shares the same loading promise instead of starting
    // a second one. Neither press was dispatched, so both have a null target and the replay skips
    // them.
    page.touchedEarly(down);
    expect(page.pictureWanted).toEqual([true, true, false, false]);
    await vi.waitFor(() => expect(page.pagerStarted).toBe(true));
    expect(element.initialize).toHaveBeenCalledTimes(1);
    // Touches once it runs are the slider's own.
    page.touchedEarly(down);
    await sliderArrives();
    expect(element.initialize).toHaveBeenCalledTimes(1);
  });

  it('opens the slide of a dot tapped before it was there', async () => {
    const { page, element } = makePage(0);
    page.ngAfterViewInit();
    page.tapDot(3);
    // The slide's picture, and the last slide's button, are drawn at once, not once the slider is there.
    expect(page.pictureWanted).toEqual([true, false, false, true]);
    await vi.waitFor(() => expect(element.swiper.slideTo).toHaveBeenCalledWith(3));
    expect(element.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('IntrosliderPage pictures', () => {
  // Slide 0 is wanted in each row because its picture is allowed from the start. On slide 3 the
  // candidates are 2, 3 and 4; 4 is past the end and is skipped, which leaves slide 1 as the one
  // not wanted.
  it.each([
    [0, [true, true, false, false]],
    [1, [true, true, true, false]],
    [2, [true, true, true, true]],
    [3, [true, false, true, true]],
  ])('on slide %i wants the pictures of that slide and its neighbours', (active, wanted) => {
    const { page } = makePage(active);
    page.nearSlide();
    expect(page.pictureWanted).toEqual(wanted);
  });
});
