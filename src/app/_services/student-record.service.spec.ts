/*
 * Drives StudentRecordService.loadStudentSession with a mocked HTTP backend, while the login, the
 * student keys and the form values live in localStorage and sessionStorage. Each test seeds the
 * storage through setup, subscribes, answers the expected request and then checks what was stored,
 * emitted and toasted. Storing the student happens in the same turn as the reply, but the steps
 * after it wait for dynamically imported code, so tests that follow a load to its end wait with
 * vi.waitFor. The failure, logout and no-login cases stop before those imports and are checked at
 * once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { environment } from '../../environments/environment.prod';
import { apiTestProviders } from '../../testing/api-test-providers';
import { AuthService } from './authService';
import { AppShell } from './bridge/app-shell';
import { PaymentGateway } from './bridge/payment-gateway';
import { STUDENT_LOAD_FAILURE, StudentRecordService } from './student-record.service';
import { Toasterservice } from './toasterService';

/**
 * The order is part of the contract: stored() returns the values in this order, and the expected
 * arrays of the tests list the id first and then the four flags in the same positions.
 */
const KEYS = ['USERID', 'isNri', 'isFilledByFather', 'isFilledByGaurdian', 'isFilledByMyself'];

/**
 * Passing null leaves the storage without a login. Any other number becomes the userId of the
 * stored profile, and so the last part of the expected request URL.
 */
function setup(loggedInAs: number | null = 101) {
  // Both storages outlive a test, so a login, student id or kept payment from an earlier one would
  // change the path taken here. Clearing comes first because the login is written right after.
  localStorage.clear();
  sessionStorage.clear();
  if (loggedInAs !== null)
    localStorage.setItem('userLogin', JSON.stringify({ userProfile: { userId: loggedInAs } }));
  const toaster = { customertoaster: vi.fn(async () => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  // The toaster and router are replaced by spies, while AuthService stays the real one, so the
  // stored login is truly read and the student keys truly written.
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: Toasterservice, useValue: toaster },
      { provide: Router, useValue: router },
      { provide: PaymentGateway, useValue: {} },
    ],
  });
  return {
    session: TestBed.inject(StudentRecordService),
    http: TestBed.inject(HttpTestingController),
    toaster,
    router,
  };
}

/**
 * A key that was never written reads as null, which tells "nothing kept" apart from a flag stored
 * as the text 'false'.
 */
const stored = () => KEYS.map((key) => localStorage.getItem(key));

