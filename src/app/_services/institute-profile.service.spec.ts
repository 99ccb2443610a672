/*
 * Checks the institute profile's data as a stream of steps: a step carries either a `part` to keep
 * or a `failed` mark. The first two groups cover the lookup by account user id and the choice of
 * the related id. The last group runs the service: `lookup` gives the institute and then its own
 * id, and `related` takes that id with a list of kinds to request. A fake ApiService supplies the
 * replies, mostly synchronous ones, so the collected steps can be compared as soon as the
 * subscription is made.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { Institute } from '../_models/institute';
import { ApiService } from './apiServices';
import {
  InstituteProfileService,
  InstituteProfileStep,
  instituteByUserId,
  relatedRecordsId,
} from './institute-profile.service';

function apiAnswering(reply: Observable<unknown>) {
  const doGetRequest = vi.fn(() => reply);
  return { api: { doGetRequest } as unknown as ApiService, doGetRequest };
}

/**
 * Values and errors are kept apart, so a test can assert that a failure came with no value before
 * it.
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
  // A whole number is required, and 0 counts as one. Fractions, numeric text and a missing id all
  // give null, which stands for no related records to ask for.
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

describe('InstituteProfileService', () => {
  // No error handler is passed, because the service is expected to report failures as ordinary
  // steps. The subscription is returned so that a test can drop it midway.
  function steps(source: Observable<InstituteProfileStep>) {
    const seen: InstituteProfileStep[] = [];
    const subscription = source.subscribe((step) => seen.push(step));
    return { seen, subscription };
  }

  it('keeps the record and hands its own id to the follow-ups', () => {
    const { api } = apiAnswering(of({ status: true, data: { id: 5, userId: 301 } }));
    // The comparison also fixes the order: the record comes before the id that starts the
    // follow-ups. That id is 5, from the record, not the account user id 301.
    expect(steps(new InstituteProfileService(api).lookup(301)).seen).toEqual([
      { part: { institute: { id: 5, userId: 301 } } },
      { part: { relatedId: 5 } },
    ]);
  });

  it.each<[string, unknown, Institute | { userId: number } | null]>([
    ['no record', { status: true, data: null }, null],
    ['a record without a usable id', { status: true, data: { userId: 301 } }, { userId: 301 }],
  ])('%s: kept, no follow-ups', (_, reply, kept) => {
    const { api } = apiAnswering(of(reply));
    // The institute step comes even when it holds null, and the missing relatedId step is what
    // keeps follow-ups from starting.
    expect(steps(new InstituteProfileService(api).lookup(301)).seen).toEqual([{ part: { institute: kept } }]);
  });

  it('tells a failure and keeps nothing', () => {
    const { api } = apiAnswering(throwError(() => 'down'));
    // A failure is a single value in the stream. There is no institute step beside it, so it
    // cannot be taken for an empty reply.
    expect(steps(new InstituteProfileService(api).lookup(301)).seen).toEqual([{ failed: true }]);
  });

  it("a dropped entry's late reply reaches nobody", () => {
    const reply = new Subject<unknown>();
    const { seen, subscription } = steps(new InstituteProfileService(apiAnswering(reply).api).lookup(301));
    subscription.unsubscribe();
    // The reply comes after the unsubscribe, as when a screen is left while its request is still
    // running.
    reply.next({ status: true, data: { id: 5, userId: 301 } });
    expect(seen).toEqual([]);
  });

  it('asks for the related records by the own id, reads each as its kind and keeps the infrastructure quiet', () => {
    // The reply depends on the path: infrastructure and highlights fail, travel gives two records,
    // and courses and board of council each get a list of one.
    const doGetRequest = vi.fn((path: string): Observable<unknown> => {
      if (path.startsWith('instituteInfraStructure/')) return throwError(() => 'down');
      if (path.startsWith('instituteTravelInfo/')) return of({ status: true, data: [{ id: 9 }, { id: 10 }] });
      if (path.startsWith('institute/highlights/')) return throwError(() => 'down');
      return of({ status: true, data: [{ id: 1 }] });
    });
    const service = new InstituteProfileService({ doGetRequest } as unknown as ApiService);
    const { seen } = steps(
      service.related(5, ['courses', 'infrastructure', 'travel', 'highlights', 'boardOfCouncil']),
    );
    // Each kind has its own path, all ending in the id 5, and the requests go out in the order the
    // kinds were given.
    expect(doGetRequest.mock.calls.map(([path]) => path)).toEqual([
      '/institute/courses/5',
      'instituteInfraStructure/byInstituteId/5',
      'instituteTravelInfo/byInstituteId/5',
      'institute/highlights/5',
      'institute/board-of-council/5',
    ]);
    // Five requests give four steps. Courses keep their list, while travel keeps the first of its
    // two records, id 9. The infrastructure failure leaves no step, but the highlights failure is
    // told. Board of council is read as a single record, so the list it got becomes null. Neither
    // failure stops the kinds after it.
    expect(seen).toEqual([
      { part: { courses: [{ id: 1 }] } },
      { part: { travel: { id: 9 } } },
      { failed: true },
      { part: { boardOfCouncil: null } },
    ]);
  });
});
