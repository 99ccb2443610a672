/*
 * Runs the countdown second by second without a real timer, then scores fixed answers against a
 * small question set. The helper starts a countdown and feeds each state into the next tick, since
 * tick returns a new object instead of changing the old one. The scoring tests share one question
 * list, which mixes numeric and text option ids and holds a question without options.
 */
import type { Aptitude_Question } from '../_models/aptitude';
import type { SubmittedAnswer } from '../_models/application';
import { Countdown, score, startCountdown, tick } from './aptitude-test';

/** The countdown after `ticks` seconds, and the tick on which it ended (null while it runs). */
function run(duration: unknown, ticks: number): { shown: Countdown; endedAt: number | null } {
  const start = startCountdown(duration);
  if (!start) throw new Error('no countdown');
  let shown = start;
  let endedAt: number | null = null;
  // Stops at the first ended state, so endedAt is the exact closing second even when more ticks
  // are asked for: run(1.01, 100) stops at 61.
  for (let second = 1; second <= ticks && endedAt === null; second++) {
    shown = tick(shown);
    if (shown.ended) endedAt = second;
  }
  return { shown, endedAt };
}

describe('countdown display', () => {
  it.each([
    [5, 1, '04:59', null],
    [5, 60, '04:00', null],
    [5, 299, '00:01', null],
    [5, 300, '00:00', 300],
    [15, 1, '14:59', null],
    [15, 300, '10:00', null],
    [15, 301, '9:59', null],
    [15, 900, '0:00', 900],
    [9, 1, '08:59', null],
    [10, 1, '9:59', null],
    ['5', 1, '04:59', null],
  ])('a %s-minute test after %i s shows %s', (minutes, ticks, display, endedAt) => {
    // The prefix is fixed at the start: with 599 seconds left a 15-minute test shows "9:59", while
    // a 5-minute test keeps its "0" throughout.
    const { shown, endedAt: ended } = run(minutes, ticks);
    expect(shown.display).toBe(display);
    expect(ended).toBe(endedAt);
  });

  it('shows nothing before the first tick', () => {
    expect(startCountdown(5)?.display).toBe('');
  });

  it('a fractional duration ends once nothing is left, showing 00:00', () => {
    const { shown, endedAt } = run(1.01, 100);
    // 1.01 minutes is about 60.6 seconds. After 60 ticks roughly 0.6 is left, which already shows
    // 00:00 but still runs; tick 61 goes below zero, ends it, and the display is held at zero.
    expect(endedAt).toBe(61);
    expect(shown.display).toBe('00:00');
    expect(run(1.01, 60).shown.display).toBe('00:00');
  });

  it.each([[0], [-5], [null], [undefined], ['five'], [''], [Number.NaN], [Number.POSITIVE_INFINITY], [{}]])(
    'a duration of %j starts no countdown',
    (duration) => {
      expect(startCountdown(duration)).toBeNull();
    },
  );
});

const questions: Aptitude_Question[] = [
  {
    id: 1,
    question: 'Next in 2, 4, 8',
    Aptitude_Question_Options: [
      { id: 31, option: '16', isCorrectOption: true },
      { id: 32, option: '12', isCorrectOption: false },
    ],
  },
  {
    id: 2,
    question: 'Opposite of ancient?',
    Aptitude_Question_Options: [
      { id: '33', option: 'Modern', isCorrectOption: true },
      { id: 34, option: 'Old', isCorrectOption: false },
    ],
  },
  { id: 3, question: 'Without options' },
];
/**
 * The question id can default to 1 because score matches on option ids alone, across all
 * questions.
 */
const answer = (choosedanswer: string, questionid = 1): SubmittedAnswer => ({
  choosedanswer,
  questionid,
  questionname: 'q',
});

describe('scoring', () => {
  it.each<[string, SubmittedAnswer[], number]>([
    ['two right answers, a text id against a numeric one', [answer('31'), answer('33', 2), answer('', 3)], 2],
    ['a right option of a numeric id given as text', [answer('31')], 1],
    ['a wrong answer', [answer('32'), answer('34', 2)], 0],
    ['no answers', [], 0],
    ['an id no option has', [answer('99')], 0],
    ['an id that only looks alike', [answer('031')], 0],
  ])('%s', (_, answers, marks) => {
    // Ids are compared as text, so "31" equals 31 but "031" does not; a numeric comparison would
    // wrongly count the last case.
    expect(score(answers, questions)).toBe(marks);
  });

  it('a second scoring of the same answers gives the same mark, not twice as much', () => {
    const answers = [answer('31'), answer('33', 2)];
    expect(score(answers, questions)).toBe(2);
    expect(score(answers, questions)).toBe(2);
  });

  it('an option flagged correct by anything but true counts nothing', () => {
    // The double cast forces a text past the boolean type, as a loosely typed reply could.
    const loose = [
      { id: 1, Aptitude_Question_Options: [{ id: 5, isCorrectOption: 'true' as unknown as boolean }] },
    ];
    expect(score([answer('5')], loose)).toBe(0);
  });
});
