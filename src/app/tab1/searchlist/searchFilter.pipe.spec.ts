/*
 * Pins down how the search box filters the results list by institute name: a part of the name
 * matches in either letter case, and blanks count. The pipe answers with a match object whose
 * count gives the number of hits and whose first() gives places in the full list, not entries. One
 * pipe instance serves all the tests, so results kept from an earlier call would show up as
 * failures.
 */
import type { CourseEntry } from '../../_models/search';
import { FilterPipecustome } from './searchFilter.pipe';

const entry = (name: string | undefined) => ({ item: { id: 1, Institute: { id: 1, name } } }) as CourseEntry;
const entries = [
  entry('St. Thomas College of Engineering'),
  entry('Malabar Institute of Management Studies'),
  entry('Mysore School of Nursing'),
  entry(''),
];
/**
 * Turns a place back into a name, so the expected values below can be read as names.
 */
const nameAt = (place: number) => entries[place]?.item?.Institute?.name;

describe('filtercustome', () => {
  const pipe = new FilterPipecustome();
  // 100 is more than the four entries, so no match is cut off.
  const shown = (text: string) => pipe.transform(entries, text).first(100).map(nameAt);

  // The text is not trimmed: 'nursing ' finds nothing because the name ends right after Nursing,
  // while 'of ' occurs inside the first three names.
  it.each([
    ['an empty box keeps every card in order', '', entries.map((_, place) => nameAt(place))],
    ['small letters match capitals', 'malabar', ['Malabar Institute of Management Studies']],
    ['capitals match small letters', 'COLLEGE', ['St. Thomas College of Engineering']],
    ['a part of a name in the middle', 'school', ['Mysore School of Nursing']],
    ['several matches keep list order', 'of ', entries.slice(0, 3).map((_, place) => nameAt(place))],
    ['a trailing blank must match too', 'nursing ', []],
    ['a leading blank matches a blank inside', ' school', ['Mysore School of Nursing']],
    ['a text no name contains', 'zzz', []],
  ])('%s', (_, text, expected) => {
    expect(shown(text)).toEqual(expected);
    expect(pipe.transform(entries, text).count).toBe(expected.length);
  });

  it('draws nothing without a list', () => {
    expect(pipe.transform(undefined, 'a').count).toBe(0);
    expect(pipe.transform(null, '').first(30)).toEqual([]);
  });

  it('matches an entry without an institute only to the empty box', () => {
    const list = [entry(undefined), { CourseName: 'x' } as CourseEntry, entry('Kollam Polytechnic')];
    expect(pipe.transform(list, '').count).toBe(3);
    // A missing name turned carelessly into a string would match this text.
    expect(pipe.transform(list, 'undefined').count).toBe(0);
    // The place counts the entries that do not match too, so the third entry is 2 and not 0.
    expect(pipe.transform(list, 'k').first(5)).toEqual([2]);
  });

  it('follows a new list with the same box text', () => {
    const first = [entry('Aluva College')];
    const second = [entry('Kannur College'), entry('Aluva Polytechnic')];
    expect(pipe.transform(first, 'aluva').first(5)).toEqual([0]);
    // The text is the same as before, so a result remembered by text alone would wrongly give 0.
    expect(pipe.transform(second, 'aluva').first(5)).toEqual([1]);
  });

  it('follows a list that grows while its reply arrives', () => {
    const list = [entry('Aluva College'), entry('Kannur College')];
    expect(pipe.transform(list, 'aluva', list.length).first(5)).toEqual([0]);
    list.push(entry('Aluva Polytechnic'), entry('Kollam College'));
    // The array is still the same object, and the length passed is what tells the pipe of the
    // change: from 2 to 4 entries, the match at place 3 of the list, index 2, joins index 0.
    expect(pipe.transform(list, 'aluva', list.length).first(5)).toEqual([0, 2]);
    expect(pipe.transform(list, 'college', list.length).count).toBe(3);
    expect(pipe.transform(list, '', list.length).count).toBe(4);
  });
});
