/*
 * Drives the course-fee payment routes through a test backend, then reads its store to see what a
 * request left behind. The usual path is create, which makes a pending record with a gateway
 * order; sign, which plays the checkout and yields a signed answer; and confirm, which takes that
 * answer and marks both record and application paid. Record and application keep separate
 * statuses, so many refusals are checked on both. The later tests add a movable clock, because
 * what counts is when the gateway took a payment, not when its confirmation arrives.
 */
import { describe, expect, it } from 'vitest';

import { gatewaySecret, paymentSignature } from '../gateway';
import { PAYMENTS } from '../fee-payments';
import type { Row } from '../store';
import { loginHeader, testBackend } from '../testing/test-helpers';

/**
 * Derived from the helper, so a change in what testBackend returns reaches the functions below as
 * a type error.
 */
type Backend = Awaited<ReturnType<typeof testBackend>>;
type Headers = { authorization: string };

/**
 * The fields of a payment record that these tests read. The amount is in paise, and the
 * transaction fields stay null until a payment is confirmed.
 */
interface PaymentRecord {
  id: number;
  razorpayOrder_id: string;
  amount: number;
  status: string;
  transactionId: string | null;
  transactionRecipt: string | null;
  reason: string | null;
}

/**
 * What a checkout hands back after paying. The signature covers the order id and the payment id
 * together, so neither can be swapped without breaking it.
 */
interface GatewayAnswer {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/**
 * Logs in student 7; the next function logs in student 12, who is NRI and serves as the other
 * student in the ownership tests.
 */
const arjun = (app: Backend['app']) => loginHeader(app, 'arjun.menon', 'Demo@1234');
const priya = (app: Backend['app']) => loginHeader(app, 'priya.sharma', 'Demo@5678');

/** Arjun's seeded application awaiting payment, for a course whose fee is 9.99 (NRI 19.99). */
const ARJUN_APPROVED = 60;
/**
 * Belongs to student 12, so it serves both as the NRI fee case and as an application that student
 * 7 must not reach.
 */
const PRIYA_APPROVED = 61;
/**
 * Belongs to student 7 like the approved one, so a refusal for it comes from its state or from a
 * mismatch, not from its owner.
 */
const ARJUN_PAID = 62;

/**
 * Sends the raw create request and returns the reply unchecked, so refusals can be tested too.
 * Empty headers stand for a request without a login.
 */
async function create(
  app: Backend['app'],
  headers: Headers | Record<string, never>,
  payload: Record<string, unknown>,
) {
  return app.inject({ method: 'POST', url: '/api/payment/courseFee/create', headers, payload });
}

/**
 * Creates a payment that has to succeed and returns its record. The student id follows from the
 * application, 12 for the NRI student's and 7 otherwise, so the headers passed in must be those of
 * the same student.
 */
async function createFor(app: Backend['app'], headers: Headers, applicationId = ARJUN_APPROVED) {
  const studentId = applicationId === PRIYA_APPROVED ? '12' : '7';
  const reply = await create(app, headers, { applicationId, courseId: 60, studentId, isNri: false });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { data: PaymentRecord }).data;
}

/** What the local checkout's "pay" gets from the signing hook. */
async function sign(app: Backend['app'], orderId: string) {
  // The hook answers the local machine only, so the request has to carry a loopback remote
  // address.
  const reply = await app.inject({
    method: 'POST',
    url: '/__dev/payment/sign',
    payload: { orderId },
    remoteAddress: '127.0.0.1',
  });
  // The answer is undefined when the hook refuses, which lets a test look at the status code
  // alone.
  return { code: reply.statusCode, answer: (reply.json() as { data?: GatewayAnswer }).data };
}

/**
 * Signing is more than a calculation: it also makes the gateway take the payment, at the backend's
 * current time. Tests therefore call this at the moment the payment is meant to happen, and an
 * order signed once is not signed again.
 */
async function signed(app: Backend['app'], orderId: string): Promise<GatewayAnswer> {
  const { code, answer } = await sign(app, orderId);
  expect(code).toBe(200);
  // The check above already ensures success; this throw narrows the type, so callers get an answer
  // that cannot be undefined.
  if (!answer) throw new Error('no gateway answer');
  return answer;
}

/**
 * Sends a confirmation from separate parts, so a test can pair a record with another payment's
 * answer or name another application. The order id is left out of the payload: the backend has to
 * take it from its own record when it checks the signature.
 */
function confirm(
  app: Backend['app'],
  headers: Headers,
  payment: PaymentRecord,
  answer: Pick<GatewayAnswer, 'razorpay_payment_id' | 'razorpay_signature'>,
  applicationId = ARJUN_APPROVED,
) {
  return app.inject({
    method: 'POST',
    url: '/api/payment/courseFee/confirm',
    headers,
    payload: {
      razorpay_payment_id: answer.razorpay_payment_id,
      razorpay_signature: answer.razorpay_signature,
      paymentsCourseFeeId: payment.id,
      applicationId,
    },
  });
}

