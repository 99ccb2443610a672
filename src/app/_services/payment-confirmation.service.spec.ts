/*
 * Runs the confirmation of a course fee payment against a fake HTTP backend and the localStorage
 * of the test environment. A test first stores a login and perhaps kept answers, then starts a
 * confirmation, answers its request by hand and checks the outcome together with what is still
 * kept. Subscribing has to come before the flush, because the request only exists once the service
 * has been called. Storage is the state shared between service and test, so it is emptied at each
 * setup.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { apiTestProviders } from '../../testing/api-test-providers';
import { AppShell, WebAppShell } from './bridge/app-shell';
import { PaymentGateway } from './bridge/payment-gateway';
import { KEPT_PAYMENT_ANSWERS_KEY } from './authService';
import { ConfirmationResult, PaymentConfirmationService } from './payment-confirmation.service';
import { Toasterservice } from './toasterService';

const API = environment.apiUrl;
const CONFIRM = API + 'payment/courseFee/confirm';
/**
 * The two ids do different work: 64 names the payment record whose kept answer is dropped, 60 the
 * application that is looked up after a refusal.
 */
const BODY = {
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 'sig',
  paymentsCourseFeeId: 64,
  applicationId: 60,
};
/**
 * The account id is the number 101 inside the profile, the student id the text '7' under USERID. A
 * kept answer is tagged with both, as texts.
 */
const LOGGED_IN = {
  userLogin: JSON.stringify({ userProfile: { userId: 101, username: 'arjun' } }),
  'protected.loginToken': 'token',
  isloggedIn: 'true',
  USERID: '7',
};

/**
 * Storage is filled before the services are injected, so they already find the login however early
 * they read it. The gateway can be an empty object because these tests start after it has
 * answered.
 */
function setup(stored: Record<string, string> = LOGGED_IN) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const shell = new WebAppShell();
  const reloads = vi.spyOn(shell, 'reload').mockImplementation(() => undefined);
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: AppShell, useValue: shell },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      { provide: PaymentGateway, useValue: {} },
      {
        provide: Toasterservice,
        useValue: { customertoaster: async (text: string) => void toasts.push(text) },
      },
    ],
  });
  return {
    service: TestBed.inject(PaymentConfirmationService),
    http: TestBed.inject(HttpTestingController),
    reloads,
    toasts,
  };
}

/**
 * A missing key reads as an empty list, so a test that needs the key itself gone asks localStorage
 * directly.
 */
const kept = () => JSON.parse(localStorage.getItem(KEPT_PAYMENT_ANSWERS_KEY) ?? '[]') as unknown[];

/**
 * The returned array is still empty while the request is open and fills when the test flushes it.
 */
function results(stream: Observable<ConfirmationResult>): ConfirmationResult[] {
  const seen: ConfirmationResult[] = [];
  stream.subscribe((result) => seen.push(result));
  return seen;
}

