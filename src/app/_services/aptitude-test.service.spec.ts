/*
 * Checks how AptitudeTestService turns backend replies into values, and the exact bodies it posts.
 * Each test builds a fresh service over a fake ApiService that answers at once with one canned
 * reply, so whatever a subscriber collects is complete by the next line. The recorded calls of
 * that fake then show the path and body sent.
 */
import { of, throwError } from 'rxjs';

import { ApiService } from './apiServices';
import { AptitudeTestService } from './aptitude-test.service';

function build(reply: unknown) {
  const api = {
    doGetRequest: vi.fn(() => of(reply)),
    doPostRequest: vi.fn(() => (reply instanceof Error ? throwError(() => reply) : of(reply))),
  };
  return { service: new AptitudeTestService(api as unknown as ApiService), api };
}

const body = { studentId: '7', mark: 2, totalQuestions: 3, questionId: '1' };

describe('AptitudeTestService', () => {
  // An id comes out only when `status` is true and `data.id` is a safe integer. The text '14'
  // therefore gives null although the backend accepted the mark: no conversion is tried.
  it.each([
    ['an accepted mark', { status: true, data: { id: 14 } }, 14],
    ['a refusal', { status: false, data: { id: 14 } }, null],
    ['a reply without status', { data: { id: 14 } }, null],
    ['an accepted reply without data', { status: true }, null],
    ['an id that is not a number', { status: true, data: { id: '14' } }, null],
    ['no reply body', null, null],
  ])('reads %s as answer id %j', (_, reply, answerId) => {
    const { service } = build(reply);
    const seen: unknown[] = [];
    service.postMark(body).subscribe((id) => seen.push(id));
    expect(seen).toEqual([answerId]);
  });

  it('posts the mark fields in order to the answers path', () => {
    const { service, api } = build({ status: true, data: { id: 1 } });
    service.postMark(body).subscribe();
    expect(api.doPostRequest).toHaveBeenCalledWith('institute/aptitude-tests/answers', body);
    // The check above ignores the order of keys; comparing the JSON text pins it.
    expect(JSON.stringify((api.doPostRequest.mock.calls[0] as unknown[])[1])).toBe(
      '{"studentId":"7","mark":2,"totalQuestions":3,"questionId":"1"}',
    );
  });

  // Linking is judged more leniently than a mark: the empty reply {} counts as linked here, while
  // postMark needs an explicit `status` true.
  it.each([
    ['an accepted link', { status: true }, true],
    ['a reply without envelope', {}, true],
    ['a refused link', { status: false }, false],
  ])('reads %s as linked: %s', (_, reply, linked) => {
    const { service, api } = build(reply);
    const seen: boolean[] = [];
    service.link('43', 14).subscribe((value) => seen.push(value));
    expect(seen).toEqual([linked]);
    expect(JSON.stringify((api.doPostRequest.mock.calls[0] as unknown[])[1])).toBe(
      '{"aptituteMarkId":14,"id":"43"}',
    );
  });

  // One reply serves both reads: 'x' and null are dropped as non-records, and the remaining entry
  // passes the question filter because its id is a number.
  it('gives the duration entries and questions that are records, in order', () => {
    const { service } = build({ status: true, data: [{ id: 1, durationInMinuts: 5 }, 'x', null] });
    const seen: unknown[] = [];
    service.duration('1').subscribe((entries) => seen.push(entries));
    service.questions('1').subscribe((questions) => seen.push(questions));
    expect(seen).toEqual([[{ id: 1, durationInMinuts: 5 }], [{ id: 1, durationInMinuts: 5 }]]);
  });
});
