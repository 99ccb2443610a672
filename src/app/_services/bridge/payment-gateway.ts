import { Injectable, NgZone } from '@angular/core';
import { Observable } from 'rxjs';

/** The checkout options the app hands the gateway's hosted checkout (keys as the gateway names them). */
export interface CheckoutOptions {
  key: string;
  description: string;
  /** In paise, as the order gives it. */
  amount: number;
  order_id: string;
  name: string;
  prefill: { name: string; email: string; contact: string };
  notes: { address: string };
  currency: 'INR';
}

/** The gateway's success answer. */
export interface GatewaySuccess {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

/** What the gateway delivers with "payment.failed"; read through `failureReason`. */
export type GatewayFailure = Record<string, unknown>;

/** How an opened checkout ended: paid, failed, or closed by the student without paying. */
export type CheckoutOutcome = { paid: GatewaySuccess } | { failed: GatewayFailure } | { closed: true };

/** The hosted checkout as its script defines it on the page. */
interface HostedCheckout {
  open(): void;
  close?(): void;
  on(event: 'payment.failed', handler: (answer: unknown) => void): void;
}

interface HostedCheckoutOptions extends CheckoutOptions {
  handler: (answer: unknown) => void;
  modal: { ondismiss: () => void };
}

declare global {
  interface Window {
    /** Defined by the gateway's checkout script, which the start page loads before the app. */
    Razorpay?: new (options: HostedCheckoutOptions) => HostedCheckout;
  }
}

function record(answer: unknown): Record<string, unknown> {
  return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
}

/**
 * The payment gateway's hosted checkout. The only code that knows the
 * gateway's global: a caller opens a checkout and gets its one outcome.
 */
@Injectable({ providedIn: 'root' })
export class PaymentGateway {
  /** Checkouts shown over the screen right now. */
  private readonly shown = new Set<HostedCheckout>();

  constructor(private readonly zone: NgZone) {}

  /**
   * Takes every open checkout off the screen. Their outcome streams stay: an
   * answer the gateway still gives for a payment under way arrives as usual.
   */
  closeOpen(): void {
    for (const checkout of this.shown) checkout.close?.();
    this.shown.clear();
  }

  /**
   * Opens a checkout over the screen. Emits one outcome and completes; a
   * missing gateway script is an error. A failed payment closes the checkout,
   * so that nothing more can be paid for an order the app reports as failed.
   * Unsubscribing before the outcome closes the checkout.
   */
  open(options: CheckoutOptions): Observable<CheckoutOutcome> {
    return new Observable<CheckoutOutcome>((subscriber) => {
      const Checkout = window.Razorpay;
      if (typeof Checkout !== 'function') {
        subscriber.error(new Error('The payment gateway is not loaded'));
        return;
      }
      let settled = false;
      let checkout: HostedCheckout;
      const settle = (outcome: CheckoutOutcome) =>
        this.zone.run(() => {
          if (settled) return;
          settled = true;
          this.shown.delete(checkout);
          subscriber.next(outcome);
          subscriber.complete();
        });
      try {
        checkout = new Checkout({
          ...options,
          handler: (answer) => settle({ paid: record(answer) as GatewaySuccess }),
          modal: { ondismiss: () => settle({ closed: true }) },
        });
        checkout.on('payment.failed', (answer) => {
          settle({ failed: record(answer) });
          checkout.close?.();
        });
        checkout.open();
        this.shown.add(checkout);
      } catch (err: unknown) {
        subscriber.error(err);
        return;
      }
      return () => {
        this.shown.delete(checkout);
        if (!settled) checkout.close?.();
      };
    });
  }
}
