/*
 * Drives the home tab's page class directly, without rendering its template, and checks how it
 * loads applications, pays, rejects and opens tests. `build` wires the page to fakes whose list
 * reads and rejections stay open until a test answers them, so overlapping requests can be played
 * in a chosen order. The hand-overs and their store are real, which is why results are read back
 * from `sessionStorage`. The last block leaves the page aside and checks the body that
 * `ApplicationsService` posts.
 */
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApplicationEntry } from '../_models/application';
import { ApplicationsService, REJECTION_REASON } from '../_services/applications.service';
import { BackKeyService } from '../_services/back-key.service';
import { AppShell } from '../_services/bridge/app-shell';
import { RunStore } from '../_services/bridge/run-store';
import { HandOvers } from '../_services/hand-overs';
import { ReceiptService } from '../_services/receipt.service';
import { Toasterservice } from '../_services/toasterService';
import { Tab2Page } from './tab2.page';
// The page compiles with the module that declares it.
import './tab2.module';

/**
 * Builds the few fields the tests need; `more` is spread last, so it can add to or override the id
 * and status.
 */
const entry = (id: number, applicationStatus: string, more: Record<string, unknown> = {}): ApplicationEntry =>
  ({ CourseName: 'Course ' + id, item: { id, applicationStatus, ...more } }) as ApplicationEntry;

