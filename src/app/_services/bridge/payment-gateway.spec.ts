/*
 * Drives PaymentGateway through a fake checkout class put on the window in place of the gateway's
 * script, so the tests decide when and how a checkout ends. The open helper installs the fake,
 * subscribes, and hands back the checkout that was made together with what the subscriber saw. The
 * tests then call the handlers the gateway passed in and compare the emitted outcomes, the
 * completion and the number of close calls.
 */
import { NgZone } from '@angular/core';

import { CheckoutOptions, CheckoutOutcome, PaymentGateway } from './payment-gateway';

/** A hosted checkout as the gateway's script would define it, driven by the test. */
class FakeCheckout {
  static made: FakeCheckout[] = [];
  readonly failedHandlers: ((answer: unknown) => void)[] = [];
  opened = 0;
  closed = 0;
  constructor(
    readonly options: CheckoutOptions & {
      handler: (answer: unknown) => void;
      modal: { ondismiss: () => void };
    },
  ) {
    FakeCheckout.made.push(this);
  }
  open() {
    this.opened++;
  }
  close() {
    this.closed++;
  }
  on(event: string, handler: (answer: unknown) => void) {
    if (event === 'payment.failed') this.failedHandlers.push(handler);
  }
  fail(answer: unknown) {
    this.failedHandlers.forEach((handler) => handler(answer));
  }
}

const OPTIONS: CheckoutOptions = {
  key: 'rzp_test_x',
  description: 'Course fee for: B.Sc',
  amount: 999,
  order_id: 'order_A',
  name: 'KELDO',
  prefill: { name: '', email: '', contact: '' },
  notes: { address: 'Somewhere' },
  currency: 'INR',
};

function open() {
  // Emptied first, so that element 0 below is the checkout of this call and the length counts this
  // call alone.
  FakeCheckout.made = [];
  window.Razorpay = FakeCheckout as unknown as Window['Razorpay'];
  const gateway = new PaymentGateway(new NgZone({ enableLongStackTrace: false }));
  const outcomes: CheckoutOutcome[] = [];
  let completed = false;
  let failure: unknown = null;
  const subscription = gateway.open(OPTIONS).subscribe({
    next: (outcome) => outcomes.push(outcome),
    complete: () => (completed = true),
    error: (err: unknown) => (failure = err),
  });
  return {
    checkout: FakeCheckout.made[0],
    outcomes,
    subscription,
    // A function, because both variables can change after this return; plain properties would keep
    // the values of this moment.
    state: () => ({ completed, failure }),
  };
}

describe('PaymentGateway', () => {
  afterEach(() => delete window.Razorpay);

  it('opens one checkout with the options, a success handler and a dismiss handler', () => {
    const { checkout } = open();
    expect(FakeCheckout.made).toHaveLength(1);
    expect(checkout.opened).toBe(1);
    // A subset match, since the gateway adds its own handler and modal to the options.
    expect(checkout.options).toMatchObject(OPTIONS);
    expect(typeof checkout.options.handler).toBe('function');
    expect(typeof checkout.options.modal.ondismiss).toBe('function');
  });

  it.each<[string, (checkout: FakeCheckout) => void, CheckoutOutcome]>([
    [
      'the success answer',
      (c) => c.options.handler({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' }),
      { paid: { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' } },
    ],
    [
      'a failure',
      (c) => c.fail({ error: { reason: 'payment_failed' } }),
      { failed: { error: { reason: 'payment_failed' } } },
    ],
    ['a close without paying', (c) => c.options.modal.ondismiss(), { closed: true }],
    ['a success answer that is no record', (c) => c.options.handler(null), { paid: {} }],
  ])('reports %s once, whatever follows', (_, act, expected) => {
    const { checkout, outcomes, state } = open();
    act(checkout);
    // The repeat and the two later events reach a settled checkout: the first act emits and
    // completes, the rest are dropped, so the list holds one outcome.
    act(checkout);
    checkout.options.modal.ondismiss();
    checkout.fail({ error: { reason: 'later' } });
    expect(outcomes).toEqual([expected]);
    expect(state().completed).toBe(true);
  });

  it('closes the checkout after a failure, so the failed order cannot be paid in it', () => {
    const { checkout } = open();
    checkout.fail({ error: { reason: 'payment_failed' } });
    // Exactly one: completing runs the teardown when the checkout already counts as settled, so
    // the teardown skips its close and only the failure handler closes.
    expect(checkout.closed).toBe(1);
  });

  it('closes an open checkout when the caller stops listening, and not one that has ended', () => {
    const first = open();
    first.subscription.unsubscribe();
    expect(first.checkout.closed).toBe(1);
    const second = open();
    second.checkout.options.handler({});
    second.subscription.unsubscribe();
    expect(second.checkout.closed).toBe(0);
  });

  it('fails when the gateway script is not on the page', () => {
    // Subscribes by hand, because the open helper would install the fake again. The error arrives
    // during subscribe, so it can be read right after.
    delete window.Razorpay;
    const gateway = new PaymentGateway(new NgZone({ enableLongStackTrace: false }));
    let failure: unknown = null;
    gateway.open(OPTIONS).subscribe({ error: (err: unknown) => (failure = err) });
    expect(failure).toBeInstanceOf(Error);
  });
});
