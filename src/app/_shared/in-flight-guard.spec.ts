/*
 * Checks that the guard lets one request per key run at a time and frees the key however that
 * request ends. Subjects stand in for requests, so each test decides when a reply, a failure or an
 * end arrives.
 */
import { Subject, throwError } from 'rxjs';

import { InFlightGuard } from './in-flight-guard';

describe('InFlightGuard', () => {
  it('sends nothing more while its request runs, and again once it has ended', () => {
    const guard = new InFlightGuard();
    const replies = [new Subject<string>(), new Subject<string>()];
    let sent = 0;
    // Counts requests built, not sent: the argument is evaluated before the guard can refuse it,
    // so the count reaches 2 although only one is subscribed.
    const send = () => replies[sent++];
    const seen: string[] = [];

    guard.send(send()).subscribe((reply) => seen.push(reply));
    expect(guard.busy()).toBe(true);
    guard.send(send()).subscribe((reply) => seen.push('second ' + reply));
    expect(sent).toBe(2);
    // The second request was built but never subscribed: nothing of it reaches the caller.
    expect(replies[1].observed).toBe(false);

    replies[0].next('ok');
    // The end of the stream frees the guard, not the reply before it.
    replies[0].complete();
    expect(guard.busy()).toBe(false);
    expect(seen).toEqual(['ok']);
  });

  it.each([
    ['fails', (reply: Subject<string>) => reply.error(new Error('offline'))],
    ['completes without an answer', (reply: Subject<string>) => reply.complete()],
  ])('is free again when the request %s', (_, end) => {
    const guard = new InFlightGuard();
    const reply = new Subject<string>();
    guard.send(reply).subscribe({ error: () => undefined });
    end(reply);
    expect(guard.busy()).toBe(false);
  });

  it('is free again when the caller drops the request', () => {
    const guard = new InFlightGuard();
    const running = guard.send(new Subject<string>()).subscribe();
    running.unsubscribe();
    expect(guard.busy()).toBe(false);
  });

  it('keeps one request per key: each card of a list has its own', () => {
    const guard = new InFlightGuard<string>();
    const first = new Subject<string>();
    guard.send(first, 'card 1').subscribe();
    expect([guard.busy('card 1'), guard.busy('card 2')]).toEqual([true, false]);
    // Turns true only if the refused request was really subscribed; a dropped one would complete
    // without an error. Its end must free card 2 alone.
    let failed = false;
    guard
      .send(
        throwError(() => new Error('refused')),
        'card 2',
      )
      .subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
    expect(guard.busy('card 1')).toBe(true);
  });
});
