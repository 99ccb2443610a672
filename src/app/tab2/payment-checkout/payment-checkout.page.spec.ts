/*
 * Drives the checkout page through its lifecycle hooks and pay(), with the backend and gateway
 * calls replaced by Subjects that each spec answers by hand. build() makes a fresh page and
 * records the stubbed requests by name; last() picks the newest of a name, prepare() answers the
 * four preparation steps and end() finishes a checkout. Subjects emit synchronously, so the next
 * request can be asserted right after an answer. Alerts and toasts are reached through promises,
 * so specs that check them await settle() first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { MonoTypeOperatorFunction, Subject } from 'rxjs';

import { CheckoutOutcome } from '../../_services/bridge/payment-gateway';
import { RunStore } from '../../_services/bridge/run-store';
import { CheckoutOrder, CourseFeeCheckoutService } from '../../_services/course-fee-checkout.service';
import { HandOvers } from '../../_services/hand-overs';
import {
  ConfirmationResult,
  PAYMENT_WILL_BE_RETURNED,
  PaymentConfirmationService,
} from '../../_services/payment-confirmation.service';
import { Toasterservice } from '../../_services/toasterService';
import {
  CHECK_HISTORY_LATER,
  GATEWAY_NOT_LOADED,
  ORDER_FAILED,
  PAYMENT_BEING_VERIFIED,
  PaymentCheckoutPage,
} from './payment-checkout.page';
// The page compiles with the module that declares it.
import './payment-checkout.module';

/**
 * One recorded request. It stays pending until the spec emits on reply, which lets a spec look at
 * the page between two steps.
 */
interface Call<T = unknown> {
  args: unknown[];
  reply: Subject<T>;
}

/**
 * The part of an alert button the specs use: calling handler takes the place of a tap, since the
 * stubbed alert shows nothing.
 */
interface AlertButton {
  text: string;
  handler?: () => void;
}

/**
 * The page takes the course id from item.Institute_Course.id and the course name from CourseName,
 * so both must be present for a preparation to get past its first step.
 */
const ENTRY = {
  CourseName: 'Certificate in Community Health Nursing',
  item: { id: 60, Institute_Course: { id: 60, Institute: { id: 5, name: 'Mysore School of Nursing' } } },
};

/**
 * Clears session storage first, so a course handed over in one spec can't reach the next. A spec
 * that wants one must store it after build() and before ionViewWillEnter().
 */
