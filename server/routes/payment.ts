import type { FastifyReply } from 'fastify';

import { askingStudent, forStudents } from '../asking';
import type { RouteModule } from '../context';
import {
  PAID_ALREADY,
  PAYMENTS,
  PAYMENT_DONE,
  paidPendingOrder,
  recordPayment,
  takenInsideWindow,
  windowEndOf,
} from '../fee-payments';
import { feeInPaise, gatewaySecret, newOrderId, signatureMatches } from '../gateway';
import { APPROVED, paymentWindowPassed } from '../payment-window';
import { courseFeeOf, coursePaymentEntry, gatewayOrder } from '../records';
import { refuse, refusal } from '../refusals';
import { ID_VALUE, STUDENT_ID_PARAMS } from '../schemas';
import type { Row } from '../store';

/**
 * The student id must be present but may be null, so that null reaches the handler and is refused
 * as access denied instead of as a bad body.
 */
const createBody = {
  type: 'object',
  required: ['applicationId', 'studentId'],
  properties: {
    applicationId: ID_VALUE,
    courseId: { anyOf: [ID_VALUE, { type: 'null' }] },
    studentId: { type: ['string', 'number', 'null'] },
    isNri: { type: ['boolean', 'null'] },
  },
} as const;

const orderBody = {
  type: 'object',
  required: ['orderId'],
  properties: { orderId: { type: 'string', maxLength: 64 } },
} as const;

/**
 * The order id is deliberately no part of the body: the handler reads it from the record, so the
 * caller cannot choose which order the signature is checked against.
 */
const confirmBody = {
  type: 'object',
  required: ['razorpay_payment_id', 'razorpay_signature', 'paymentsCourseFeeId', 'applicationId'],
  properties: {
    razorpay_payment_id: { type: 'string', maxLength: 64 },
    razorpay_signature: { type: 'string', maxLength: 256 },
    paymentsCourseFeeId: ID_VALUE,
    applicationId: ID_VALUE,
  },
} as const;

/**
 * The empty schema accepts any JSON value as the reason, and reasonText later decides what is
 * kept.
 */
const cancelBody = {
  type: 'object',
  required: ['paymentsCourseFeeId'],
  properties: {
    paymentsCourseFeeId: ID_VALUE,
    reason: {},
  },
} as const;

/**
 * Compares as text, so 7 from the store equals '7' from a path or body. The null test keeps two
 * missing ids from counting as the same one.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** What the gateway says about a failure, kept as a short text. */
function reasonText(reason: unknown): string | null {
  // Blank text counts as no reason. Trimming is used for this test only: the text is kept with its
  // spaces and cut to 500 characters.
  if (typeof reason !== 'string' || reason.trim() === '') return null;
  return reason.slice(0, 500);
}

const PAYMENT_NOT_FOUND = refusal('Payment not found');
const APPLICATION_NOT_FOUND = refusal('Application not found');

/** The gateway took the money after the window had closed: it goes back, the help desk can tell how. */
export const TAKEN_TOO_LATE =
  'The payment was taken after the payment window had closed; it will be returned to you';