/**
 * The reason is typed unknown because one test sends an object in place of text.
 */
function cancel(app: Backend['app'], headers: Headers, payment: PaymentRecord, reason: unknown) {
  return app.inject({
    method: 'POST',
    url: '/api/payment/courseFee/cancel',
    headers,
    payload: { paymentsCourseFeeId: payment.id, reason },
  });
}

/**
 * Reads the record straight from the store, past the routes, to show what was kept rather than
 * what was replied. The cast assumes that the id exists.
 */
const stored = (ctx: Backend['ctx'], id: number) => ctx.store.byId(PAYMENTS, id) as Row;
const application = (ctx: Backend['ctx'], id: number) => ctx.store.byId('application_forms', id) as Row;

describe('creating a course-fee payment', () => {
  // The fee of 9.99 is expected as 999 paise and the NRI fee of 19.99 as 1999. Each student
  // appears with the flag false, true and null, and the amount stays the same across the three.
  it.each([
    ['false', 'arjun', ARJUN_APPROVED, '7', false, 999],
    ['true, for a student who is not NRI', 'arjun', ARJUN_APPROVED, '7', true, 999],
    ['null, for a student who is not NRI', 'arjun', ARJUN_APPROVED, '7', null, 999],
    ['null, for an NRI student', 'priya', PRIYA_APPROVED, '12', null, 1999],
    // The body's flag never picks the fee: the NRI student pays the NRI fee.
    ['false, for an NRI student', 'priya', PRIYA_APPROVED, '12', false, 1999],
    ['true, for an NRI student', 'priya', PRIYA_APPROVED, '12', true, 1999],
  ])(
    "with isNri %s orders the fee of the student's own record, in paise",
    async (_, who, applicationId, studentId, isNri, paise) => {
      const { app, ctx } = await testBackend();
      const headers = who === 'arjun' ? await arjun(app) : await priya(app);
      const reply = await create(app, headers, { applicationId, courseId: 60, studentId, isNri });
      expect(reply.statusCode).toBe(200);
      const { data } = reply.json() as { status: boolean; data: PaymentRecord };
      expect(reply.json()).toMatchObject({ status: true });
      expect(data.razorpayOrder_id).toMatch(/^order_[A-Za-z0-9]{14}$/);
      // The amount is checked twice, here on the stored record and below on the gateway order,
      // since the student would be charged by the order while the receipt shows what the backend
      // recorded.
      expect(stored(ctx, data.id)).toMatchObject({ applicationId, amount: paise, status: 'pending' });

      const order = await app.inject({
        method: 'POST',
        url: '/api/payment/courseFee/order',
        headers,
        payload: { orderId: data.razorpayOrder_id },
      });
      const body = order.json() as Record<string, unknown>;
      // The order comes bare, without the reply envelope.
      expect(body).not.toHaveProperty('status');
      expect(body.order).toMatchObject({ id: data.razorpayOrder_id, amount: paise, currency: 'INR' });
    },
  );

  // Two pending payments for one application are allowed as long as the gateway has taken neither.
  // Several tests below rely on this to get a second order.
  it('gives every request a record and an order of its own', async () => {
    const { app } = await testBackend();
    const headers = await arjun(app);
    const first = await createFor(app, headers);
    const second = await createFor(app, headers);
    expect(second.id).not.toBe(first.id);
    expect(second.razorpayOrder_id).not.toBe(first.razorpayOrder_id);
  });

  // The codes follow the kind of refusal: 403 when the login does not match the student id, 404
  // when the application is unknown or another student's, 409 when its state forbids payment, and
  // 400 when the request contradicts itself or holds an unreadable id.
  it.each([
    ['without a login', null, { applicationId: ARJUN_APPROVED, studentId: '7' }, 403],
    ["with another student's id", 'arjun', { applicationId: ARJUN_APPROVED, studentId: '12' }, 403],
    ['without a student id', 'arjun', { applicationId: ARJUN_APPROVED, studentId: null }, 403],
    // Read as unknown: ids of other students' applications cannot be counted.
    ["for another student's application", 'arjun', { applicationId: PRIYA_APPROVED, studentId: '7' }, 404],
    ['for an application that is paid', 'arjun', { applicationId: ARJUN_PAID, studentId: '7' }, 409],
    ['for an unknown application', 'arjun', { applicationId: 999, studentId: '7' }, 404],
    // Approved more than a day ago: its payment window has closed.
    ['for an application past its payment window', 'arjun', { applicationId: 47, studentId: '7' }, 409],
    [
      'naming a course that is not the application’s',
      'arjun',
      { applicationId: ARJUN_APPROVED, courseId: 4, studentId: '7' },
      400,
    ],
    ['with an id that is no id', 'arjun', { applicationId: '60; drop', studentId: '7' }, 400],
  ])('refuses a request %s and makes nothing', async (_, who, payload, code) => {
    const { app, ctx } = await testBackend();
    // Counted before the request, because the seed already holds payment records.
    const before = ctx.store.all(PAYMENTS).length;
    // A row's name only tells login from no login here: the rows that have one all use student 7.
    const headers = who ? await arjun(app) : {};
    const reply = await create(app, headers, { isNri: false, ...payload });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
    // An unchanged count shows that the refusal came before a record was inserted, not after.
    expect(ctx.store.all(PAYMENTS)).toHaveLength(before);
  });

  it("answers another student's order with a refusal", async () => {
    const { app } = await testBackend();
    const payment = await createFor(app, await arjun(app));
    const reply = await app.inject({
      method: 'POST',
      url: '/api/payment/courseFee/order',
      headers: await priya(app),
      payload: { orderId: payment.razorpayOrder_id },
    });
    // The refusal is 404 rather than 403, so it does not tell the asker that the order exists.
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('"amount"');
  });
});