// Two ids are in play: the account id of the login (101 by default) goes into the URL, and the id
// of the returned record (42, say) is what ends up under USERID.
describe('loadStudentSession', () => {
  it.each([
    [
      'a whole record',
      { id: 42, isNRI: true, isFilledByFather: false, isFilledByGaurdian: true, isFilledByMyself: false },
      ['42', 'true', 'false', 'true', 'false'],
    ],
    ['a record without isNRI', { id: 7, isFilledByMyself: true }, ['7', 'false', 'false', 'false', 'true']],
  ])('keeps the id and flags of %s and drops formfields, then goes on', async (_, record, expected) => {
    const { session, http, toaster } = setup();
    sessionStorage.setItem('formfields', '{}');
    const seen: unknown[] = [];
    session.loadStudentSession().subscribe((student) => seen.push(student));
    http.expectOne(environment.apiUrl + 'student/101').flush({ status: true, data: record });
    // Checked without waiting: keepStudent runs in a tap ahead of the first dynamic import, so the
    // keys are written while flush is still running. In the second row the missing flags are
    // stored as 'false', not left out.
    expect(stored()).toEqual(expected);
    // The hand-overs' code comes before the key goes and the screen goes on.
    await vi.waitFor(() => expect(seen).toEqual([record]));
    // Safe to read only after the wait above, since the record is emitted once dropFormFields has
    // finished.
    expect(sessionStorage.getItem('formfields')).toBeNull();
    expect(toaster.customertoaster).not.toHaveBeenCalled();
  });

  // Both rows meet in the same catchError: a reply without data is turned into a thrown error by
  // the service's map, and a status of 500 arrives as an error already.
  it.each([
    [
      'a reply without data',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ status: true }),
    ],
    [
      'an HTTP failure',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush(null, { status: 500, statusText: 'x' }),
    ],
  ])('on %s shows the toast, keeps the earlier keys and does not continue', (_, answer) => {
    const { session, http, toaster } = setup();
    // Stands for a student kept by an earlier load. The failure skips keepStudent and the dropping
    // of the form values, so both seeded entries must survive.
    localStorage.setItem('USERID', '9');
    sessionStorage.setItem('formfields', '{}');
    const seen: unknown[] = [];
    session.loadStudentSession().subscribe((student) => seen.push(student));
    answer(http.expectOne(environment.apiUrl + 'student/101'));
    expect(seen).toEqual([]);
    expect(localStorage.getItem('USERID')).toBe('9');
    expect(sessionStorage.getItem('formfields')).toBe('{}');
    expect(toaster.customertoaster).toHaveBeenCalledExactlyOnceWith(STUDENT_LOAD_FAILURE);
  });

  // The service outlives a login, so an id remembered from the first call would load the wrong
  // student. Here 101 leads to USERID 7, then the login is swapped and 102 leads to USERID 12.
  it('reads the account id of the login stored when it runs', () => {
    const { session, http } = setup(101);
    session.loadStudentSession().subscribe();
    http.expectOne(environment.apiUrl + 'student/101').flush({ status: true, data: { id: 7 } });
    localStorage.setItem('userLogin', JSON.stringify({ userProfile: { userId: 102 } }));
    session.loadStudentSession().subscribe();
    http.expectOne(environment.apiUrl + 'student/102').flush({ status: true, data: { id: 12 } });
    expect(localStorage.getItem('USERID')).toBe('12');
  });

  // Both ways of ending a login must fire loginEnds, which the service's takeUntil listens to.
  // That completes the stream and unsubscribes from the HTTP call.
  it.each([
    ['a logout', (auth: AuthService) => auth.logoutUser()],
    ['a refused read elsewhere', (auth: AuthService) => auth.dropRefusedLogin()],
  ])('ends a load still under way on %s: the request is cancelled and nothing is kept', (_, end) => {
    const { session, http, toaster } = setup();
    const seen: unknown[] = [];
    let completed = false;
    session.loadStudentSession().subscribe({ next: (s) => seen.push(s), complete: () => (completed = true) });
    const request = http.expectOne(environment.apiUrl + 'student/101');
    // The app would start again after a refusal; here it stays.
    vi.spyOn(TestBed.inject(AppShell), 'reload').mockImplementation(() => undefined);
    end(TestBed.inject(AuthService));
    expect(request.cancelled).toBe(true);
    // The stream completes without a value and without an error, so subscribers see a plain end,
    // and the toast of the failure path stays away.
    expect([seen, completed]).toEqual([[], true]);
    expect(stored()).toEqual([null, null, null, null, null]);
    expect(toaster.customertoaster).not.toHaveBeenCalled();
  });

  it('with a payment kept for this login, confirms it before going on, and goes on once answered', async () => {
    const { session, http, toaster } = setup();
    const body = {
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 'sig',
      paymentsCourseFeeId: 64,
      applicationId: 60,
    };
    // The kept entry carries the account id as text, '101', although the login stores the number
    // 101. It must be in storage before the load reaches its payment step, which skips the import
    // when nothing is kept.
    localStorage.setItem('keptPaymentAnswers', JSON.stringify([{ body, userId: '101', studentId: null }]));
    const seen: unknown[] = [];
    session.loadStudentSession().subscribe((student) => seen.push(student));
    http.expectOne(environment.apiUrl + 'student/101').flush({ status: true, data: { id: 7 } });
    // The confirmation's code arrives before it is sent.
    const confirm = await vi.waitFor(() => http.expectOne(environment.apiUrl + 'payment/courseFee/confirm'));
    expect(confirm.request.body).toEqual(body);
    // The student is held back by concatMap until the confirmation has answered, so nothing may
    // have been emitted while that request is open.
    expect(seen).toEqual([]);
    confirm.flush({ status: true });
    expect(seen).toEqual([{ id: 7 }]);
    // An answered payment leaves the store, so the next load does not send it a second time.
    expect(localStorage.getItem('keptPaymentAnswers')).toBeNull();
    expect(toaster.customertoaster).toHaveBeenCalledExactlyOnceWith('Your course fee payment is confirmed.');
  });

  // No user id means the service returns EMPTY before building a request, so even a URL ending in
  // an empty id is never asked for.
  it('without a stored login sends nothing and opens the login screen', () => {
    const { session, http, router } = setup(null);
    session.loadStudentSession().subscribe();
    http.expectNone(() => true);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });
});
