/*
 * Runs the results list's name filter through its pipe class on four fixed cards, one of them
 * nameless, and compares the names that come back, order included.
 */
import type { CourseCard } from '../../_rules/course-card';
import { FilterPipecustome } from './searchFilter.pipe';

/**
 * The filter matches on instituteKey, so the key has to be the name in small letters; the cast
 * lets a card leave out its other fields.
 */
const card = (name: string) => ({ instituteName: name, instituteKey: name.toLowerCase() }) as CourseCard;
const cards = [
  card('St. Thomas College of Engineering'),
  card('Malabar Institute of Management Studies'),
  card('Mysore School of Nursing'),
  card(''),
];
const names = (list: readonly CourseCard[]) => list.map((entry) => entry.instituteName);

describe('filtercustome', () => {
  const pipe = new FilterPipecustome();

  // 'of ' keeps the first three cards, while 'nursing ' finds none because that name ends at its
  // g.
  it.each([
    ['an empty box keeps every card in order', '', names(cards)],
    ['small letters match capitals', 'malabar', ['Malabar Institute of Management Studies']],
    ['capitals match small letters', 'COLLEGE', ['St. Thomas College of Engineering']],
    ['a part of a name in the middle', 'school', ['Mysore School of Nursing']],
    ['several matches keep list order', 'of ', names(cards.slice(0, 3))],
    ['a trailing blank must match too', 'nursing ', []],
    ['a leading blank matches a blank inside', ' school', ['Mysore School of Nursing']],
    ['a text no name contains', 'zzz', []],
  ])('%s', (_, text, expected) => {
    expect(names(pipe.transform(cards, text))).toEqual(expected);
  });

  it('draws nothing without a list', () => {
    expect(pipe.transform(undefined, 'a')).toEqual([]);
    // The missing list is tested before the empty text; the other way round, null itself would
    // come back here.
    expect(pipe.transform(null, '')).toEqual([]);
  });
});