describe('confirming a payment', () => {
  // Follows the whole successful path: create, sign, confirm, then the receipt as a browser would
  // fetch it. The record and the application must carry the same receipt path.
  it('with the signature made for its own order marks it paid, with a receipt the backend serves', async () => {
    const { app, ctx } = await testBackend();
    const headers = await arjun(app);
    const payment = await createFor(app, headers);
    const answer = await signed(app, payment.razorpayOrder_id);
    const reply = await confirm(app, headers, payment, answer);
    expect(reply.json()).toMatchObject({ status: true });

    const record = stored(ctx, payment.id);
    expect(record).toMatchObject({ status: 'paid', transactionId: answer.razorpay_payment_id });
    expect(record.transactionRecipt).toMatch(/^uploads\/receipt-[0-9a-f]+\.pdf$/);
    expect(application(ctx, ARJUN_APPROVED)).toMatchObject({
      applicationStatus: 'payment-done',
      transactionRecipt: record.transactionRecipt,
    });
    // The stored path has no leading slash, so one is added to make it a URL.
    const receipt = await app.inject({ url: '/' + String(record.transactionRecipt) });
    expect(receipt.statusCode).toBe(200);
    expect(receipt.headers['content-type']).toContain('application/pdf');
    expect(receipt.body.startsWith('%PDF-')).toBe(true);
    // Searching the raw body works only while the receipt's text is written uncompressed;
    // compressing the PDF streams would break this check and the next one.
    expect(receipt.body).toContain(answer.razorpay_payment_id);
    // The stored 999 paise must be turned back into rupees, 999 / 100 = 9.99, with both decimals
    // kept.
    expect(receipt.body).toContain('Rs. 9.99');
    // Nothing that leaves the backend carries the secret.
    expect(reply.body + receipt.body).not.toContain(gatewaySecret());
  });

  // Each row's function receives the genuine answer and that of a second order, and returns the
  // fields to overwrite. The changed signature swaps its first character, 0 for 1 and anything
  // else for 0, so the result differs whatever the signature was.
  it.each<[string, (answer: GatewayAnswer, other: GatewayAnswer) => Partial<GatewayAnswer>]>([
    [
      'a changed signature',
      (a) => ({ razorpay_signature: a.razorpay_signature.replace(/^./, (c) => (c === '0' ? '1' : '0')) }),
    ],
    [
      'a signature made for another order',
      (_, other) => ({
        razorpay_signature: other.razorpay_signature,
        razorpay_payment_id: other.razorpay_payment_id,
      }),
    ],
    [
      'another payment id under the signature',
      (a, other) => ({ razorpay_payment_id: other.razorpay_payment_id }),
    ],
    [
      'a signature made with another secret',
      (a) => ({
        razorpay_signature: paymentSignature('guessed', a.razorpay_order_id, a.razorpay_payment_id),
      }),
    ],
    ['an empty signature', () => ({ razorpay_signature: '' })],
  ])('refuses %s and leaves the record pending', async (_, tamper) => {
    const { app, ctx } = await testBackend();
    const headers = await arjun(app);
    const payment = await createFor(app, headers);
    // A second order for the same application and student, so the rows that borrow its answer can
    // fail on the signature alone and not on ownership.
    const other = await createFor(app, headers);
    const answer = await signed(app, payment.razorpayOrder_id);
    const otherAnswer = await signed(app, other.razorpayOrder_id);
    // The tampered fields are spread last and replace the genuine ones; fields a row does not
    // return stay valid.
    const reply = await confirm(app, headers, payment, { ...answer, ...tamper(answer, otherAnswer) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: false });
    // The transaction id must stay null as well, since a refused payment id must not be kept on
    // the record.
    expect(stored(ctx, payment.id)).toMatchObject({ status: 'pending', transactionId: null });
    expect(application(ctx, ARJUN_APPROVED).applicationStatus).toBe('pre-application-approved');
  });

  it("refuses another student's record, even with a good signature", async () => {
    const { app, ctx } = await testBackend();
    const payment = await createFor(app, await arjun(app));
    const answer = await signed(app, payment.razorpayOrder_id);
    // The answer is genuine and the application id is right; the login is the one thing that
    // differs from a successful confirmation.
    const reply = await confirm(app, await priya(app), payment, answer);
    expect(reply.statusCode).toBe(404);
    expect(stored(ctx, payment.id).status).toBe('pending');
  });

  // Both applications belong to the same student and the signature is good, so the refusal can
  // come only from the record and the request naming different applications.
  it('refuses a record that names another application', async () => {
    const { app, ctx } = await testBackend();
    const headers = await arjun(app);
    const payment = await createFor(app, headers);
    const answer = await signed(app, payment.razorpayOrder_id);
    const reply = await confirm(app, headers, payment, answer, ARJUN_PAID);
    expect(reply.statusCode).toBe(400);
    expect(stored(ctx, payment.id).status).toBe('pending');
  });

  it('refuses a cancelled record, whose signature is good', async () => {
    const { app, ctx } = await testBackend();
    const headers = await arjun(app);
    const payment = await createFor(app, headers);
    // Cancelled before any signing, because an order the gateway has taken can no longer be
    // cancelled.
    await cancel(app, headers, payment, 'payment_failed');
    const paymentId = 'pay_AfterCancel000';
    // The signature is computed directly here, as the signing hook would refuse a cancelled order.
    // It is correct for this order and payment id, which leaves the record's status as a ground
    // for refusal.
    const answer = {
      razorpay_payment_id: paymentId,
      razorpay_signature: paymentSignature(gatewaySecret(), payment.razorpayOrder_id, paymentId),
    };
    const reply = await confirm(app, headers, payment, answer);
    expect(reply.statusCode).toBe(409);
    expect(stored(ctx, payment.id)).toMatchObject({ status: 'cancelled', transactionId: null });
    expect(application(ctx, ARJUN_APPROVED).applicationStatus).toBe('pre-application-approved');
  });

  // A client that lost the first reply can send the confirmation again and get the same receipt,
  // without a second one being made. A different payment id for the same record is a conflict and
  // must not replace the one already kept.
  it('answers the same confirmation again with success, and another payment for the paid record with a refusal', async () => {
    const { app, ctx } = await testBackend();
    const headers = await arjun(app);
    const payment = await createFor(app, headers);
    const answer = await signed(app, payment.razorpayOrder_id);
    await confirm(app, headers, payment, answer);
    // Remembered before the repeat, so that the comparison below would notice a newly made
    // receipt.
    const receipt = stored(ctx, payment.id).transactionRecipt;

    const again = await confirm(app, headers, payment, answer);
    expect(again.json()).toMatchObject({ status: true, data: { transactionRecipt: receipt } });

    const secondPaymentId = 'pay_AnotherOne0000';
    const second = await confirm(app, headers, payment, {
      razorpay_payment_id: secondPaymentId,
      razorpay_signature: paymentSignature(gatewaySecret(), payment.razorpayOrder_id, secondPaymentId),
    });
    expect(second.statusCode).toBe(409);
    expect(stored(ctx, payment.id)).toMatchObject({ transactionId: answer.razorpay_payment_id });
  });

  // Both orders are signed, so the gateway took both, yet one application can be paid only once.
  // Confirming the newer one closes it, and the older record stays pending instead of being marked
  // paid too.
  it('refuses an older record once the application is paid through a newer one', async () => {
    const { app, ctx } = await testBackend();
    const headers = await arjun(app);
    const older = await createFor(app, headers);
    const newer = await createFor(app, headers);
    const olderAnswer = await signed(app, older.razorpayOrder_id);
    await confirm(app, headers, newer, await signed(app, newer.razorpayOrder_id));
    const reply = await confirm(app, headers, older, olderAnswer);
    expect(reply.statusCode).toBe(409);
    expect(stored(ctx, older.id).status).toBe('pending');
    // Nor can the paid application be paid for again.
    const create = await app.inject({
      method: 'POST',
      url: '/api/payment/courseFee/create',
      headers,
      payload: { applicationId: ARJUN_APPROVED, courseId: 60, studentId: '7', isNri: false },
    });
    expect(create.statusCode).toBe(409);
  });
});

