/*
 * Checks how TestAnswer chains posting a mark and linking the resulting answer record, using a
 * fake AptitudeTestService whose replies each test chooses. Most replies come from of or
 * throwError and arrive during subscribe, so results can be read on the next line. One test uses a
 * Subject to hold the link open and watch the sending flag.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { AptitudeTestService, MarkBody } from './aptitude-test.service';
import { TestAnswer } from './test-answer';

const MARK: MarkBody = { studentId: '7', mark: 2, totalQuestions: 2, questionId: '1' };

/**
 * The mark is one fixed stream, but link is a function called anew for each sending. A null
 * applicationId stands for having no application to link to.
 */
function build(
  mark: Observable<number | null>,
  link: () => Observable<boolean>,
  applicationId: string | null = '43',
) {
  const tests = { postMark: vi.fn(() => mark), link: vi.fn(link) };
  const answer = new TestAnswer(tests as unknown as AptitudeTestService, () => applicationId);
  const seen: boolean[] = [];
  return { tests, answer, seen };
}

describe('TestAnswer', () => {
  // The last two columns are the emitted result and the number of link calls. A failed link still
  // counts as 1 because it was sent, whereas a missing application ends at 0.
  it.each([
    ['a failed mark', throwError(() => new Error('offline')), () => of(true), '43', false, 0],
    ['a refused mark', of(null), () => of(true), '43', false, 0],
    ['no application to link to', of(9), () => of(true), null, false, 0],
    ['a failed link', of(9), () => throwError(() => new Error('offline')), '43', false, 1],
    ['a taken link', of(9), () => of(true), '43', true, 1],
  ] as const)(
    '%s ends as linked: %s, and sends the link %i times',
    (_, mark, link, applicationId, linked, links) => {
      const { tests, answer, seen } = build(mark, link, applicationId);
      answer.markAndLink(MARK).subscribe((taken) => seen.push(taken));
      expect(seen).toEqual([linked]);
      expect(tests.link).toHaveBeenCalledTimes(links);
      expect(answer.sending).toBe(false);
    },
  );

  it('sends no mark without one, and after an accepted mark retries the link alone with its record', () => {
    const { tests, answer, seen } = build(of(9), () => of(false));
    answer.markAndLink(null).subscribe((taken) => seen.push(taken));
    expect([tests.postMark.mock.calls.length, answer.marked]).toEqual([0, false]);
    answer.markAndLink(MARK).subscribe((taken) => seen.push(taken));
    answer.link().subscribe((taken) => seen.push(taken));
    // One false each for the missing mark, the refused link after mark 9 was accepted, and the
    // retry.
    expect(seen).toEqual([false, false, false]);
    expect(tests.postMark).toHaveBeenCalledTimes(1);
    expect(tests.link.mock.calls).toEqual([
      ['43', 9],
      ['43', 9],
    ]);
  });

  it('reads as sending from the mark until the link has answered', () => {
    // The Subject never completes, so sending can only turn false because the first value alone
    // ends the wait.
    const reply = new Subject<boolean>();
    const { answer, seen } = build(of(9), () => reply);
    answer.markAndLink(MARK).subscribe((taken) => seen.push(taken));
    expect(answer.sending).toBe(true);
    reply.next(true);
    expect([answer.sending, seen]).toEqual([false, [true]]);
  });
});
