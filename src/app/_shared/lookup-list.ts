import { Observable, Subject, Subscription, of, switchMap } from 'rxjs';

import { LookupEntry } from '../_models/search';

/**
 * One list of choices. A newer request for the list replaces one still
 * running, so the answer shown is always that of the latest request; a failed
 * request leaves the entries as they were.
 */
export class LookupList {
  entries: LookupEntry[] = [];
  private readonly requests = new Subject<Observable<LookupEntry[]>>();
  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.requests
      .pipe(switchMap((request) => request))
      .subscribe((entries) => (this.entries = entries));
  }

  load(request: Observable<LookupEntry[]>): void {
    this.requests.next(request);
  }

  /** Empties the list at once and forgets any request still running for it. */
  clear(): void {
    this.requests.next(of([]));
  }

  close(): void {
    this.subscription.unsubscribe();
  }
}
