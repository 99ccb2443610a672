/** Records of course-fee payments as the backend and the payment gateway deliver them. Field names are theirs. */

import type { Institute_Course } from './search';

/** The course-fee payment record (`payment/courseFee/create`, and `item` of the payment list). */
export interface paymentsCourseFee {
  id?: number;
  /** The gateway's order id for this record. */
  razorpayOrder_id?: string;
  /** "paid" once the payment is complete; other values are the backend's. */
  status?: string;
  transactionId?: string | null;
  /** Path of the receipt file relative to the file base address; null while none is stored. */
  transactionRecipt?: string | null;
  updatedAt?: string;
  [field: string]: unknown;
}

/** The gateway's order (`order` of `payment/courseFee/order`, which has no envelope). */
export interface GatewayOrder {
  id?: string;
  /** The sum to pay, in paise. */
  amount?: number;
  currency?: string;
  [field: string]: unknown;
}

/** The bare reply of `payment/courseFee/order`. */
export interface GatewayOrderReply {
  order?: GatewayOrder | null;
}

/** One element of `result` of `payment/courseFee/student/`. */
export interface PaymentListEntry {
  item?: paymentsCourseFee | null;
  /** The paid course, with its sub-category levels and institute. */
  course?: Institute_Course | null;
}

/** Body of `payment/courseFee/create`, fields in the order sent. */
export interface CourseFeeOrderBody {
  applicationId: number;
  courseId: number;
  /** The stored text of the student id, unchanged; null when none is stored. */
  studentId: string | null;
  isNri: boolean | null;
}

/** Body of `payment/courseFee/confirm`, fields in the order sent. */
export interface CourseFeeConfirmBody {
  razorpay_payment_id: string | undefined;
  razorpay_signature: string | undefined;
  paymentsCourseFeeId: number;
  applicationId: number;
}

/** Body of `payment/courseFee/cancel`. */
export interface CourseFeeCancelBody {
  paymentsCourseFeeId: number;
  reason: string | null;
}