describe('cancelling a payment', () => {
  // The reason is optional and must be text: an object such as { code: 1 } is stored as null, and
  // the cancellation still succeeds.
  it.each([
    ['the reason', 'payment_failed', 'payment_failed'],
    ['no reason', null, null],
    ['a reason that is no text', { code: 1 }, null],
  ])('keeps %s on the own pending record', async (_, reason, kept) => {
    const { app, ctx } = await testBackend();
    const headers = await arjun(app);
    const payment = await createFor(app, headers);
    const reply = await cancel(app, headers, payment, reason);
    expect(reply.json()).toMatchObject({ status: true });
    expect(stored(ctx, payment.id)).toMatchObject({ status: 'cancelled', reason: kept });
  });

  // The two refusals differ: a foreign record answers 404 as if unknown, while the student's own
  // paid record answers 409 because of its state.
  it("refuses another student's record and a paid one", async () => {
    const { app, ctx } = await testBackend();
    const headers = await arjun(app);
    const payment = await createFor(app, headers);
    const foreign = await cancel(app, await priya(app), payment, 'x');
    expect(foreign.statusCode).toBe(404);
    expect(stored(ctx, payment.id).status).toBe('pending');

    // The same record is now paid by its owner, so the second attempt tests the status rule and no
    // longer ownership.
    await confirm(app, headers, payment, await signed(app, payment.razorpayOrder_id));
    const paid = await cancel(app, headers, payment, 'x');
    expect(paid.statusCode).toBe(409);
    expect(stored(ctx, payment.id).status).toBe('paid');
  });
});

