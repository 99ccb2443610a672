import { NgZone } from '@angular/core';

import { Countdown, startCountdown, tick } from '../_rules/aptitude-test';

/**
 * A countdown that ticks once a second: each tick shows the time left, and
 * the last one ends it. Only a tick changes the screen, so the interval itself
 * runs outside change detection.
 */
export class CountdownTimer {
  private countdown: Countdown | null = null;
  private timerId: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly zone: NgZone) {}

  /** Starts anew from the duration in minutes; a duration that starts no countdown only stops the last. */
  start(duration: unknown, shown: (display: string) => void, ended: () => void): void {
    this.stop();
    this.countdown = startCountdown(duration);
    if (this.countdown === null) return;
    this.zone.runOutsideAngular(() => {
      this.timerId = setInterval(() => this.zone.run(() => this.onTick(shown, ended)), 1000);
    });
  }

  stop(): void {
    if (this.timerId !== null) clearInterval(this.timerId);
    this.timerId = null;
  }

  private onTick(shown: (display: string) => void, ended: () => void): void {
    if (this.countdown === null) return;
    this.countdown = tick(this.countdown);
    shown(this.countdown.display);
    if (!this.countdown.ended) return;
    this.stop();
    ended();
  }
}
