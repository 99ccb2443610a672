const FOLLOWED = ['pointermove', 'pointerup', 'pointercancel'] as const;

/**
 * The pointer events of gestures that began before the slider was there, kept so that the slider, once
 * started, is handed them in order and carries on with the swipe as if it had been there from the start.
 */
export class EarlyGesture {
  private readonly events: PointerEvent[] = [];
  /** Pointers pressed since recording began and not yet lifted: only their moves belong to a gesture. */
  private readonly pressed = new Set<number>();
  private stopFollowing?: () => void;
  private replaying = false;

  /** Starts or extends the recording with a pointer going down; its moves and release follow on their own. */
  record(down: PointerEvent): void {
    // The replayed press reaches the same listeners as the first; it must not start a new recording.
    if (this.replaying) return;
    this.events.push(down);
    this.pressed.add(down.pointerId);
    if (this.stopFollowing) return;
    const follow = (event: PointerEvent): void => {
      if (!this.pressed.has(event.pointerId)) return;
      this.events.push(event);
      if (event.type !== 'pointermove') this.pressed.delete(event.pointerId);
    };
    // Moves and releases go wherever the pointer is, so they are followed on the whole document.
    for (const type of FOLLOWED) document.addEventListener(type, follow, true);
    this.stopFollowing = () => {
      for (const type of FOLLOWED) document.removeEventListener(type, follow, true);
    };
  }

  /** Sends copies of the recorded events to their targets again and ends the recording. */
  replay(): void {
    const events = this.events.splice(0);
    this.stop();
    this.replaying = true;
    try {
      for (const event of events) {
        const target = event.target;
        if (target instanceof Node && target.isConnected) {
          target.dispatchEvent(new PointerEvent(event.type, event));
        }
      }
    } finally {
      this.replaying = false;
    }
  }

  /** Ends the recording and forgets it. */
  stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.pressed.clear();
    this.events.length = 0;
  }
}
