/*
 * Checks the timed test page from the first question to the linked mark, without a rendered
 * template. `build` creates the page with stubbed services and a real `HandOvers`, so answers and
 * the application id pass through session storage. Duration and questions arrive at once, while
 * marks and links wait on subjects that each test answers by hand. Fake timers drive the
 * countdown, which lets the tests place a time-out before, during or after sending.
 */
import { NgZone } from '@angular/core';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';

import { Aptitude_Question } from '../../_models/aptitude';
import { AptitudeTestService, MarkBody } from '../../_services/aptitude-test.service';
import { AuthService } from '../../_services/authService';
import { RunStore } from '../../_services/bridge/run-store';
import { HandOvers } from '../../_services/hand-overs';
import { Toasterservice } from '../../_services/toasterService';
import { ApptitudeTestPage } from './apptitude-test.page';
// The page compiles with the module that declares it.
import './apptitude-test.module';

/**
 * The right options are 11 and 22, so answering with that pair scores 2, while 12 and 21 are wrong
 * picks.
 */
const QUESTIONS: Aptitude_Question[] = [
  { id: 1, question: 'One', Aptitude_Question_Options: [{ id: 11, isCorrectOption: true }, { id: 12 }] },
  { id: 2, question: 'Two', Aptitude_Question_Options: [{ id: 21 }, { id: 22, isCorrectOption: true }] },
];

/**
 * Both methods run their callback directly, so the page's interval and its ticks work without a
 * real Angular zone.
 */
const zone = { run: (f: () => void) => f(), runOutsideAngular: (f: () => void) => f() } as unknown as NgZone;

/**
 * `duration` is `unknown` so that tests can pass null or text as well as minutes.
 */