function build() {
  // Storage outlives a single test, so an id or entry handed over earlier would otherwise leak
  // into this one.
  sessionStorage.clear();
  // One subject per list read, in call order: `answers[1]` belongs to the second load.
  const answers: Subject<unknown[]>[] = [];
  const rejections: { id: number; reply: Subject<unknown> }[] = [];
  const applications = {
    studentApplications: vi.fn((): Observable<unknown[]> => {
      const answer = new Subject<unknown[]>();
      answers.push(answer);
      return answer;
    }),
    reject: vi.fn((id: number) => {
      const reply = new Subject<unknown>();
      rejections.push({ id, reply });
      return reply;
    }),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const toaster = { customertoaster: vi.fn(async () => undefined) };
  const page = new Tab2Page(
    { exitOnBackButton: vi.fn(() => ({ unsubscribe: vi.fn() })) } as unknown as BackKeyService,
    applications as unknown as ApplicationsService,
    new HandOvers(new RunStore(), router as unknown as Router),
    { download: vi.fn() } as unknown as ReceiptService,
    { openExternal: vi.fn() } as unknown as AppShell,
    toaster as unknown as Toasterservice,
    router as unknown as Router,
  );
  // Reads the getter afresh on each call, so a change of `selectedforms` or a new answer shows at
  // once.
  const courses = () => page.shownCards.map((card) => card.courseName);
  return { page, applications, answers, rejections, router, toaster, courses };
}

describe('Tab2Page loading', () => {
  it('shows the answer of the latest load, even when an earlier one answers later', () => {
    const { page, answers, courses } = build();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // The second load answers first. `switchMap` has already dropped the first one, so its late
    // answer below, which would add Course 1, reaches nobody.
    answers[1].next([entry(2, 'rejected')]);
    answers[0].next([entry(1, 'pre-application-applied'), entry(2, 'pre-application-approved')]);
    expect(courses()).toEqual(['Course 2']);
    page.selectedforms = 'Rejected';
    expect(courses()).toEqual(['Course 2']);
  });

  it('empties the cards while loading and keeps the chosen mode', () => {
    const { page, answers, courses } = build();
    page.ionViewWillEnter();
    answers[0].next([entry(1, 'payment-done'), entry(2, 'payment-done')]);
    page.selectedforms = 'Accepted';
    // Coming back clears the cards before the new read is answered; without that the two old
    // courses would still be listed here.
    page.ionViewWillEnter();
    expect(courses()).toEqual([]);
    answers[1].next([entry(1, 'payment-done')]);
    expect(page.selectedforms).toBe('Accepted');
    expect(courses()).toEqual(['Course 1']);
  });

  it('a failed list read shows its toast and no cards; the next load still runs', () => {
    const { page, applications, answers, toaster, courses } = build();
    // This one call skips the default fake, so no subject is stored for it and the next load is
    // the one that fills `answers[0]`. The error is caught inside `switchMap`; caught further out,
    // it would end the load stream and the second visit would read nothing.
    applications.studentApplications.mockReturnValueOnce(throwError(() => 'offline'));
    page.ionViewWillEnter();
    expect(toaster.customertoaster).toHaveBeenCalledWith('Failed to fetch application details');
    expect(courses()).toEqual([]);
    page.ionViewWillEnter();
    answers[0].next([entry(3, 'rejected')]);
    expect(courses()).toEqual(['Course 3']);
  });
});

describe('Tab2Page actions', () => {
  // Two days back, 2 × 86,400,000 ms, counts as past the payment window, while one hour back,
  // 3,600,000 ms, counts as inside. The tests rely on these two sides only, not on the exact
  // limit.
  const pastDue = { updatedAt: new Date(Date.now() - 2 * 86_400_000).toISOString() };
  const fresh = { updatedAt: new Date(Date.now() - 3_600_000).toISOString() };

  it('"Pay Now" inside the window hands the entry over and opens its checkout', () => {
    const { page, router, rejections } = build();
    const approved = entry(46, 'pre-application-approved', fresh);
    page.paynow(approved);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/tab2/payment-checkout/46');
    // The checkout address carries just the id 46; the whole entry travels through storage as
    // JSON.
    expect(JSON.parse(sessionStorage.getItem('selectedcourse') ?? 'null')).toEqual(approved);
    expect(rejections).toEqual([]);
  });

  it('"Pay Now" past the window posts one rejection however often it is tapped, then reloads', () => {
    const { page, applications, answers, rejections, router } = build();
    const late = entry(47, 'pre-application-approved', pastDue);
    page.paynow(late);
    // The first rejection is still unanswered, so id 47 is in the page's `rejecting` set and this
    // tap returns early.
    page.paynow(late);
    expect(applications.reject).toHaveBeenCalledTimes(1);
    expect(rejections[0].id).toBe(47);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // No list was read yet: the page was never entered, and the reload waits for the rejection's
    // answer.
    expect(applications.studentApplications).not.toHaveBeenCalled();
    // A failure is turned into a normal completion, so it triggers the same reload as a success
    // and also frees the id for another post.
    rejections[0].reply.error(new Error('refused'));
    expect(applications.studentApplications).toHaveBeenCalledTimes(1);
    answers[0].next([entry(47, 'pre-application-approved', pastDue)]);
    // Answered, it may be posted again.
    page.paynow(late);
    expect(applications.reject).toHaveBeenCalledTimes(2);
  });

  it('"Pay Now" past the window, answered with the application paid, says so and shows it paid', () => {
    const { page, answers, rejections, toaster } = build();
    page.paynow(entry(47, 'pre-application-approved', pastDue));
    // The refusal's body carries both the message to show and the paid status; the page passes the
    // whole failure to `paidInsteadOfRejected`, which picks out the text.
    rejections[0].reply.error({
      status: 409,
      error: {
        status: false,
        error: { message: 'The fee of this application is paid already' },
        data: { id: 47, applicationStatus: 'payment-done' },
      },
    });
    expect(toaster.customertoaster).toHaveBeenCalledWith('The fee of this application is paid already');
    // The reload after the rejection is the first list read of this test, hence index 0. The
    // card's state comes from this answer, not from the refusal's data.
    answers[0].next([entry(47, 'payment-done', { transactionRecipt: 'uploads/receipt-1.pdf' })]);
    page.selectedforms = 'Accepted';
    expect(page.shownCards.map((card) => [card.courseName, card.statusText])).toEqual([
      ['Course 47', 'Approved'],
    ]);
  });

  it('"Attend Scheduled Test" keeps the application id before the gate, also when the gate refuses', () => {
    const { page, router, toaster } = build();
    page.attendtestroute(
      entry(41, 'pre-application-applied', {
        startDateTimeOfAptitudeTest: null,
        endDateTimeOfAptitudeTest: null,
      }),
    );
    // The id was stored although the gate refused, because storing comes before the check; it is
    // text since `sessionStorage` holds strings.
    expect(sessionStorage.getItem('courseIdForApptitudeTest')).toBe('41');
    expect(toaster.customertoaster).toHaveBeenCalledWith('No Aptitude Test is linked');
    // The window runs from an hour ago to an hour ahead with no answer given yet, so the gate lets
    // the student in.
    const open = {
      startDateTimeOfAptitudeTest: new Date(Date.now() - 3_600_000).toISOString(),
      endDateTimeOfAptitudeTest: new Date(Date.now() + 3_600_000).toISOString(),
      Aptitude_Answer: null,
      aptitudeTestId: 3,
    };
    page.attendtestroute(entry(43, 'pre-application-applied', open));
    expect(sessionStorage.getItem('courseIdForApptitudeTest')).toBe('43');
    // The address ends in the test's id 3, not the application's id 43. Exactly one call also
    // proves that the refused first tap did not navigate.
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/tab2/apptitude-test/3');
  });

  it('an entry without an id leaves no earlier application id for the test to link to', () => {
    const { page, router } = build();
    // Left over from another application; if it stayed, the test's answer could be linked to
    // application 41.
    sessionStorage.setItem('courseIdForApptitudeTest', '41');
    // The entry names test 3 but has no id of its own, so the page stops before the gate is asked.
    page.attendtestroute({ CourseName: 'X', item: { aptitudeTestId: 3, startDateTimeOfAptitudeTest: null } });
    expect(sessionStorage.getItem('courseIdForApptitudeTest')).toBeNull();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('rejection body', () => {
  it('posts the id, the status and the reason in that order', () => {
    const api = { doPostRequest: vi.fn(() => of({ status: true })) };
    const service = new ApplicationsService(api as never, {} as never, {} as never);
    service.reject(47).subscribe();
    const [path, body] = api.doPostRequest.mock.calls[0] as unknown as [string, object];
    expect(path).toBe('applicationForm/applications/update');
    // Comparing the JSON text pins the key order too, which `toEqual` on the objects would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ id: 47, applicationStatus: 'rejected', reason: REJECTION_REASON }),
    );
  });
});
