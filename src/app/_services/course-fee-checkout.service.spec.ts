import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { apiTestProviders } from './api-test-providers';
import { AppShell, WebAppShell } from './bridge/app-shell';
import { PaymentGateway } from './bridge/payment-gateway';
import { CourseFeeCheckoutService } from './course-fee-checkout.service';

const API = environment.apiUrl;

function setup(stored: Record<string, string> = { USERID: '7', isNri: 'false' }) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const shell = new WebAppShell();
  const reloads = vi.spyOn(shell, 'reload').mockImplementation(() => undefined);
  const router = { navigateByUrl: vi.fn(async () => true) };
  const gateway = { open: vi.fn(() => of({ closed: true as const })) };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: AppShell, useValue: shell },
      { provide: Router, useValue: router },
      { provide: PaymentGateway, useValue: gateway },
    ],
  });
  return {
    service: TestBed.inject(CourseFeeCheckoutService),
    http: TestBed.inject(HttpTestingController),
    reloads,
    router,
    gateway,
  };
}

/** Collects what a stream gave: its values, or that it failed. */
function outcome<T>(stream: import('rxjs').Observable<T>) {
  const seen: { values: T[]; failed: boolean } = { values: [], failed: false };
  stream.subscribe({ next: (value) => seen.values.push(value), error: () => (seen.failed = true) });
  return seen;
}

describe('CourseFeeCheckoutService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the first entry of the application list for the id, with the brackets as they are', () => {
    const { service, http } = setup();
    const seen = outcome(service.application(60));
    const entry = { CourseName: 'B.Sc', item: { id: 60 } };
    http.expectOne(API + 'applicationForm/applications/?where[id]=60').flush({ status: true, data: [entry] });
    expect(seen).toEqual({ values: [entry], failed: false });
  });

  it.each([
    ['an empty list', { status: true, data: [] }],
    ['no data', { status: true }],
    ['a list of texts', { status: true, data: ['x'] }],
  ])('fails the application step on %s', (_, reply) => {
    const { service, http } = setup();
    const seen = outcome(service.application(60));
    http.expectOne(API + 'applicationForm/applications/?where[id]=60').flush(reply);
    expect(seen.failed).toBe(true);
  });

  it('fails the fee step on a reply without a fee record', () => {
    const { service, http } = setup();
    const seen = outcome(service.courseFee(60));
    http.expectOne(API + 'institute/course/fees/60').flush({ status: true, data: null });
    expect(seen.failed).toBe(true);
  });

  it.each<[string, Record<string, string>, string | null, boolean | null]>([
    ['"true"', { USERID: '12', isNri: 'true' }, '12', true],
    ['"false"', { USERID: '7', isNri: 'false' }, '7', false],
    ['absent', { USERID: '7' }, '7', null],
    ['no JSON', { USERID: '7', isNri: 'yes' }, '7', null],
    ['absent, and no student id either', {}, null, null],
  ])(
    'creates the record with the stored isNri %s, and the stored student id as text',
    (_, stored, id, nri) => {
      const { service, http } = setup(stored);
      const seen = outcome(service.createcoursefeeorder(60, 61));
      const request = http.expectOne(API + 'payment/courseFee/create');
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({ applicationId: 60, courseId: 61, studentId: id, isNri: nri }),
      );
      request.flush({ status: true, data: { id: 64, razorpayOrder_id: 'order_A', amount: 999 } });
      expect(seen.values).toEqual([{ id: 64, razorpayOrder_id: 'order_A' }]);
    },
  );

  it.each([
    ['a refusal', { status: false, data: { id: 64, razorpayOrder_id: 'order_A' } }],
    ['no order id', { status: true, data: { id: 64 } }],
    ['an id that is a text', { status: true, data: { id: '64', razorpayOrder_id: 'order_A' } }],
    ['no data', { status: true }],
  ])('fails the create step on %s', (_, reply) => {
    const { service, http } = setup();
    const seen = outcome(service.createcoursefeeorder(60, 61));
    http.expectOne(API + 'payment/courseFee/create').flush(reply);
    expect(seen).toEqual({ values: [], failed: true });
  });

  it.each<[string, object, number | null]>([
    ['a whole amount', { order: { id: 'order_A', amount: 999, currency: 'INR' } }, 999],
    ['an amount inside an envelope only', { status: true, data: { order: { amount: 999 } } }, null],
    ['an amount as text', { order: { amount: '999' } }, null],
    ['a fraction of a paisa', { order: { amount: 9.5 } }, null],
    ['nothing to pay', { order: { amount: 0 } }, null],
    ['no order', {}, null],
  ])('reads the bare order of %s', (_, reply, amount) => {
    const { service, http } = setup();
    const seen = outcome(service.coursfeedetailsaftercreate('order_A'));
    const request = http.expectOne(API + 'payment/courseFee/order');
    expect(request.request.body).toEqual({ orderId: 'order_A' });
    request.flush(reply);
    expect(seen).toEqual(
      amount === null ? { values: [], failed: true } : { values: [amount], failed: false },
    );
  });

  it('opens the checkout with the order, the settings and the course name it is given', () => {
    const { service, gateway } = setup();
    service.openCheckout({ orderId: 'order_A', amount: 999, courseName: 'B.Sc Nursing' }).subscribe();
    expect(gateway.open).toHaveBeenCalledExactlyOnceWith({
      key: environment.checkoutKeyId,
      description: 'Course fee for: B.Sc Nursing',
      amount: 999,
      order_id: 'order_A',
      name: 'KELDO',
      prefill: { name: '', email: '', contact: '' },
      notes: { address: environment.checkoutNotesAddress },
      currency: 'INR',
    });
  });

  it('goes to the Home tab before it reloads the app', async () => {
    const { service, router, reloads } = setup();
    service.reloadFromHomeTab();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/tab2');
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledOnce());
  });
});