describe('the local checkout signing hook', () => {
  // The returned signature is compared with one computed from the returned payment id, which shows
  // that the hook and the confirm route can agree on it.
  it('signs only a pending order this backend made', async () => {
    const { app } = await testBackend();
    const headers = await arjun(app);
    const pending = await createFor(app, headers);
    const cancelled = await createFor(app, headers);
    await cancel(app, headers, cancelled, 'x');
    const answer = await signed(app, pending.razorpayOrder_id);
    expect(answer).toMatchObject({ razorpay_order_id: pending.razorpayOrder_id });
    expect(answer.razorpay_payment_id).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    expect(answer.razorpay_signature).toBe(
      paymentSignature(gatewaySecret(), pending.razorpayOrder_id, answer.razorpay_payment_id),
    );
    // A cancelled order, a seeded paid one and an invented one get the same 404.
    for (const orderId of [cancelled.razorpayOrder_id, 'order_SeedPaid000060', 'order_MadeUp00000000']) {
      expect((await sign(app, orderId)).code).toBe(404);
    }
  });

  // Repeats a request that would otherwise succeed, on a pending order, with a remote address that
  // is not this machine. The body is searched as well, so a refusal that still carried a signature
  // would fail.
  it('answers this machine only', async () => {
    const { app } = await testBackend();
    const payment = await createFor(app, await arjun(app));
    const reply = await app.inject({
      method: 'POST',
      url: '/__dev/payment/sign',
      payload: { orderId: payment.razorpayOrder_id },
      remoteAddress: '192.168.1.23',
    });
    expect(reply.statusCode).toBe(403);
    expect(reply.body).not.toContain('razorpay_signature');
  });
});

