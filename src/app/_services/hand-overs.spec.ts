/*
 * Runs the hand-overs against `sessionStorage` through a real `RunStore`, with only the router
 * stubbed. Cases either write raw text under a key and read it back through `HandOvers`, or call a
 * setter and look at the text it left, so key names and stored format are both pinned. Renaming a
 * key or changing its format therefore fails here. Each case calls `build` first, because the
 * storage is shared between them.
 */
import { Router } from '@angular/router';

import { CourseEntry } from '../_models/search';
import { RunStore } from './bridge/run-store';
import { HandOvers } from './hand-overs';

function build() {
  // Clearing comes first, or a record left by an earlier case would be read as this one's.
  sessionStorage.clear();
  const router = { navigateByUrl: vi.fn(async () => true) };
  return { handOvers: new HandOvers(new RunStore(), router as unknown as Router), router };
}

describe('HandOvers', () => {
  it.each<[string, string | null]>([
    ['missing', null],
    ['unreadable', '{not json'],
    ['a list', '[{"item":{"id":1}}]'],
    ['a text', '"x"'],
    ['the JSON null', 'null'],
  ])('a %s record reads as null', (_, stored) => {
    const { handOvers } = build();
    for (const key of ['formvalue', 'courseinfo', 'coursename', 'selectedcourse', 'YoutubeLinks']) {
      // A null row leaves the key unset, unlike the row that stores the four letters `null`, which
      // parse to a JSON null.
      if (stored !== null) sessionStorage.setItem(key, stored);
    }
    expect([
      handOvers.searchFilter(),
      handOvers.courseInfo(),
      handOvers.courseName(),
      handOvers.selectedCourse(),
      handOvers.youtubeLinks(),
    ]).toEqual([null, null, null, null, null]);
  });

  it('keeps records as JSON and the test application id as bare decimal text', () => {
    const { handOvers } = build();
    const entry: CourseEntry = { CourseName: 'B.Sc', item: { id: 5 } };
    handOvers.setCourseName(entry);
    handOvers.setApptitudeTestApplicationId(31);
    handOvers.setYoutubeLinks(null);
    expect(sessionStorage.getItem('coursename')).toBe(JSON.stringify(entry));
    expect(sessionStorage.getItem('courseIdForApptitudeTest')).toBe('31');
    // A null tour is written as text, not removed: an absent key would make `getItem` return null
    // itself.
    expect(sessionStorage.getItem('YoutubeLinks')).toBe('null');
    expect(handOvers.courseName()).toEqual(entry);
    expect(handOvers.apptitudeTestApplicationId()).toBe('31');
  });

  it.each<[string, CourseEntry | null, number | string | null, boolean]>([
    ['the same course', { item: { id: 20 } }, 20, true],
    ['the same course given as route text', { item: { id: 20 } }, '20', true],
    ['another course', { item: { id: 21 } }, 20, false],
    ['an entry without a course id', { CourseName: 'B.Sc' }, 20, false],
    ['no course id to compare', { item: { id: 20 } }, null, false],
    ['no entry', null, 20, false],
  ])('the applied-to entry for a course: %s', (_, entry, courseId, found) => {
    const { handOvers } = build();
    if (entry) handOvers.setCourseName(entry);
    expect(handOvers.courseNameFor(courseId)).toEqual(found ? entry : null);
  });

  it('leaves out gallery and answer elements that are not records', () => {
    const { handOvers } = build();
    sessionStorage.setItem('galleryVideos', '[null, {"galleryFile":"a.jpg"}, 3]');
    // A record where a list belongs reads as an empty list, not null, so callers can loop without
    // a check.
    sessionStorage.setItem('submittedanserss', '{"not":"a list"}');
    expect(handOvers.galleryVideos()).toEqual([{ galleryFile: 'a.jpg' }]);
    expect(handOvers.submittedAnswers()).toEqual([]);
  });

  it.each<[string, (h: HandOvers, entry: CourseEntry) => void, string, string]>([
    ['apply', (h, e) => h.applyForCourse(e), 'coursename', '/tabs/tab1/applycourse/5'],
    ['view', (h, e) => h.viewCourse(e), 'courseinfo', '/tabs/tab1/course-detailed'],
  ])('%s hands the entry over, then opens its screen', (_, go, key, address) => {
    const { handOvers, router } = build();
    const entry: CourseEntry = { CourseName: 'B.Sc', item: { id: 5 } };
    go(handOvers, entry);
    // With nothing stored, the fallback text parses to null and the comparison fails plainly.
    expect(JSON.parse(sessionStorage.getItem(key) ?? 'null')).toEqual(entry);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('an entry without a course id is neither handed over nor applied to', () => {
    const { handOvers, router } = build();
    handOvers.applyForCourse({ CourseName: 'x' });
    handOvers.goToCheckout({ CourseName: 'x', item: {} });
    // The id check precedes the setter, so a refused entry leaves no record behind; this covers
    // both a missing `item` and an `item` without an id.
    expect(sessionStorage.length).toBe(0);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
