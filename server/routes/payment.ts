import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { requireStudent, studentsOnly } from '../auth';
import type { RouteModule } from '../context';
import { feeInPaise, gatewaySecret, newOrderId, signatureMatches } from '../gateway';
import { APPROVED, paymentWindowPassed } from '../payment-window';
import { courseFeeOf, coursePaymentEntry, gatewayOrder } from '../records';
import { ACCESS_DENIED, refuse, refusal } from '../refusals';
import { ID_VALUE, STUDENT_ID_PARAMS } from '../schemas';
import { textPdf } from '../receipt-pdf';
import { PAYMENTS, type Row, type Store } from '../store';

const PAYMENT_DONE = 'payment-done';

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

const cancelBody = {
  type: 'object',
  required: ['paymentsCourseFeeId'],
  properties: {
    paymentsCourseFeeId: ID_VALUE,
    reason: {},
  },
} as const;

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** What the gateway says about a failure, kept as a short text. */
function reasonText(reason: unknown): string | null {
  if (typeof reason !== 'string' || reason.trim() === '') return null;
  return reason.slice(0, 500);
}

/** A small receipt the student can open; kept with the uploads so it is served at its path. */
function keepReceipt(store: Store, payment: Row, application: Row, paidAt: string): string {
  const course = store.byId('institute_courses', payment.instituteCourseId);
  const institute = course ? store.byId('institutes', course.instituteId) : undefined;
  const amount = typeof payment.amount === 'number' ? (payment.amount / 100).toFixed(2) : '';
  const pdf = textPdf([
    'Course fee receipt',
    `Transaction Id: ${String(payment.transactionId)}`,
    `Order Id: ${String(payment.razorpayOrder_id)}`,
    `Application: ${application.id}`,
    `Course: ${String(course?.CourseName ?? '')}`,
    `Institute: ${String(institute?.name ?? '')}`,
    `Amount: Rs. ${amount} ${String(payment.currency ?? 'INR')}`,
    `Paid at: ${paidAt}`,
  ]);
  const path = `uploads/receipt-${randomBytes(8).toString('hex')}.pdf`;
  store.files.set(path, { contentType: 'application/pdf', data: pdf });
  return path;
}

/** Course-fee payments: "payment/courseFee/*". */
const payment: RouteModule = (app, ctx) => {
  const { store } = ctx;
  const secret = gatewaySecret();

  /** The student's own payment record, or null after the refusal is sent. */
  const ownPayment = (id: unknown, student: Row, reply: FastifyReply): Row | null => {
    const record = store.byId(PAYMENTS, id);
    if (!record) {
      void refuse(reply, 404, refusal('Payment not found'));
      return null;
    }
    if (!sameId(record.studentId, student.id)) {
      void refuse(reply, 403, ACCESS_DENIED);
      return null;
    }
    return record;
  };

  // A new payment record with its gateway order, for the student's own application awaiting payment.
  app.post(
    '/payment/courseFee/create',
    { onRequest: studentsOnly(ctx), schema: { body: createBody } },
    async (request, reply) => {
      const { applicationId, courseId, studentId, isNri } = request.body;
      // A missing student id names nobody, so it is refused like another student's.
      const student = requireStudent(ctx, request, reply, studentId ?? '');
      if (!student) return reply;
      const application = store.byId('application_forms', applicationId);
      if (!application) return refuse(reply, 404, refusal('Application not found'));
      if (!sameId(application.studentId, student.id)) return refuse(reply, 403, ACCESS_DENIED);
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
      // The flag the app sends picks the fee; without one the student's own record does.
      const nri = typeof isNri === 'boolean' ? isNri : student.isNRI === true;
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
  app.post(
    '/payment/courseFee/order',
    { onRequest: studentsOnly(ctx), schema: { body: orderBody } },
    async (request, reply) => {
      const student = requireStudent(ctx, request, reply);
      if (!student) return reply;
      const record = store.find(PAYMENTS, (row) => row.razorpayOrder_id === request.body.orderId);
      if (!record) return refuse(reply, 404, refusal('Order not found'));
      if (!sameId(record.studentId, student.id)) return refuse(reply, 403, ACCESS_DENIED);
      return { order: gatewayOrder(record) };
    },
  );

  // A payment the gateway took: the signature must be the one made for this record's own order.
  app.post(
    '/payment/courseFee/confirm',
    { onRequest: studentsOnly(ctx), schema: { body: confirmBody } },
    async (request, reply) => {
      const { razorpay_payment_id, razorpay_signature, paymentsCourseFeeId, applicationId } = request.body;
      const student = requireStudent(ctx, request, reply);
      if (!student) return reply;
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
      const application = store.byId('application_forms', record.applicationId);
      if (!application) return refuse(reply, 404, refusal('Application not found'));
      if (application.applicationStatus === PAYMENT_DONE) {
        return refuse(reply, 409, refusal('The fee of this application is paid already'));
      }
      const now = store.now().toISOString();
      record.transactionId = razorpay_payment_id;
      const receipt = keepReceipt(store, record, application, now);
      Object.assign(record, { status: 'paid', transactionRecipt: receipt, updatedAt: now });
      Object.assign(application, {
        applicationStatus: PAYMENT_DONE,
        transactionRecipt: receipt,
        updatedAt: now,
      });
      return { status: true, data: record };
    },
  );

  // A payment the gateway reported as failed: the record is closed with the gateway's reason.
  app.post(
    '/payment/courseFee/cancel',
    { onRequest: studentsOnly(ctx), schema: { body: cancelBody } },
    async (request, reply) => {
      const student = requireStudent(ctx, request, reply);
      if (!student) return reply;
      const record = ownPayment(request.body.paymentsCourseFeeId, student, reply);
      if (!record) return reply;
      if (record.status === 'paid') return refuse(reply, 409, refusal('A paid payment cannot be cancelled'));
      if (record.status !== 'cancelled') {
        Object.assign(record, {
          status: 'cancelled',
          reason: reasonText(request.body.reason),
          updatedAt: store.now().toISOString(),
        });
      }
      return { status: true, data: record };
    },
  );

  // The student's own payments, each with its course, in the order they were made.
  app.get(
    '/payment/courseFee/student/:studentId',
    { onRequest: studentsOnly(ctx), schema: { params: STUDENT_ID_PARAMS } },
    async (request, reply) => {
      const student = requireStudent(ctx, request, reply, request.params.studentId);
      if (!student) return reply;
      const payments = store.all(PAYMENTS).filter((row) => sameId(row.studentId, student.id));
      return { status: true, result: payments.map((row) => coursePaymentEntry(store, row)) };
    },
  );
};

export default payment;