describe("a student's payment list", () => {
  // One list entry: the payment record under item, with its course beside it. The category levels
  // hold a looked-up object or null, not the bare id.
  interface Entry {
    item: PaymentRecord;
    course: {
      id: number;
      Institute: { name: string } | null;
      Course_Sub_Categories2: unknown;
      Course_Sub_Categories3: { title: string } | null;
      Course_Sub_Categories4: unknown;
      Course_Sub_Categories5: unknown;
    } | null;
  }

  it('lists the own records under result, each with its course, levels and institute', async () => {
    const { app } = await testBackend();
    const headers = await arjun(app);
    const payment = await createFor(app, headers);
    const reply = await app.inject({ url: '/api/payment/courseFee/student/7', headers });
    const { status, result } = reply.json() as { status: boolean; result: Entry[] };
    expect(status).toBe(true);
    // The seeded records come first and the new one last. Cancelled and pending payments are
    // listed too, so a student sees each attempt and not just those that succeeded.
    expect(result.map((entry) => [entry.item.id, entry.item.status])).toEqual([
      [60, 'paid'],
      [61, 'cancelled'],
      [62, 'paid'],
      [63, 'pending'],
      [payment.id, 'pending'],
    ]);
    // A course without category levels must still carry the four keys with null; toMatchObject
    // would fail if one of them were absent.
    const withoutLevels = result[0].course;
    expect(withoutLevels).toMatchObject({
      id: 61,
      Institute: { name: 'Mysore School of Nursing' },
      Course_Sub_Categories2: null,
      Course_Sub_Categories3: null,
      Course_Sub_Categories4: null,
      Course_Sub_Categories5: null,
    });
    expect(result[0].item.transactionRecipt).toBe('receipts/course-fee-60.pdf');
    // Record 62 is paid but has no receipt, so readers of this list cannot take a receipt for
    // granted from the status.
    expect(result[2].item.transactionRecipt).toBeNull();
    // Entry 4 is the payment made in this test. Its course has a third level but no second or
    // fifth, which shows that the levels are resolved independently of one another.
    expect(result[4].course).toMatchObject({
      id: 60,
      Course_Sub_Categories2: null,
      Course_Sub_Categories3: { title: 'B.Sc Nursing' },
      Course_Sub_Categories5: null,
    });
    // A seeded receipt sits under receipts/, whereas one made on confirmation is kept under
    // uploads/; both kinds of path have to lead to a file.
    const seededReceipt = await app.inject({ url: '/receipts/course-fee-60.pdf' });
    expect(seededReceipt.statusCode).toBe(200);
  });

  // Both rows expect 403: one has a valid login for a different student, the other has the right
  // student id but no login.
  it.each([
    ["another student's list", '12', true],
    ['the list without a login', '7', false],
  ])('refuses %s', async (_, studentId, loggedIn) => {
    const { app } = await testBackend();
    const headers = loggedIn ? await arjun(app) : {};
    const reply = await app.inject({ url: `/api/payment/courseFee/student/${studentId}`, headers });
    expect(reply.statusCode).toBe(403);
    expect(reply.body).not.toContain('razorpayOrder_id');
  });
});

