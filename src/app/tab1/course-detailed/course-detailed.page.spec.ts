/*
 * Checks how the course detail screen counts a visit: which value goes out, and when the stored
 * hand-over moves on. The real page, details service and hand-over store run together over a fake
 * backend whose upload replies stay open until a test answers them. Session storage carries the
 * handed-over course between the steps, so it is emptied before each test.
 */
import { Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';

import { ApiService } from '../../_services/apiServices';
import { CourseDetailsService } from '../../_services/course-details.service';
import { AppShell } from '../../_services/bridge/app-shell';
import { RunStore } from '../../_services/bridge/run-store';
import { HandOvers } from '../../_services/hand-overs';
import { CourseDetailedPage } from './course-detailed.page';
// The page compiles with the module that declares it.
import './course-detailed.module';

/**
 * The fee request answers at once with no data, while each upload is recorded with its path, form
 * and reply subject, so a test decides when and how a send ends.
 */
function build() {
  const counts: { path: string; body: FormData; reply: Subject<unknown> }[] = [];
  const api = {
    doGetRequest: vi.fn((): Observable<unknown> => of({ status: true, data: null })),
    doPostRequest_upload: vi.fn((path: string, body: FormData) => {
      const reply = new Subject<unknown>();
      counts.push({ path, body, reply });
      return reply;
    }),
  };
  const handOvers = new HandOvers(new RunStore(), {
    navigateByUrl: vi.fn(async () => true),
  } as unknown as Router);
  const page = new CourseDetailedPage(
    new CourseDetailsService(api as unknown as ApiService, handOvers),
    handOvers,
    { openExternal: vi.fn() } as unknown as AppShell,
  );
  return { page, api, counts };
}

/**
 * Writes the entry straight into session storage, in the shape the page reads back. The count is
 * of unknown type so that text can be handed over as well as a number.
 */
const handOver = (id: number, viewCount: unknown) =>
  sessionStorage.setItem(
    'courseinfo',
    JSON.stringify({ CourseName: 'Course ' + id, item: { id, viewCount } }),
  );

describe('CourseDetailedPage view count', () => {
  beforeEach(() => sessionStorage.clear());

  it('sends one field, and the next entry counts one more once the send succeeded', () => {
    const { page, counts } = build();
    // The count is text here: '41' must go out as 42, not as '411'.
    handOver(5, '41');
    page.ionViewWillEnter();
    expect(counts[0].path).toBe('institute/course/update/5');
    const names: string[] = [];
    counts[0].body.forEach((_, name) => names.push(name));
    expect(names).toEqual(['viewCount']);
    expect(counts[0].body.get('viewCount')).toBe('42');
    counts[0].reply.next({ status: true });

    // Nothing is handed over again before this entry, so 43 can only come from the successful 42
    // having been kept.
    page.ionViewWillEnter();
    expect(counts[1].body.get('viewCount')).toBe('43');
  });

  it.each([
    ['a failed send', (reply: Subject<unknown>) => reply.error(new Error('offline'))],
    ['a reply that refuses the count', (reply: Subject<unknown>) => reply.next({ status: false })],
  ])('%s is not counted, so the next entry sends the same value', (_, answer) => {
    const { page, counts } = build();
    handOver(5, 41);
    page.ionViewWillEnter();
    answer(counts[0].reply);
    page.ionViewWillEnter();
    expect(counts[1].body.get('viewCount')).toBe('42');
  });

  // The rows need different bases. Handed 41 after a counted 42, the next send is 43; handed 60,
  // it is 61, as if the larger of the two known counts wins.
  it.each([
    ['the old entry again, as a list still holding it hands it over, counts one more', 41, '43'],
    ['an entry the backend has counted past since counts on from there', 60, '61'],
  ])('after a counted visit and another course, %s', (_, handedOver, sent) => {
    const { page, counts } = build();
    handOver(5, 41);
    page.ionViewWillEnter();
    counts[0].reply.next({ status: true });
    handOver(6, 9);
    page.ionViewWillEnter();
    handOver(5, handedOver);
    page.ionViewWillEnter();
    expect(counts.map((count) => count.body.get('viewCount'))).toEqual(['42', '10', sent]);
  });

  it('a late success leaves another course handed over meanwhile as it was', () => {
    const { page, counts } = build();
    handOver(5, 41);
    page.ionViewWillEnter();
    handOver(6, 9);
    // The reply belongs to course 5 while the stored entry is now course 6, so storing the count
    // without comparing ids would spoil the wrong course.
    counts[0].reply.next({ status: true });
    expect(JSON.parse(sessionStorage.getItem('courseinfo') ?? 'null')).toEqual({
      CourseName: 'Course 6',
      item: { id: 6, viewCount: 9 },
    });
  });

  it.each([
    ['no entry', null],
    ['an unreadable entry', '{not json'],
    ['an entry without a course record', JSON.stringify({ CourseName: 'x' })],
    ['a course record without an id', JSON.stringify({ item: { viewCount: 3 } })],
  ])('with %s nothing is sent', (_, stored) => {
    if (stored !== null) sessionStorage.setItem('courseinfo', stored);
    const { page, api } = build();
    page.ionViewWillEnter();
    // Not even the fee is asked for, because the page returns before both requests when there is
    // no usable entry.
    expect(api.doGetRequest).not.toHaveBeenCalled();
    expect(api.doPostRequest_upload).not.toHaveBeenCalled();
    expect(page.courseinfo).toBeNull();
  });
});
