import { Injectable } from '@angular/core';

import { CourseFeeConfirmBody } from '../_models/payment';
import { KEPT_PAYMENT_ANSWERS_KEY } from './authService';
import { PersistentStore } from './bridge/persistent-store';

/** A gateway's success answer the backend has not yet answered, with whose login it belongs to. */
export interface KeptPaymentAnswer {
  body: CourseFeeConfirmBody;
  /** The account id of the login the payment was made under. */
  userId: string;
  /** The student id kept at that time, when one was. */
  studentId: string | null;
}

function isKeptAnswer(value: unknown): value is KeptPaymentAnswer {
  if (value === null || typeof value !== 'object') return false;
  const { body, userId } = value as Partial<KeptPaymentAnswer>;
  return (
    typeof userId === 'string' &&
    body !== null &&
    typeof body === 'object' &&
    typeof body.paymentsCourseFeeId === 'number' &&
    typeof body.applicationId === 'number'
  );
}

/**
 * Keeps the gateway's success answers, one per payment record, in the
 * persistent store until the backend has answered their confirmation, so a
 * reload, a lost reply, an expired login or a logout loses no payment. A
 * login of another account drops them unsent.
 */
@Injectable({ providedIn: 'root' })
export class KeptPaymentAnswers {
  constructor(private readonly store: PersistentStore) {}

  all(): KeptPaymentAnswer[] {
    const text = this.store.get(KEPT_PAYMENT_ANSWERS_KEY);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(isKeptAnswer) : [];
    } catch {
      return [];
    }
  }

  keep(answer: KeptPaymentAnswer): void {
    const others = this.all().filter((kept) => !samePayment(kept, answer.body.paymentsCourseFeeId));
    this.write([...others, answer]);
  }

  drop(paymentsCourseFeeId: number): void {
    this.write(this.all().filter((kept) => !samePayment(kept, paymentsCourseFeeId)));
  }

  /** Drops the answers of every login but this account's (and student's, once known); gives the ones left. */
  keepOnlyFor(userId: string, studentId: string | null): KeptPaymentAnswer[] {
    const own = this.all().filter(
      (kept) =>
        kept.userId === userId &&
        (kept.studentId === null || studentId === null || kept.studentId === studentId),
    );
    this.write(own);
    return own;
  }

  private write(list: KeptPaymentAnswer[]): void {
    if (list.length === 0) this.store.remove(KEPT_PAYMENT_ANSWERS_KEY);
    else this.store.set(KEPT_PAYMENT_ANSWERS_KEY, JSON.stringify(list));
  }
}

function samePayment(kept: KeptPaymentAnswer, paymentsCourseFeeId: number): boolean {
  return kept.body.paymentsCourseFeeId === paymentsCourseFeeId;
}
