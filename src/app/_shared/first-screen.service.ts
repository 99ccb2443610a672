import { Injectable, NgZone } from '@angular/core';

import { browserPageActivity, settleWhenQuiet } from './settle-when-quiet';

/** The moment the first screen has settled: work that screen does not need waits for it. */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private settledOnce?: Promise<void>;

  constructor(private readonly zone: NgZone) {}

  /** Starts watching on first use; every later caller gets the same moment. */
  settled(): Promise<void> {
    // The wait runs timers and watches loading; outside Angular none of that runs change detection.
    this.settledOnce ??= this.zone.runOutsideAngular(() => settleWhenQuiet(browserPageActivity));
    return this.settledOnce;
  }
}
