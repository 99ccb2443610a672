/*
 * Checks CourseCompareService against a fake HTTP backend: which request a call sends, and what
 * its stream gives for good, odd and failed replies. The student id is read from localStorage, so
 * setup fills that before it makes the service. Tests subscribe through seen, which sends the
 * request, then answer with flush and look at the values gathered; flush delivers synchronously,
 * so nothing is awaited. A read without a usable answer completes with no value, while a removal
 * gives true or false.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { apiTestProviders } from './api-test-providers';
import { CourseCompareService } from './course-compare.service';

function setup(studentId: string | null = '7') {
  localStorage.clear();
  // Null leaves USERID unset, the state without a kept student.
  if (studentId !== null) localStorage.setItem('USERID', studentId);
  TestBed.configureTestingModule({ providers: apiTestProviders() });
  return {
    compare: TestBed.inject(CourseCompareService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Subscribing is what sends the request, so this must run before expectOne. The completed flag is
 * handed out as a function because a plain boolean would be copied before the stream ends.
 */
function seen<T>(stream: Observable<T>) {
  const values: T[] = [];
  let completed = false;
  stream.subscribe({ next: (value) => values.push(value), complete: () => (completed = true) });
  return { values, completed: () => completed };
}

const ENTRY = { item: { id: 80, courseName: 'MBA Finance' }, instituteCourse: { id: 4 }, courseFee: null };

describe('CourseCompareService', () => {
  it('asks for the compare list of the kept student id, as stored', () => {
    // The zeros show that the id goes into the path as text: as a number, 007 would ask for
    // CourseCompare/7.
    const { compare, http } = setup('007');
    const list = seen(compare.compareList());
    http.expectOne(environment.apiUrl + 'CourseCompare/007').flush({ status: true, result: [ENTRY] });
    expect(list.values).toEqual([[ENTRY]]);
  });

  it.each<[string, object | null]>([
    ['a refusal without a list', { status: false, error: { message: 'Access denied' } }],
    ['a result that is not a list', { status: true, result: { item: {} } }],
    ['no reply at all', null],
  ])('emits nothing for %s, so the table stays', (_, reply) => {
    const { compare, http } = setup();
    const list = seen(compare.compareList());
    http.expectOne(environment.apiUrl + 'CourseCompare/7').flush(reply);
    // An emitted empty list would make this [[]]; [] means that no value came.
    expect(list.values).toEqual([]);
    expect(list.completed()).toBe(true);
  });

  it('takes an empty list as the answer, and asks nothing without a student id', () => {
    const first = setup();
    const list = seen(first.compare.compareList());
    first.http.expectOne(environment.apiUrl + 'CourseCompare/7').flush({ status: true, result: [] });
    expect(list.values).toEqual([[]]);

    // A test module that has already handed out a service refuses new configuration, so it is
    // reset before the second setup.
    TestBed.resetTestingModule();
    const none = setup(null);
    expect(seen(none.compare.compareList()).completed()).toBe(true);
    none.http.expectNone(() => true);
  });

  it('keeps a failed list read silent', () => {
    const { compare, http } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = seen(compare.compareList());
    http.expectOne(environment.apiUrl + 'CourseCompare/7').flush(null, { status: 500, statusText: 'Error' });
    expect(list.values).toEqual([]);
    expect(list.completed()).toBe(true);
  });

  it.each<[string, (service: CourseCompareService) => Observable<unknown[]>, string]>([
    ['universities', (service) => service.universities(), '/university'],
    ['academic boards', (service) => service.academicBoards(), '/boardType'],
    ['other boards', (service) => service.otherBoards(), '/otherBoardType'],
    ['payment tenures', (service) => service.paymentTenures(), 'payment-tenures/'],
  ])(
    'reads the %s list from %s, passing over entries that are no records, and ignores an answer without one',
    (_, read, path) => {
      const { compare, http } = setup();
      const good = seen(read(compare));
      http
        .expectOne(environment.apiUrl + path)
        .flush({ status: true, data: [null, { id: 1, title: 'x' }, 'junk', [2], { id: 2, title: 'y' }] });
      // null, 'junk' and [2] drop out and the two records keep their order. [2] needs a check of
      // its own, since typeof calls an array an object too.
      expect(good.values).toEqual([
        [
          { id: 1, title: 'x' },
          { id: 2, title: 'y' },
        ],
      ]);
      // The second read must send a request of its own: the first is already matched, so expectOne
      // would fail on a kept answer.
      const bad = seen(read(compare));
      http.expectOne(environment.apiUrl + path).flush({ status: true, data: { id: 1 } });
      expect(bad.values).toEqual([]);
    },
  );

  // An empty reply {} counts as removed because it is no refusal. The 404 arrives as an error, yet
  // still ends as the value false.
  it.each<[string, object, number, boolean]>([
    ['accepted', { status: true }, 200, true],
    ['answered without a status', {}, 200, true],
    [
      'refused with status false',
      { status: false, error: { message: 'Compare entry not found' } },
      200,
      false,
    ],
    ['refused with an HTTP failure', { status: false }, 404, false],
  ])('tells whether a removal %s took the entry away', (_, reply, code, removed) => {
    const { compare, http } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = seen(compare.remove(83));
    const request = http.expectOne(environment.apiUrl + 'CourseCompare/delete/83');
    expect(request.request.method).toBe('DELETE');
    request.flush(reply, { status: code, statusText: code === 200 ? 'OK' : 'Error' });
    expect(outcome.values).toEqual([removed]);
  });
});
