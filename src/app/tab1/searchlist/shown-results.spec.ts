/*
 * Plays scripted searches against ShownResults and checks which list is on screen after each
 * outcome. The run helper turns short steps into the outcomes that take receives and renders each
 * resulting state as one line of text, so a table row pairs a script with its expected lines. One
 * instance serves a whole script, since what a failed search gives back depends on the searches
 * before it. The last test calls take directly, because it needs two separate arrays within one
 * search, which run does not produce.
 */
import type { CourseEntry } from '../../_models/search';
import type { SearchOutcome } from '../../_services/course-search.service';
import { ShownResults } from './shown-results';

/** A screenful is three entries here. */
const SCREENFUL = 3;
const named = (...names: string[]): CourseEntry[] => names.map((CourseName) => ({ CourseName }));
const namesOf = (list: readonly CourseEntry[]) => list.map((entry) => entry.CourseName).join(' ');

/**
 * The text holds entry names parted by blanks. A refused step is a finished reply without courses,
 * a failed one a reply that broke off; take answers both by giving back the last whole list.
 */
type Step = ['arrive', string] | ['whole', string] | ['refused'] | ['failed'];

/**
 * Runs searches one after another; each step of a search adds the named
 * entries to its growing list (or ends it), as the search service does.
 * What shows after each step, and whether the search had settled.
 */
function run(searches: Step[][]) {
  const shown = new ShownResults((list) => list.length >= SCREENFUL);
  const seen: string[] = [];
  for (const steps of searches) {
    // One array lives through all steps of a search, because take recognises growth by the array's
    // identity; with a fresh array per step, no step would come out as "grew".
    const list: CourseEntry[] = [];
    for (const step of steps) {
      let outcome: SearchOutcome;
      if (step[0] === 'failed') outcome = { failed: true };
      else if (step[0] === 'refused') outcome = { courses: null, whole: true };
      else {
        // Splitting an empty text would still yield one nameless entry, so a step without names
        // must skip the push.
        if (step[1]) list.push(...named(...step[1].split(' ')));
        outcome = { courses: list, whole: step[0] === 'whole' };
      }
      const { change, settled, failed } = shown.take(outcome);
      // The number is the length taken in before this step: once "a b c" shows, adding "d" gives
      // "grew from 3".
      const changed = change.kind === 'grew' ? `grew from ${change.from}` : change.kind;
      // Turned into text at once, since the array on screen keeps growing in later steps.
      seen.push(
        `${namesOf(shown.list) || '-'} (${shown.whole ? 'whole' : 'arriving'}, ${changed}` +
          `${settled ? ', settled' : ''}${failed ? ', failed' : ''})`,
      );
    }
  }
  return seen;
}

describe('ShownResults', () => {
  it.each<[string, Step[][], string[]]>([
    [
      'the first search shows nothing until a screenful has come, then grows to the whole list',
      [
        [
          ['arrive', 'a'],
          ['arrive', 'b c'],
          ['arrive', 'd'],
          ['whole', ''],
        ],
      ],
      [
        '- (whole, none)',
        'a b c (arriving, new, settled)',
        'a b c d (arriving, grew from 3, settled)',
        'a b c d (whole, none, settled)',
      ],
    ],
    [
      'a reply shorter than a screenful shows once whole',
      [
        [
          ['arrive', 'a'],
          ['whole', 'b'],
        ],
      ],
      ['- (whole, none)', 'a b (whole, new, settled)'],
    ],
    [
      'the list before stays until enough of the next has come',
      [
        [['whole', 'a b c d']],
        [
          ['arrive', 'x y'],
          ['arrive', 'z'],
          ['whole', 'w'],
        ],
      ],
      [
        'a b c d (whole, new, settled)',
        'a b c d (whole, none)',
        'x y z (arriving, new, settled)',
        'x y z w (whole, grew from 3, settled)',
      ],
    ],
    [
      'a reply breaking off before it shows leaves the list before',
      [[['whole', 'a b c d']], [['arrive', 'x'], ['failed']]],
      ['a b c d (whole, new, settled)', 'a b c d (whole, none)', 'a b c d (whole, none, settled, failed)'],
    ],
    [
      'a reply breaking off half-way after it shows gives the list before back',
      [[['whole', 'a b']], [['arrive', 'x y z'], ['arrive', 'v'], ['failed']]],
      [
        'a b (whole, new, settled)',
        'x y z (arriving, new, settled)',
        'x y z v (arriving, grew from 3, settled)',
        'a b (whole, new, settled, failed)',
      ],
    ],
    [
      'a reply that ends not accepted gives the list before back',
      [[['whole', 'a']], [['arrive', 'x y z'], ['refused']]],
      ['a (whole, new, settled)', 'x y z (arriving, new, settled)', 'a (whole, new, settled, failed)'],
    ],
    ['a refused first search shows nothing', [[['refused']]], ['- (whole, none, settled, failed)']],
    [
      'a search that replaces one under way keeps its cards until it has enough, and gives back the last whole list',
      [[['whole', 'a']], [['arrive', 'x y z']], [['arrive', 'p'], ['failed']]],
      [
        'a (whole, new, settled)',
        'x y z (arriving, new, settled)',
        'x y z (arriving, none)',
        'a (whole, new, settled, failed)',
      ],
    ],
  ])('%s', (_, searches, expected) => {
    expect(run(searches)).toEqual(expected);
  });

  it('a whole reply that ends with another list than the one it handed out shows that list', () => {
    // One entry is a screenful here, so the unfinished two-entry list is already on screen when
    // the other array comes.
    const shown = new ShownResults((list) => list.length >= 1);
    const streamed = named('a', 'b');
    shown.take({ courses: streamed, whole: false });
    const last = named('z');
    // A different array takes the path for a new list, though it holds one entry and the list
    // shown before it held two.
    expect(shown.take({ courses: last, whole: true }).change).toEqual({ kind: 'new' });
    expect(shown.list).toBe(last);
  });
});