function build(duration: unknown = 1, questions: Aptitude_Question[] = QUESTIONS) {
  sessionStorage.clear();
  // The page takes the application id for the link from this entry; without an id it makes no link
  // call and treats the link as failed.
  sessionStorage.setItem('courseIdForApptitudeTest', '43');
  // Each reply stays open until a test sends a value, which makes the time between request and
  // answer observable.
  const marks: { body: MarkBody; reply: Subject<number | null> }[] = [];
  const links: { applicationId: string; answerId: number; reply: Subject<boolean> }[] = [];
  const tests = {
    duration: vi.fn(() => of([{ durationInMinuts: duration }])),
    questions: vi.fn(() => of(questions)),
    postMark: vi.fn((body: MarkBody): Observable<number | null> => {
      const reply = new Subject<number | null>();
      marks.push({ body, reply });
      return reply;
    }),
    link: vi.fn((applicationId: string, answerId: number): Observable<boolean> => {
      const reply = new Subject<boolean>();
      links.push({ applicationId, answerId, reply });
      return reply;
    }),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const toaster = { customertoaster: vi.fn(async (_text: string) => undefined) };
  // The constructor already subscribes to duration and questions, and `of` answers synchronously,
  // so the countdown is running and question one is showing when this returns.
  const page = new ApptitudeTestPage(
    { snapshot: { paramMap: convertToParamMap({ id: '1' }) } } as unknown as ActivatedRoute,
    { studentIdText: () => '7' } as unknown as AuthService,
    tests as unknown as AptitudeTestService,
    new HandOvers(new RunStore(), router as unknown as Router),
    toaster as unknown as Toasterservice,
    router as unknown as Router,
    zone,
  );
  const toasts = () => toaster.customertoaster.mock.calls.map(([text]) => text);
  // Picks 11 for question one and 22 for question two. The second `submit` hides "Next" and shows
  // "Verify".
  const answerAll = () => {
    page.form.controls.orders.setValue('11');
    page.submit();
    page.form.controls.orders.setValue('22');
    page.submit();
  };
  return { page, tests, marks, links, router, toasts, answerAll };
}

describe('ApptitudeTestPage', () => {
  // The fake clock must be in place before `build`, because the page starts its interval in the
  // constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a time-out posts the zero mark once, links it, and returns to the Home tab', () => {
    const { page, marks, links, router, toasts } = build(1);
    page.form.controls.orders.setValue('11');
    page.submit();
    // One minute is 60 ticks: after 59 the display reads 00:01 and nothing is posted; the 60th
    // ends the countdown.
    vi.advanceTimersByTime(59_000);
    expect(page.display).toBe('00:01');
    expect(marks).toHaveLength(0);
    vi.advanceTimersByTime(1_000);
    // The right answer to question one does not count here: the time-out path posts the literal
    // text '0', whereas "Verify" posts a number.
    expect(marks.map((m) => m.body)).toEqual([
      { studentId: '7', mark: '0', totalQuestions: 2, questionId: '1' },
    ]);
    expect(toasts()).toContain('Time Out 😀!Thanks for attending the Test.We will contact you shortly');
    marks[0].reply.next(5);
    expect(links.map((l) => [l.applicationId, l.answerId])).toEqual([['43', 5]]);
    links[0].reply.next(true);
    expect(toasts().at(-1)).toBe('Thanks for attending the Test.We will contact you shortly😀');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/tab2');
    // The interval is cleared on the final tick, so two more minutes bring no second mark.
    vi.advanceTimersByTime(120_000);
    expect(marks).toHaveLength(1);
  });

  it('an accepted "Verify" waits for the link, and no zero mark follows when the time would run out', () => {
    const { page, marks, links, router, toasts, answerAll } = build(1);
    answerAll();
    expect(toasts()).toContain('questions completed');
    expect([page.submitButtonHide, page.verifyButtonHide]).toEqual([true, false]);
    // `verify` stops the countdown before it posts, which is why the later two minutes add no zero
    // mark.
    page.verify();
    expect(marks[0].body).toEqual({ studentId: '7', mark: 2, totalQuestions: 2, questionId: '1' });
    marks[0].reply.next(9);
    // An accepted mark alone does not leave the screen; navigation waits until the link is
    // answered with true.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    links[0].reply.next(true);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/tab2');
    vi.advanceTimersByTime(120_000);
    expect(marks).toHaveLength(1);
  });

  it('a refused mark can be verified again, posting the same mark once per press', () => {
    const { page, marks, toasts, answerAll } = build(5);
    answerAll();
    page.verify();
    // The second press falls while the first mark is unanswered and is dropped by the `sending`
    // flag.
    page.verify();
    expect(marks).toHaveLength(1);
    // Null leaves no answer id behind, so the next press scores the stored answers again and posts
    // a new mark of 2.
    marks[0].reply.next(null);
    expect(toasts().at(-1)).toBe('Unable to complete test!');
    page.verify();
    expect(marks.map((m) => m.body.mark)).toEqual([2, 2]);
  });

  it('a failed link keeps the screen, and "Verify" then sends the link only, with the kept answer id', () => {
    const { page, marks, links, router, toasts, answerAll } = build(5);
    answerAll();
    page.verify();
    marks[0].reply.next(9);
    links[0].reply.next(false);
    expect(toasts().at(-1)).toBe('Unable to complete test!');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // Answer id 9 is already kept, so the first press goes straight to the link and the second is
    // ignored while that link is pending. The two entries of 9 are the failed link and this one
    // retry.
    page.verify();
    page.verify();
    expect(marks).toHaveLength(1);
    expect(links.map((l) => l.answerId)).toEqual([9, 9]);
    links[1].reply.next(true);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/tab2');
  });

  it('a screen left before the end posts nothing when the time passes', () => {
    const { page, marks } = build(1);
    vi.advanceTimersByTime(10_000);
    // Destroying the page clears the interval, so the 60-second mark passes without a tick.
    page.ngOnDestroy();
    vi.advanceTimersByTime(120_000);
    expect(marks).toHaveLength(0);
  });

  // None of these values yields a countdown, so no interval is set, `display` keeps its initial
  // empty string and no time-out can follow.
  it.each([[0], [null], ['soon']])('a duration of %j starts no countdown and shows no time', (duration) => {
    const { page, marks } = build(duration);
    vi.advanceTimersByTime(120_000);
    expect(page.display).toBe('');
    expect(marks).toHaveLength(0);
  });

  it('a test without questions shows none, and its time-out posts "0" for no questions', () => {
    // An empty list gives a length of 0, which `??` keeps, so the posted total is 0 and not
    // undefined.
    const { page, marks } = build(1, []);
    expect(page.currentQuestion).toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(marks.map((m) => m.body)).toEqual([
      { studentId: '7', mark: '0', totalQuestions: 0, questionId: '1' },
    ]);
  });

  it('"Next" keeps the answers in order under submittedanserss and stays on the last question', () => {
    const { page } = build(5);
    page.form.controls.orders.setValue('12');
    page.submit();
    expect(JSON.parse(sessionStorage.getItem('submittedanserss') ?? '[]')).toEqual([
      { choosedanswer: '12', questionid: 1, questionname: 'One' },
    ]);
    expect(page.form.controls.orders.value).toBe('');
    // The index already equals the last position, so it stays at 1 and question two is shown
    // again, with "Next" now hidden.
    page.form.controls.orders.setValue('21');
    page.submit();
    expect(page.arrayindex).toBe(1);
    expect(page.currentQuestion?.id).toBe(2);
    // A pick on the shown last question is not recorded.
    page.form.controls.orders.setValue('22');
    // `submit` returns early once `submitButtonHide` is set, so the stored list stays at two
    // answers.
    page.submit();
    expect(JSON.parse(sessionStorage.getItem('submittedanserss') ?? '[]')).toHaveLength(2);
  });
});