describe('PaymentConfirmationService', () => {
  // Fails a test that leaves a request unanswered, which also shows that a retry outcome does not
  // send again by itself.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('keeps the answer, tagged with the login, from before it is sent until the backend takes it', () => {
    const { service, http } = setup();
    const seen = results(service.confirmPaid(BODY));
    // Checked before the flush: were the answer stored only after the reply, closing the app in
    // between would lose it.
    expect(kept()).toEqual([{ body: BODY, userId: '101', studentId: '7' }]);
    const request = http.expectOne(CONFIRM);
    // Comparing the JSON texts also fixes the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(BODY));
    request.flush({ status: true, data: { id: 64, status: 'paid' } });
    expect(seen).toEqual([{ outcome: 'paid', message: null }]);
    expect(localStorage.getItem(KEPT_PAYMENT_ANSWERS_KEY)).toBeNull();
  });

  // Only a status of exactly false counts as a refusal at 200, so the empty reply ends paid and
  // its answer is dropped. The last column says whether the answer is still kept.
  it.each<[string, number, object | null, ConfirmationResult['outcome'], boolean]>([
    ['a reply without status', 200, {}, 'paid', false],
    ['status false at 200', 200, { status: false, error: { message: 'Not yet' } }, 'retry', true],
    ['500', 500, { status: false, error: { message: 'Something went wrong' } }, 'retry', true],
    ['503', 503, null, 'retry', true],
    ['429', 429, null, 'retry', true],
    ['408', 408, null, 'retry', true],
  ])('a confirmation answered %s ends %s', (_, status, reply, outcome, stillKept) => {
    const { service, http } = setup();
    const seen = results(service.confirmPaid(BODY));
    http.expectOne(CONFIRM).flush(reply, { status, statusText: 'x' });
    expect(seen.map((result) => result.outcome)).toEqual([outcome]);
    expect(kept().length).toBe(stillKept ? 1 : 0);
  });

  it('a confirmation that never reached the backend stays kept', () => {
    const { service, http } = setup();
    const seen = results(service.confirmPaid(BODY));
    // A network error carries status 0, which has to end as a retry and not as a refusal.
    http.expectOne(CONFIRM).error(new ProgressEvent('error'));
    expect(seen.map((result) => result.outcome)).toEqual(['retry']);
    expect(kept()).toHaveLength(1);
  });

  it('a 403 drops the login but keeps the answer for the next login of the same student', () => {
    const { service, http, reloads } = setup();
    const seen = results(service.confirmPaid(BODY));
    http
      .expectOne(CONFIRM)
      .flush({ status: false, error: { message: 'Access denied' } }, { status: 403, statusText: 'x' });
    expect(seen.map((result) => result.outcome)).toEqual(['login']);
    expect(localStorage.getItem('userLogin')).toBeNull();
    expect(reloads).toHaveBeenCalledOnce();
    // Only paid and refused drop a kept answer; after login it has to outlive the removed login.
    expect(kept()).toHaveLength(1);
  });

  it.each([
    ['payment-done', 'paid'],
    ['pre-application-approved', 'refused'],
  ])(
    'a refusal for good drops the answer and ends paid only when the application is %s',
    (status, outcome) => {
      const { service, http } = setup();
      const seen = results(service.confirmPaid(BODY));
      http
        .expectOne(CONFIRM)
        .flush(
          { status: false, error: { message: 'The payment was cancelled' } },
          { status: 409, statusText: 'x' },
        );
      // The lookup is sent only after the 409 has been flushed, so the two requests must be
      // answered in this order. Its applicationStatus decides between paid and refused, while the
      // message of the 409 is passed on either way.
      http
        .expectOne(API + 'applicationForm/applications/?where[id]=60')
        .flush({ status: true, data: [{ item: { id: 60, applicationStatus: status } }] });
      expect(seen).toEqual([{ outcome, message: 'The payment was cancelled' }]);
      expect(kept()).toEqual([]);
    },
  );

  it('sends the kept answers of the stored login at the next load, once, and drops another login’s', () => {
    // Has its own record number, 90, so sending it would open a second request and keep the load
    // from completing.
    const other = { body: { ...BODY, paymentsCourseFeeId: 90 }, userId: '102', studentId: '12' };
    const own = { body: BODY, userId: '101', studentId: '7' };
    const { service, http, toasts } = setup({
      ...LOGGED_IN,
      [KEPT_PAYMENT_ANSWERS_KEY]: JSON.stringify([other, own]),
    });
    let done = 0;
    service.confirmKept().subscribe({ complete: () => done++ });
    // A second load while the first is being answered sends nothing more.
    service.confirmKept().subscribe({ complete: () => done++ });
    const [request] = http.match(CONFIRM);
    expect(request.request.body).toEqual(BODY);
    expect(done).toBe(0);
    request.flush({ status: true });
    // One flush completes both calls: the second load found record 64 under way and joined it.
    expect(done).toBe(2);
    // One toast for two waiting loads, since only the load that started the confirmation tells its
    // result.
    expect(toasts).toEqual(['Your course fee payment is confirmed.']);
    expect(localStorage.getItem(KEPT_PAYMENT_ANSWERS_KEY)).toBeNull();
  });

  it('sends nothing and completes at once when nothing is kept, or no login is stored', () => {
    const { service } = setup({
      [KEPT_PAYMENT_ANSWERS_KEY]: JSON.stringify([{ body: BODY, userId: '101', studentId: '7' }]),
    });
    let done = false;
    service.confirmKept().subscribe({ complete: () => (done = true) });
    expect(done).toBe(true);
    // Without a stored profile the service returns before it sorts the kept answers by owner, so
    // none is dropped as another login's.
    expect(kept()).toHaveLength(1);
  });
});