function build(routeIdText = '60') {
  sessionStorage.clear();
  const calls: Record<string, Call[]> = {
    application: [],
    courseFee: [],
    create: [],
    order: [],
    open: [],
    confirm: [],
    cancel: [],
  };
  // Binds a name to a recording stub. Two stubs may share a name: confirmPaid and resend both
  // record under 'confirm', so a first confirmation and its retry are counted in one list.
  const answer =
    (name: string) =>
    (...args: unknown[]) => {
      // A new Subject for each call keeps a late answer to an earlier request from reaching a
      // repeated one.
      const reply = new Subject<unknown>();
      calls[name].push({ args, reply });
      return reply;
    };
  const reloads = vi.fn();
  const checkout = {
    application: vi.fn(answer('application')),
    courseFee: vi.fn(answer('courseFee')),
    createcoursefeeorder: vi.fn(answer('create')),
    coursfeedetailsaftercreate: vi.fn(answer('order')),
    openCheckout: vi.fn(answer('open')),
    cancel: vi.fn(answer('cancel')),
    closeCheckout: vi.fn(),
    reloadFromHomeTab: reloads,
  };
  // Held in an object because keptFor reads it at call time, so a spec can set the body after
  // build() has returned.
  const kept: { body: unknown } = { body: null };
  const confirmation = {
    confirmPaid: vi.fn(answer('confirm')),
    resend: vi.fn(answer('confirm')),
    keptFor: vi.fn(() => kept.body),
  };
  const toasts: string[] = [];
  const alerts: { message: string; buttons: (string | AlertButton)[] }[] = [];
  const alertController = {
    create: vi.fn(async (options: { message: string; buttons: (string | AlertButton)[] }) => {
      // The options are recorded when the alert is created, so messages and button handlers can be
      // read without any overlay on screen.
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  // The overlay operator hands its source through untouched and overlayClosed resolves at once, so
  // the page's waits cost no more than promise turns.
  const toaster = {
    customertoaster: async (text: string) => void toasts.push(text),
    overlayClosed: async () => undefined,
    withOverlay:
      <T>(): MonoTypeOperatorFunction<T> =>
      (source) =>
        source,
  };
  const route = { snapshot: { paramMap: convertToParamMap({ id: routeIdText }) } };
  // HandOvers and RunStore are real here, and only the router beneath them is stubbed; the casts
  // let partial stubs pass as the full services.
  const page = new PaymentCheckoutPage(
    route as unknown as ActivatedRoute,
    new HandOvers(new RunStore(), { navigateByUrl: vi.fn(async () => true) } as unknown as Router),
    checkout as unknown as CourseFeeCheckoutService,
    toaster as unknown as Toasterservice,
    alertController as unknown as AlertController,
    confirmation as unknown as PaymentConfirmationService,
  );
  const last = (name: string) => calls[name][calls[name].length - 1];
  /** Answers each step of the preparation in turn. */
  const prepare = (paymentId = 64, orderId = 'order_A', amount = 999) => {
    // The order of these answers matters: each one makes the page send the next request
    // synchronously, and last() on the following line relies on it being there.
    last('application').reply.next(ENTRY);
    last('courseFee').reply.next({ id: 60, instituteCourseId: 60 });
    last('create').reply.next({ id: paymentId, razorpayOrder_id: orderId });
    last('order').reply.next(amount);
    last('order').reply.complete();
  };
  /** Ends the open checkout with an outcome, as the gateway does: one outcome, then done. */
  const end = (outcome: CheckoutOutcome) => {
    last('open').reply.next(outcome);
    // Completion closes the page's rzp1 subscription. Until then checkoutOpen holds and canPay
    // stays false, even if the outcome has already been handled.
    last('open').reply.complete();
  };
  // A timer callback runs after the pending promise callbacks, so the overlayClosed and alert
  // creation chain has finished when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { page, calls, last, prepare, end, alerts, reloads, settle, kept, checkout, confirmation, toasts };
}

const opened = (call: { args: unknown[] }) => call.args[0] as CheckoutOrder;
const PAID: ConfirmationResult = { outcome: 'paid', message: null };
const RETRY: ConfirmationResult = { outcome: 'retry', message: null };

describe('PaymentCheckoutPage', () => {
  it('prepares in order and shows the amount only once the order has come', () => {
    const { page, calls, last } = build();
    // Stored after build(), which clears the storage, and before entering, when the page reads the
    // handed-over course.
    sessionStorage.setItem('selectedcourse', JSON.stringify(ENTRY));
    page.ionViewWillEnter();
    expect(page.applicationId).toBe(60);
    expect(page.instituteName).toBe('Mysore School of Nursing');
    expect(calls['application'][0].args).toEqual([60]);
    expect(calls['courseFee']).toHaveLength(0);

    // A different name shows that coursename comes from the backend's entry, while the institute
    // name asserted above comes from the handed-over one.
    last('application').reply.next({ ...ENTRY, CourseName: 'Name from the backend' });
    expect(calls['courseFee'][0].args).toEqual([60]);
    last('courseFee').reply.next({ id: 60 });
    expect(calls['create'][0].args).toEqual([60, 60]);
    last('create').reply.next({ id: 64, razorpayOrder_id: 'order_A' });
    expect(calls['order'][0].args).toEqual(['order_A']);
    // The order id is known by now but the amount is still null, and both the text and "Pay Now"
    // depend on the amount.
    expect(page.amountText).toBe('');
    expect(page.canPay).toBe(false);

    // The amount is in paise: 999 is shown as Rs.9.99.
    last('order').reply.next(999);
    last('order').reply.complete();
    expect(page.amountText).toBe('Rs.9.99');
    expect(page.canPay).toBe(true);
    expect(page.coursename).toBe('Name from the backend');
  });

  it.each([
    ['the application', 'application', () => new Error('offline')],
    ['the course fee', 'courseFee', () => new Error('no fee')],
    ['the create', 'create', () => new Error('refused')],
    ['the order', 'order', () => new Error('no amount')],
  ])('stops when %s step fails, with no amount and an inert "Pay Now"', (_, failing) => {
    const { page, calls, last } = build();
    page.ionViewWillEnter();
    const steps = ['application', 'courseFee', 'create', 'order'];
    // Three values are enough for four steps, because the last step is reached only in the case
    // where it fails.
    const values: unknown[] = [ENTRY, { id: 60 }, { id: 64, razorpayOrder_id: 'order_A' }];
    for (const [i, step] of steps.entries()) {
      if (step === failing) {
        last(step).reply.error(new Error('failed'));
        break;
      }
      last(step).reply.next(values[i]);
    }
    // When 'create' fails, the loop has answered the first two steps and this leaves ['order'],
    // which must never have been requested.
    const after = steps.slice(steps.indexOf(failing) + 1);
    for (const step of after) expect(calls[step]).toHaveLength(0);
    expect(page.amountText).toBe('');
    // pay() returns at its canPay check: no amount was read, and no earlier order was used up that
    // would allow a new preparation.
    page.pay();
    expect(calls['open']).toHaveLength(0);
  });

  it('sends nothing for an address whose id is no number', () => {
    const { page, calls } = build('60abc');
    // The id becomes null, so the preparation ends in an error before its first request, and no
    // kept payment is looked up either.
    page.ionViewWillEnter();
    expect(calls['application']).toHaveLength(0);
    expect(page.canPay).toBe(false);
  });

  it('stops an application without a course record before asking for a fee', () => {
    const { page, calls, last } = build();
    page.ionViewWillEnter();
    // Without Institute_Course the course id is undefined. The page throws inside switchMap, which
    // turns the throw into an error of the stream, so the fee request is never made.
    last('application').reply.next({ CourseName: 'x', item: { id: 60 } });
    expect(calls['courseFee']).toHaveLength(0);
  });

  it('opens one checkout at a time, for the order at hand', () => {
    const { page, calls, prepare, end } = build();
    page.ionViewWillEnter();
    prepare();
    page.pay();
    // The first checkout's Subject has not completed, so checkoutOpen makes this second press do
    // nothing.
    page.pay();
    expect(calls['open']).toHaveLength(1);
    expect(opened(calls['open'][0])).toEqual({
      orderId: 'order_A',
      amount: 999,
      courseName: ENTRY.CourseName,
    });
    expect(page.canPay).toBe(false);

    // Closed without paying: nothing is reported and the same order can be opened again.
    end({ closed: true } satisfies CheckoutOutcome);
    // A closed outcome is neither paid nor failed, so no report starts; the completion alone frees
    // "Pay Now", with the order and its amount still at hand.
    expect(page.canPay).toBe(true);
    page.pay();
    expect(calls['open']).toHaveLength(2);
    expect(opened(calls['open'][1]).orderId).toBe('order_A');
    expect(calls['confirm']).toHaveLength(0);
    expect(calls['cancel']).toHaveLength(0);
  });

  it('cancels a failed payment with the gateway reason, says so, and pays next with a new record', async () => {
    const { page, calls, last, prepare, end, alerts, settle } = build();
    page.ionViewWillEnter();
    prepare(64, 'order_A');
    page.pay();
    end({
      failed: { error: { code: 'BAD_REQUEST_ERROR', reason: 'payment_failed' } },
    } satisfies CheckoutOutcome);
    expect(calls['cancel'][0].args).toEqual([{ paymentsCourseFeeId: 64, reason: 'payment_failed' }]);
    // The checkout has ended, but reporting stays true until the cancellation is answered.
    expect(page.canPay).toBe(false);
    last('cancel').reply.next({ status: true });
    await settle();
    expect(alerts.map((alert) => alert.message)).toEqual([ORDER_FAILED]);

    // The cancelled record marks the order as used up, so this press starts a new preparation: the
    // application is requested a second time and no checkout opens yet.
    page.pay();
    expect(calls['open']).toHaveLength(1);
    expect(calls['application']).toHaveLength(2);
    prepare(65, 'order_B');
    // The new amount opens the checkout by itself, without another press.
    expect(calls['open']).toHaveLength(2);
    expect(opened(calls['open'][1]).orderId).toBe('order_B');
    end({ paid: { razorpay_payment_id: 'pay_1', razorpay_signature: 's' } });
    // The id comes from the target captured when the second checkout opened, hence 65 and not 64.
    expect(calls['confirm'][0].args[0]).toMatchObject({ paymentsCourseFeeId: 65 });
  });

  it('after a failed payment, a new preparation that fails leaves "Pay Now" to try once more', async () => {
    const { page, calls, last, prepare, end, settle } = build();
    page.ionViewWillEnter();
    prepare(64, 'order_A');
    page.pay();
    end({ failed: { error: { reason: 'payment_failed' } } });
    last('cancel').reply.next({ status: true });
    await settle();

    page.pay();
    last('application').reply.error(new Error('offline'));
    expect(page.amountText).toBe('');
    // Preparing again cleared the old amount, but the used-up mark is dropped only once a new
    // amount arrives. After this failure it still stands, and it alone keeps "Pay Now" usable.
    expect(page.canPay).toBe(true);
    page.pay();
    expect(calls['application']).toHaveLength(3);
    prepare(65, 'order_B');
    expect(opened(calls['open'][1]).orderId).toBe('order_B');
  });

  it('shows no alert when the cancellation fails', async () => {
    const { page, last, prepare, end, alerts, settle } = build();
    page.ionViewWillEnter();
    prepare();
    page.pay();
    // The reason sits at the top level here, without the error object that the other failures
    // carry.
    end({ failed: { reason: 'top_level' } });
    last('cancel').reply.error(new Error('offline'));
    await settle();
    expect(alerts).toEqual([]);
    // A failed cancellation still ends the report, and the order was marked used up before the
    // request went out, so the next press prepares a new record.
    expect(page.canPay).toBe(true);
  });

  it('prepares a second record on coming back, and confirms with its id', () => {
    const { page, calls, last, prepare, end, reloads } = build();
    page.ionViewWillEnter();
    prepare(64, 'order_A');
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Entering again forgets order_A at once, so its amount can't be shown or paid while order_B
    // is being prepared.
    expect(page.amountText).toBe('');
    prepare(65, 'order_B');
    page.pay();
    expect(opened(calls['open'][0]).orderId).toBe('order_B');
    end({ paid: { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' } });
    // Comparing the JSON text checks the order of the keys as well as their values, which toEqual
    // would not.
    expect(JSON.stringify(calls['confirm'][0].args[0])).toBe(
      JSON.stringify({
        razorpay_payment_id: 'pay_1',
        razorpay_signature: 'sig',
        paymentsCourseFeeId: 65,
        applicationId: 60,
      }),
    );
    // The gateway's answer alone does not restart the app; that waits for the backend's
    // confirmation.
    expect(reloads).not.toHaveBeenCalled();
    last('confirm').reply.next(PAID);
    expect(reloads).toHaveBeenCalledOnce();
  });

  it('stops a preparation that the screen left', () => {
    const { page, calls, last } = build();
    page.ionViewWillEnter();
    last('application').reply.next(ENTRY);
    page.ionViewWillLeave();
    // Leaving unsubscribed the preparation, so this answer reaches nobody and no payment record is
    // created for a screen that is gone.
    last('courseFee').reply.next({ id: 60 });
    expect(calls['create']).toHaveLength(0);
  });

  // Both rows carry the outcome 'retry' and differ in the message, which the page ignores for this
  // outcome: the same question is asked either way.
  it.each([
    ['left unanswered', (reply: Subject<unknown>) => reply.next(RETRY)],
    ['refused in its envelope', (reply: Subject<unknown>) => reply.next({ ...RETRY, message: 'Not yet' })],
  ])('asks before confirming again when the confirmation is %s, with the same answer', async (_, answer) => {
    const { page, calls, last, prepare, end, alerts, reloads, settle } = build();
    page.ionViewWillEnter();
    prepare();
    page.pay();
    end({ paid: { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' } });
    answer(last('confirm').reply);
    await settle();
    expect(reloads).not.toHaveBeenCalled();
    expect(alerts.map((alert) => alert.message)).toEqual([PAYMENT_BEING_VERIFIED]);
    // reporting stays true while the student decides, so a second payment can't start while the
    // first may have been taken.
    expect(page.canPay).toBe(false);

    const retry = alerts[0].buttons.find(
      (button) => typeof button !== 'string' && button.text === 'Try Again',
    );
    // The handler sends the same body through resend instead of confirmPaid; both are recorded
    // under 'confirm', so the count rises to 2.
    (retry as AlertButton).handler?.();
    expect(calls['confirm']).toHaveLength(2);
    expect(calls['confirm'][1].args).toEqual(calls['confirm'][0].args);
    last('confirm').reply.next(PAID);
    expect(reloads).toHaveBeenCalledOnce();
  });

  it('tells the student where to look when they do not try again, and keeps "Pay Now" inert', async () => {
    const { page, last, prepare, end, alerts, settle } = build();
    page.ionViewWillEnter();
    prepare();
    page.pay();
    end({ paid: { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' } });
    last('confirm').reply.next(RETRY);
    await settle();
    const later = alerts[0].buttons.find((button) => typeof button !== 'string' && button.text === 'Not Now');
    // Declining shows the advice but leaves reporting true, which is why "Pay Now" is still inert
    // at the end.
    (later as AlertButton).handler?.();
    await settle();
    expect(alerts.map((alert) => alert.message)).toEqual([PAYMENT_BEING_VERIFIED, CHECK_HISTORY_LATER]);
    expect(page.canPay).toBe(false);
  });

  it('keeps "Pay Now" usable when the gateway script is missing, and says so', async () => {
    const { page, calls, last, prepare, toasts, settle } = build();
    page.ionViewWillEnter();
    prepare();
    page.pay();
    // The error closes the checkout subscription and leaves the order untouched, so the same order
    // can be opened with another press.
    last('open').reply.error(new Error('The payment gateway is not loaded'));
    await settle();
    expect(page.canPay).toBe(true);
    expect(calls['confirm']).toHaveLength(0);
    expect(toasts).toEqual([GATEWAY_NOT_LOADED]);
  });

  it('confirms a kept answer of this application before it makes any new order', async () => {
    const { page, calls, last, kept, confirmation, reloads } = build();
    const body = {
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 's',
      paymentsCourseFeeId: 64,
      applicationId: 60,
    };
    kept.body = body;
    page.ionViewWillEnter();
    expect(confirmation.keptFor).toHaveBeenCalledWith(60);
    expect(confirmation.resend).toHaveBeenCalledWith(body);
    // With a kept answer the page returns before it starts a preparation, so no new order is made
    // while the earlier payment may have gone through.
    expect(calls['application']).toHaveLength(0);
    expect(page.canPay).toBe(false);
    last('confirm').reply.next(PAID);
    expect(reloads).toHaveBeenCalledOnce();
    expect(calls['create']).toHaveLength(0);
  });

  it('a kept answer refused for good gives the help-desk advice, and "Pay Now" prepares a new order', async () => {
    const { page, calls, last, kept, alerts, settle } = build();
    kept.body = {
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 's',
      paymentsCourseFeeId: 64,
      applicationId: 60,
    };
    page.ionViewWillEnter();
    // A final refusal ends the report and marks the order used up, unlike 'retry', which keeps the
    // page waiting.
    last('confirm').reply.next({ outcome: 'refused', message: 'The payment was cancelled' });
    await settle();
    expect(alerts.map((alert) => alert.message)).toEqual([
      'The payment could not be confirmed: The payment was cancelled. ' + PAYMENT_WILL_BE_RETURNED,
    ]);
    // No amount was ever read on this visit; the used-up mark is what enables the button, and
    // pressing it starts a preparation.
    expect(page.canPay).toBe(true);
    kept.body = null;
    page.pay();
    expect(calls['application']).toHaveLength(1);
  });

  it('a refused login shows nothing more: the student is sent to log in', async () => {
    const { page, last, prepare, end, alerts, reloads, settle } = build();
    page.ionViewWillEnter();
    prepare();
    page.pay();
    end({ paid: { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' } });
    // For 'login' the page returns before any alert, even though a message came with the result.
    last('confirm').reply.next({ outcome: 'login', message: 'Access denied' });
    await settle();
    expect(alerts).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
  });

  // A message found in the error body is appended after a colon, whatever the status; a failure
  // without a body falls back to the general text.
  it.each([
    [
      {
        status: 409,
        error: { status: false, error: { message: 'The payment window of this application has closed' } },
      },
      'The payment cannot be prepared: The payment window of this application has closed',
    ],
    [
      { status: 500, error: { status: false, error: { message: 'Something went wrong' } } },
      'The payment cannot be prepared: Something went wrong',
    ],
    [{ status: 0, error: null }, 'The payment cannot be prepared. Please try again later.'],
  ])('an order the backend refuses says why (%o)', async (failure, text) => {
    const { page, last, alerts, settle } = build();
    page.ionViewWillEnter();
    last('application').reply.next(ENTRY);
    last('courseFee').reply.next({ id: 60 });
    // Uses the error class HttpClient reports, so the page's message lookup gets the shape it
    // would meet in the app.
    last('create').reply.error(new HttpErrorResponse(failure));
    await settle();
    expect(alerts.map((alert) => alert.message)).toEqual([text]);
    expect(page.amountText).toBe('');
  });

  it('leaving closes an open checkout, and a payment it still reports is confirmed', () => {
    const { page, calls, prepare, end, checkout } = build();
    page.ionViewWillEnter();
    prepare();
    page.pay();
    // Leaving unsubscribes the preparation but not the checkout subscription. It asks the gateway
    // to close, and an outcome that still arrives is handled.
    page.ionViewWillLeave();
    expect(checkout.closeCheckout).toHaveBeenCalledOnce();
    end({ paid: { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' } });
    expect(calls['confirm']).toHaveLength(1);
  });
});