/** Course-fee payments: "payment/courseFee/*". */
const payment: RouteModule = (app, ctx) => {
  const { store } = ctx;
  const secret = gatewaySecret();

  /** The student's own payment record, or null after the refusal; another student's reads as unknown. */
  const ownPayment = (id: unknown, student: Row, reply: FastifyReply): Row | null => {
    const record = store.byId(PAYMENTS, id);
    if (!record || !sameId(record.studentId, student.id)) {
      void refuse(reply, 404, PAYMENT_NOT_FOUND);
      return null;
    }
    return record;
  };

  // A new payment record with its gateway order, for the student's own application awaiting payment.
  app.post(
    '/payment/courseFee/create',
    // A null student id names nobody, so it is refused like another student's.
    { schema: { body: createBody }, config: { askerId: 'body.studentId' } },
    async (request, reply) => {
      const { applicationId, courseId } = request.body;
      const student = askingStudent(request);
      const application = store.byId('application_forms', applicationId);
      if (!application || !sameId(application.studentId, student.id)) {
        return refuse(reply, 404, APPLICATION_NOT_FOUND);
      }
      // An earlier order the gateway took is recorded, never paid a second time.
      const paid = paidPendingOrder(store, ctx.gateway, application);
      if (paid && application.applicationStatus === APPROVED)
        recordPayment(store, paid.record, application, paid.payment);
      if (application.applicationStatus === PAYMENT_DONE) return refuse(reply, 409, refusal(PAID_ALREADY));
      if (application.applicationStatus !== APPROVED) {
        return refuse(reply, 409, refusal('The application is not awaiting payment'));
      }
      if (paymentWindowPassed(application, store.now())) {
        return refuse(reply, 409, refusal('The payment window of this application has closed'));
      }
      const course = store.byId('institute_courses', application.courseId);
      if (!course) return refuse(reply, 404, refusal('Course not found'));
      if (courseId !== null && courseId !== undefined && !sameId(courseId, course.id)) {
        return refuse(reply, 400, refusal('The course is not the application’s'));
      }
      // The student's own record decides the fee; the flag in the body is the app's copy of it.
      const nri = student.isNRI === true || student.isNRI === 'true';
      const fee = courseFeeOf(store, course.id);
      const amount = feeInPaise(nri ? fee?.nriSpotfee : fee?.spotfee);
      if (amount === null) return refuse(reply, 409, refusal('The course has no fee to pay'));
      const now = store.now().toISOString();
      const record = store.insert(PAYMENTS, {
        studentId: student.id,
        applicationId: application.id,
        instituteCourseId: course.id,
        isNri: nri,
        amount,
        currency: 'INR',
        razorpayOrder_id: newOrderId(),
        payableUntil: windowEndOf(application),
        status: 'pending',
        transactionId: null,
        transactionRecipt: null,
        reason: null,
        createdAt: now,
        updatedAt: now,
      });
      return { status: true, data: record };
    },
  );

  // The gateway's order itself, without the usual envelope.
  app.post('/payment/courseFee/order', { schema: { body: orderBody } }, async (request, reply) => {
    const student = askingStudent(request);
    const record = store.find(PAYMENTS, (row) => row.razorpayOrder_id === request.body.orderId);
    if (!record || !sameId(record.studentId, student.id)) {
      return refuse(reply, 404, refusal('Order not found'));
    }
    return { order: gatewayOrder(record) };
  });

  // A payment the gateway took: the signature must be the one made for this record's own order.
  app.post('/payment/courseFee/confirm', { schema: { body: confirmBody } }, async (request, reply) => {
    const { razorpay_payment_id, razorpay_signature, paymentsCourseFeeId, applicationId } = request.body;
    const student = askingStudent(request);
    const record = ownPayment(paymentsCourseFeeId, student, reply);
    if (!record) return reply;
    if (!sameId(applicationId, record.applicationId)) {
      return refuse(reply, 400, refusal('The payment is not for this application'));
    }
    const orderId = String(record.razorpayOrder_id);
    if (!signatureMatches(secret, orderId, razorpay_payment_id, razorpay_signature)) {
      return refuse(reply, 400, refusal('The payment signature does not match'));
    }
    if (record.status === 'cancelled') return refuse(reply, 409, refusal('The payment was cancelled'));
    if (record.status === 'paid') {
      // The same answer sent again, say after a lost reply, is already done.
      if (record.transactionId === razorpay_payment_id) return { status: true, data: record };
      return refuse(reply, 409, refusal('The payment is confirmed already'));
    }
    // What counts is when the gateway took the payment, never when its confirmation arrives.
    const payment = ctx.gateway.paymentOf(orderId);
    if (!payment || payment.paymentId !== razorpay_payment_id) {
      return refuse(reply, 400, refusal('The gateway took no such payment for this order'));
    }
    const application = store.byId('application_forms', record.applicationId);
    if (!application) return refuse(reply, 404, APPLICATION_NOT_FOUND);
    if (!takenInsideWindow(record, application, payment)) return refuse(reply, 409, refusal(TAKEN_TOO_LATE));
    if (application.applicationStatus === PAYMENT_DONE) return refuse(reply, 409, refusal(PAID_ALREADY));
    if (application.applicationStatus !== APPROVED) {
      return refuse(reply, 409, refusal('The application is not awaiting payment'));
    }
    recordPayment(store, record, application, payment);
    return { status: true, data: record };
  });

  // A payment the gateway reported as failed: the record is closed with the gateway's reason.
  app.post('/payment/courseFee/cancel', { schema: { body: cancelBody } }, async (request, reply) => {
    const student = askingStudent(request);
    const record = ownPayment(request.body.paymentsCourseFeeId, student, reply);
    if (!record) return reply;
    // The gateway's word that it took the money outweighs a failure reported by the app.
    const taken = ctx.gateway.paymentOf(String(record.razorpayOrder_id)) !== null;
    if (record.status === 'paid' || taken) {
      return refuse(reply, 409, refusal('A paid payment cannot be cancelled'));
    }
    if (record.status !== 'cancelled') {
      Object.assign(record, {
        status: 'cancelled',
        reason: reasonText(request.body.reason),
        updatedAt: store.now().toISOString(),
      });
    }
    return { status: true, data: record };
  });

  // The student's own payments, each with its course, in the order they were made.
  app.get(
    '/payment/courseFee/student/:studentId',
    { schema: { params: STUDENT_ID_PARAMS }, config: { askerId: 'params.studentId' } },
    async (request) => {
      const student = askingStudent(request);
      const payments = store.all(PAYMENTS).filter((row) => sameId(row.studentId, student.id));
      return { status: true, result: payments.map((row) => coursePaymentEntry(store, row)) };
    },
  );
};

export default forStudents(payment);
