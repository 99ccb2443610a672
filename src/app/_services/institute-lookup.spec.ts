/*
 * Checks the lookup of an institute by account user id, the choice of the id for its related
 * records, and the entry that ties the requests of one screen visit together. A fake ApiService
 * answers each request with an observable the test supplies. Replies made with `of` and
 * `throwError` arrive during the subscribe call, so results can be asserted right after it; the
 * late-reply test uses a Subject to choose the moment itself. The sample account user id is 301
 * and the record's own id differs from it, so a mix-up of the two would show.
 */
import { Observable, Subject, Subscription, of, throwError } from 'rxjs';

import { Institute } from '../_models/institute';
import { ApiService } from './apiServices';
import { instituteByUserId, relatedRecordsId, startInstituteEntry } from './institute-lookup';

function apiAnswering(reply: Observable<unknown>) {
  const doGetRequest = vi.fn(() => reply);
  return { api: { doGetRequest } as unknown as ApiService, doGetRequest };
}

/**
 * Collects values and errors in separate lists, so one comparison can show both what came and what
 * did not. The lists are filled before the return because the replies given here are synchronous.
 */
function outcome(lookup: Observable<Institute | null>) {
  const seen: { next: (Institute | null)[]; error: unknown[] } = { next: [], error: [] };
  lookup.subscribe({
    next: (record) => seen.next.push(record),
    error: (err: unknown) => seen.error.push(err),
  });
  return seen;
}

describe('instituteByUserId', () => {
  it('asks for the account user id with the licence authority included', () => {
    const { api, doGetRequest } = apiAnswering(of({ status: true, data: { id: 1, userId: 301 } }));
    expect(outcome(instituteByUserId(api, 301)).next).toEqual([{ id: 1, userId: 301 }]);
    expect(doGetRequest).toHaveBeenCalledWith('institute/301?filter[include]=LicenceIssueAuthority');
  });

  // Whatever is not a single record gives null as a normal value, not an error. The last case has
  // no reply object at all, which the optional access to its data lets through.
  it.each<[string, unknown]>([
    ['no data', { status: true }],
    ['data null', { status: true, data: null }],
    ['a list in place of a record', { status: true, data: [{ id: 1 }] }],
    ['a text in place of a record', { status: true, data: 'none' }],
    ['no reply at all', null],
  ])('%s gives null', (_, reply) => {
    expect(outcome(instituteByUserId(apiAnswering(of(reply)).api, 301)).next).toEqual([null]);
  });

  it('passes a failure through', () => {
    const failure = 'Something bad happened; please try again later.';
    expect(outcome(instituteByUserId(apiAnswering(throwError(() => failure)).api, 301))).toEqual({
      next: [],
      error: [failure],
    });
  });
});

describe('relatedRecordsId', () => {
  // The id is tested with Number.isSafeInteger, not for truth, so 0 stays a usable id. The text
  // "7" gives null because nothing is converted.
  it.each<[string, Pick<Institute, 'id'> | null, number | null]>([
    ['a whole id', { id: 7 }, 7],
    ['id 0', { id: 0 }, 0],
    ['a fractional id', { id: 1.5 }, null],
    ['an id as text', { id: '7' as unknown as number }, null],
    ['no id', {} as Pick<Institute, 'id'>, null],
    ['no record', null, null],
  ])('%s', (_, record, expected) => {
    expect(relatedRecordsId(record)).toBe(expected);
  });
});

describe('startInstituteEntry', () => {
  function handlers() {
    return { keep: vi.fn(), found: vi.fn(), failed: vi.fn() };
  }

  it("drops the previous entry's requests, even when the route gave no id", () => {
    const previous = new Subscription();
    const dropped = vi.fn();
    // A function added to a Subscription runs when that subscription is unsubscribed, so this spy
    // shows the previous entry being dropped.
    previous.add(dropped);
    const { api, doGetRequest } = apiAnswering(of(null));
    const entry = startInstituteEntry(api, previous, null, handlers());
    expect(dropped).toHaveBeenCalledOnce();
    expect(entry).not.toBe(previous);
    // The new entry must still be open: a request added to a closed Subscription would be
    // unsubscribed at once.
    expect(entry.closed).toBe(false);
    expect(doGetRequest).not.toHaveBeenCalled();
  });

  it('keeps the record and hands its own id and the new entry to the follow-ups', () => {
    const on = handlers();
    const { api } = apiAnswering(of({ status: true, data: { id: 5, userId: 301 } }));
    const entry = startInstituteEntry(api, new Subscription(), 301, on);
    expect(on.keep).toHaveBeenCalledWith({ id: 5, userId: 301 });
    // The follow-ups get 5, the record's own id, not the 301 asked for. They run while the lookup
    // is still being subscribed, yet already receive the very entry that is returned, because it
    // is created before the request.
    expect(on.found).toHaveBeenCalledWith(5, entry);
    expect(on.failed).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, Institute | { userId: number } | null]>([
    ['no record', { status: true, data: null }, null],
    ['a record without a usable id', { status: true, data: { userId: 301 } }, { userId: 301 }],
  ])('%s: kept, no follow-ups', (_, reply, kept) => {
    const on = handlers();
    startInstituteEntry(apiAnswering(of(reply)).api, new Subscription(), 301, on);
    // The handler is called even with null, so a screen can replace what it held before.
    expect(on.keep).toHaveBeenCalledWith(kept);
    expect(on.found).not.toHaveBeenCalled();
  });

  it('tells a failure and keeps nothing', () => {
    const on = handlers();
    startInstituteEntry(apiAnswering(throwError(() => 'down')).api, new Subscription(), 301, on);
    expect(on.failed).toHaveBeenCalledOnce();
    expect(on.keep).not.toHaveBeenCalled();
  });

  it("a dropped entry's late reply reaches nobody", () => {
    const reply = new Subject<unknown>();
    const on = handlers();
    const entry = startInstituteEntry(apiAnswering(reply).api, new Subscription(), 301, on);
    // The lookup was added to the entry, so dropping the entry cuts it off before the Subject
    // emits.
    entry.unsubscribe();
    reply.next({ status: true, data: { id: 5, userId: 301 } });
    expect(on.keep).not.toHaveBeenCalled();
  });
});