describe('payments the gateway took, and the payment window', () => {
  const HOUR = 3_600_000;
  // The offset fixes the instant whatever time zone the tests run in: 09:00 at +05:30 is 03:30
  // UTC.
  const APPROVED_AT = new Date('2026-06-10T09:00:00+05:30');

  /** A backend whose clock a test moves; Arjun's application approved at `APPROVED_AT`, its window a day. */
  async function windowBackend() {
    // Kept in an object so that the function handed to the backend reads the current value on each
    // call; the backend sees a move of the clock without being rebuilt.
    const clock = { now: APPROVED_AT.getTime() };
    const backend = await testBackend(() => new Date(clock.now));
    // The approval is placed by writing updatedAt directly, so hour 0 of the tests is the start of
    // the payment window and hour 24 its end.
    application(backend.ctx, ARJUN_APPROVED).updatedAt = APPROVED_AT.toISOString();
    const headers = await arjun(backend.app);
    /** Moves the clock; the login is made afresh, as a day on the first one has expired. */
    const at = async (hours: number) => {
      // Hours count from the approval, not from the present setting: at(3) followed by at(30) ends
      // at hour 30, not 33.
      clock.now = APPROVED_AT.getTime() + hours * HOUR;
      // The fresh login is copied into the same headers object. Tests have already taken that
      // object out of the result, so replacing it would leave them with an expired login.
      Object.assign(headers, await arjun(backend.app));
    };
    /** An order made `orderedAt` hours after the approval, which the gateway took at `paidAt` hours. */
    const takenAt = async (orderedAt: number, paidAt: number) => {
      // The order of these steps sets the two times: the record is made at the first and the
      // gateway takes the payment at the second. The clock stays at the second when this returns.
      await at(orderedAt);
      const payment = await createFor(backend.app, headers);
      await at(paidAt);
      return { payment, answer: await signed(backend.app, payment.razorpayOrder_id) };
    };
    return { ...backend, at, headers, takenAt };
  }

  // Sends the rejection the app makes when it finds the payment window over. The backend must not
  // take that claim on trust, as an unconfirmed payment may have been taken in time.
  function rejectLate(app: Backend['app'], headers: Headers) {
    return app.inject({
      method: 'POST',
      url: '/api/applicationForm/applications/update',
      headers,
      payload: {
        id: ARJUN_APPROVED,
        applicationStatus: 'rejected',
        reason: 'Application get rejected after 24 hours',
      },
    });
  }

  // Ordered at hour 2, taken at hour 3, confirmed at hour 30. The confirmation is six hours past
  // the window, but hour 3 is what decides.
  it('takes a payment the gateway took inside the window, however late its confirmation comes', async () => {
    const { app, ctx, at, headers, takenAt } = await windowBackend();
    const { payment, answer } = await takenAt(2, 3);
    await at(30);
    const reply = await confirm(app, headers, payment, answer);
    expect(reply.statusCode).toBe(200);
    expect(stored(ctx, payment.id)).toMatchObject({
      status: 'paid',
      transactionId: answer.razorpay_payment_id,
    });
    expect(application(ctx, ARJUN_APPROVED).applicationStatus).toBe('payment-done');
  });

  it('refuses a lateness rejection while an order was taken inside the window: the application ends paid', async () => {
    const { app, ctx, at, headers, takenAt } = await windowBackend();
    // Taken at hour 23, one hour before the window ends, and deliberately not confirmed, so the
    // record is still pending when the rejection arrives.
    const { payment, answer } = await takenAt(2, 23);
    // The confirmation is lost; 30 h on, "Pay Now" finds the window closed and rejects.
    await at(30);
    const rejection = await rejectLate(app, headers);
    expect(rejection.statusCode).toBe(409);
    // The refused rejection also settles the payment: the reply already reports payment-done, so
    // the client learns the application's real state from the 409 itself.
    expect(rejection.json()).toMatchObject({
      status: false,
      error: { message: 'The fee of this application is paid already' },
      data: { id: ARJUN_APPROVED, applicationStatus: 'payment-done' },
    });
    expect(application(ctx, ARJUN_APPROVED)).toMatchObject({ applicationStatus: 'payment-done' });
    // Accepts a missing reason as well as null; what matters is that the rejection's text was not
    // stored.
    expect(application(ctx, ARJUN_APPROVED).reason ?? null).toBeNull();
    expect(stored(ctx, payment.id)).toMatchObject({
      status: 'paid',
      transactionId: answer.razorpay_payment_id,
    });
    // The kept answer, sent later, is answered as done.
    expect((await confirm(app, headers, payment, answer)).statusCode).toBe(200);
  });

  // The order is made at hour 23, inside the window, but taken at hour 25. Making an order in time
  // does not extend the window, so the confirmation is refused although its signature is good.
  it('refuses a payment the gateway took after the window closed, leaving record and application as they were', async () => {
    const { app, ctx, at, headers, takenAt } = await windowBackend();
    const { payment, answer } = await takenAt(23, 25);
    const reply = await confirm(app, headers, payment, answer);
    expect(reply.statusCode).toBe(409);
    // The message is matched on one word only, so its wording may change as long as it still tells
    // the student that the money is returned.
    expect(reply.json()).toMatchObject({
      status: false,
      error: { message: expect.stringMatching(/returned/) },
    });
    expect(stored(ctx, payment.id)).toMatchObject({ status: 'pending', transactionId: null });
    expect(application(ctx, ARJUN_APPROVED)).toMatchObject({ applicationStatus: 'pre-application-approved' });

    // Nothing taken in time: the lateness rejection stands, and no late answer undoes it.
    await at(30);
    // Here the same rejection succeeds, in contrast to the test above, because the one payment
    // taken came an hour too late to count.
    expect((await rejectLate(app, headers)).statusCode).toBe(200);
    expect((await confirm(app, headers, payment, answer)).statusCode).toBe(409);
    expect(application(ctx, ARJUN_APPROVED)).toMatchObject({ applicationStatus: 'rejected' });
    // A rejected application cannot be reopened by ordering again, and the attempt must leave its
    // status untouched.
    const again = await create(app, headers, { applicationId: ARJUN_APPROVED, courseId: 60, studentId: '7' });
    expect(again.statusCode).toBe(409);
    expect(application(ctx, ARJUN_APPROVED).applicationStatus).toBe('rejected');
  });

  // Timing alone does not make a payment acceptable: taken at hour 3 it would pass the window
  // rule, but the application has to be awaiting payment still when the confirmation is handled.
  it('turns no rejected application paid, even by a payment taken inside the window', async () => {
    const { app, ctx, headers, takenAt } = await windowBackend();
    const { payment, answer } = await takenAt(2, 3);
    // The institute rejects the application before the confirmation arrives.
    Object.assign(application(ctx, ARJUN_APPROVED), { applicationStatus: 'rejected', reason: 'Seats full' });
    const reply = await confirm(app, headers, payment, answer);
    expect(reply.statusCode).toBe(409);
    expect(stored(ctx, payment.id)).toMatchObject({ status: 'pending', transactionId: null });
    expect((await create(app, headers, { applicationId: ARJUN_APPROVED, studentId: '7' })).statusCode).toBe(
      409,
    );
    // The institute's own reason must survive both refused requests, not just the status.
    expect(application(ctx, ARJUN_APPROVED)).toMatchObject({
      applicationStatus: 'rejected',
      reason: 'Seats full',
    });
  });

  // Create looks at earlier orders before making one. The payment taken at hour 2 was not
  // confirmed, so the request at hour 3 would otherwise charge the student twice; instead the old
  // record becomes paid and the reply is 409.
  it('makes no second order for an application whose earlier order the gateway took: it records that payment', async () => {
    const { app, ctx, at, headers, takenAt } = await windowBackend();
    const { payment, answer } = await takenAt(1, 2);
    // Taken after the first order was made, so an equal count later means that no second record
    // was added.
    const before = ctx.store.all(PAYMENTS).length;
    await at(3);
    const reply = await create(app, headers, { applicationId: ARJUN_APPROVED, courseId: 60, studentId: '7' });
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({
      status: false,
      error: { message: 'The fee of this application is paid already' },
    });
    expect(ctx.store.all(PAYMENTS)).toHaveLength(before);
    expect(stored(ctx, payment.id)).toMatchObject({
      status: 'paid',
      transactionId: answer.razorpay_payment_id,
    });
    expect(application(ctx, ARJUN_APPROVED).applicationStatus).toBe('payment-done');
  });

  // Signing leaves the stored status at pending, so neither refusal can rest on that status alone:
  // the backend must also know that the gateway has taken the order.
  it('keeps an order the gateway took from being cancelled or signed again', async () => {
    const { app, ctx, headers } = await windowBackend();
    const payment = await createFor(app, headers);
    await signed(app, payment.razorpayOrder_id);
    expect((await cancel(app, headers, payment, 'payment_failed')).statusCode).toBe(409);
    expect((await sign(app, payment.razorpayOrder_id)).code).toBe(404);
    expect(stored(ctx, payment.id).status).toBe('pending');
  });

  // The two rows sit an hour on either side of the 24-hour limit, at 23 and 25, and both confirm
  // at hour 30, so the time of taking is the one difference.
  it.each([
    ['inside the window is taken', 23, 200, 'paid', 'payment-done'],
    ['after it is refused', 25, 409, 'pending', 'pre-application-approved'],
  ])(
    'goes by the application’s window for an order kept without its own: one taken %s',
    async (_, hours, code, recordStatus, applicationStatus) => {
      const { app, ctx, at, headers } = await windowBackend();
      // The seeded order of this application was kept before records named the end of their window.
      const seeded = ctx.store.find(PAYMENTS, (row) => row.applicationId === ARJUN_APPROVED) as Row;
      expect(seeded).toMatchObject({ status: 'pending' });
      // Makes sure the seeded record really lacks its own end of window; if the seed gained one,
      // this test would no longer reach the fallback to the application's window.
      expect(seeded.payableUntil).toBeUndefined();
      await at(hours);
      const answer = await signed(app, String(seeded.razorpayOrder_id));
      await at(30);
      // The cast is for the type checker only, as confirm reads nothing but the record's id.
      const reply = await confirm(app, headers, seeded as unknown as PaymentRecord, answer);
      expect(reply.statusCode).toBe(code);
      expect(stored(ctx, seeded.id).status).toBe(recordStatus);
      expect(application(ctx, ARJUN_APPROVED).applicationStatus).toBe(applicationStatus);
    },
  );

  // A correct signature is necessary but not sufficient. This one is computed with the right key
  // for the right order, yet the signing hook was not called, so the gateway has no such payment
  // and the answer is 400.
  it('refuses a good signature for a payment the gateway never took', async () => {
    const { app, ctx, headers } = await windowBackend();
    const payment = await createFor(app, headers);
    const paymentId = 'pay_NeverTaken0000';
    const reply = await confirm(app, headers, payment, {
      razorpay_payment_id: paymentId,
      razorpay_signature: paymentSignature(gatewaySecret(), payment.razorpayOrder_id, paymentId),
    });
    expect(reply.statusCode).toBe(400);
    expect(stored(ctx, payment.id).status).toBe('pending');
  });
});

