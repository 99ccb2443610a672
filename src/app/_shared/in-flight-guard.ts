import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * Keeps a sending button from sending twice: from the moment its request is
 * sent until it has ended the button reads as busy, and a further send is
 * dropped. One guard can watch several buttons, one request per key (the
 * same button on each card of a list); a single button needs no key.
 */
export class InFlightGuard<K = void> {
  private readonly running = new Set<K | undefined>();

  /** Whether the request sent under the key is still running. */
  busy(key?: K): boolean {
    return this.running.has(key);
  }

  /**
   * The request, counted as running from subscription until it completes,
   * fails or is dropped. Subscribed while one under the same key still runs,
   * it sends nothing and ends at once.
   */
  send<T>(request: Observable<T>, key?: K): Observable<T> {
    return defer(() => {
      if (this.running.has(key)) return EMPTY;
      this.running.add(key);
      return request.pipe(finalize(() => this.running.delete(key)));
    });
  }
}