// Covers both routes that take a payment record id. A difference between the two replies would let
// a student find out which ids are in use.
describe("other students' payment ids answer as unknown ones", () => {
  it.each(['confirm', 'cancel'] as const)(
    '%s answers alike for a foreign and an unknown record',
    async (path) => {
      const { app } = await testBackend();
      const payment = await createFor(app, await arjun(app));
      const headers = await priya(app);
      // One payload serves both routes, carrying the fields of a confirmation and of a
      // cancellation. Its signature is a dummy, so confirm has to look up the record and its owner
      // before checking the signature to answer 404.
      const body = (id: number) => ({
        paymentsCourseFeeId: id,
        applicationId: ARJUN_APPROVED,
        razorpay_payment_id: 'pay_x',
        razorpay_signature: 'x',
        reason: 'x',
      });
      const post = (id: number) =>
        app.inject({ method: 'POST', url: `/api/payment/courseFee/${path}`, headers, payload: body(id) });
      const foreign = await post(payment.id);
      const unknown = await post(99_999);
      expect(foreign.statusCode).toBe(404);
      // Compares the raw body as well as the status, so a differing message or an extra field
      // would also count as a difference.
      expect([unknown.statusCode, unknown.body]).toEqual([foreign.statusCode, foreign.body]);
    },
  );
});
