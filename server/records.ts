import type { Row, Store } from './store';

/** The certificates record's document keys, in their order. */
export const CERTIFICATE_KEYS = [
  'adharCardFile',
  'birthCertificateFile',
  'communityCertificateFile',
  'differentlyAbledCertificateFile',
  'characterCertificateFile',
  'conductCertificateFile',
  'entranceExamFile',
  'sslcFile',
  'plusTwoCertificateFile',
  'experienceCertificateFile',
  'incomeCertificateFile',
  'migrationCertificateFile',
  'nativityCertificateFile',
  'panCardFile',
  'passportSizePhotoFile',
  'scolarshipFile',
  'signatureFile',
  'tcFile',
  'thumbImpressionFile',
  'drivingLicenseFile',
  'fathersSignatureFile',
  'mothersSignatureFile',
  'guardiansSignatureFile',
] as const;

/**
 * Records as replies deliver them, built from the stored rows. Every route
 * that answers a course, an institute or one of their related records builds
 * it here, so the same record reads the same on every path.
 */

function titled(store: Store, collection: string, id: unknown): { id: number; title: unknown } | null {
  const row = id === null || id === undefined ? undefined : store.byId(collection, id);
  return row ? { id: row.id, title: row.title } : null;
}

/**
 * The course record as every course list delivers it: the stored course with
 * its institute, place, university and category levels included. The course's
 * name is not part of the record; lists give it beside the record.
 */
export function courseRecord(store: Store, course: Row): Record<string, unknown> {
  const state = store.byId('states', course.stateId);
  const district = store.byId('districts', course.districtId);
  const university = store.byId('universities', course.universityId);
  // One literal spread from the stored course, its name set to undefined, which a reply does not write
  // out: deleting the key, or copying the other keys one by one, makes a long list several times slower
  // to build and to write out.
  return {
    ...course,
    CourseName: undefined,
    Institute: store.byId('institutes', course.instituteId) ?? null,
    State: state ? { id: state.id, state: state.state } : null,
    District: district ? { id: district.id, district: district.district } : null,
    University: university ? { id: university.id, university: university.university } : null,
    CourseCategory: titled(store, 'course_categories', course.CourseCategoryId),
    Course_Sub_Categories: titled(store, 'course_subcategories', course.CourseSubCategoryId),
    Course_Sub_Categories2: titled(store, 'course_subcategories', course.CourseSubCategory2Id),
    Course_Sub_Categories3: titled(store, 'course_subcategories', course.CourseSubCategory3Id),
    Course_Sub_Categories4: titled(store, 'course_subcategories', course.CourseSubCategory4Id),
    Course_Sub_Categories5: titled(store, 'course_subcategories', course.CourseSubCategory5Id),
  };
}

/** One course as a list delivers it: its name beside the record. */
export function courseEntry(
  store: Store,
  course: Row,
): { CourseName: unknown; item: Record<string, unknown> } {
  return { CourseName: course.CourseName ?? null, item: courseRecord(store, course) };
}

/** The fee record of a course, or null when it has none. */
export function courseFeeOf(store: Store, courseId: number): Row | null {
  return store.find('course_fees', (fee) => fee.instituteCourseId === courseId) ?? null;
}

/**
 * The builder of search results: each course entry with its fee and its
 * notice subscriptions beside it. Fees and subscriptions are grouped by course
 * once per list, so a long list costs one pass over each, not one per course;
 * each entry is built only when the builder is called for it.
 */
export function searchEntryBuilder(store: Store): (course: Row) => Record<string, unknown> {
  const fees = new Map<unknown, Row>();
  for (const fee of store.all('course_fees')) {
    if (!fees.has(fee.instituteCourseId)) fees.set(fee.instituteCourseId, fee);
  }
  const subscriptions = new Map<unknown, Row[]>();
  for (const subscription of store.all('notification_subscriptions')) {
    const list = subscriptions.get(subscription.instituteCourseId);
    if (list) list.push(subscription);
    else subscriptions.set(subscription.instituteCourseId, [subscription]);
  }
  return (course) => ({
    CourseName: course.CourseName ?? null,
    item: courseRecord(store, course),
    courseFee: fees.get(course.id) ?? null,
    notificationData: subscriptions.get(course.id) ?? [],
  });
}

/**
 * One element of a student's compare list: the stored entry with the
 * course's duration and its institute included, and beside it the course
 * record and the course's fee (null when either is gone or has none).
 */
export function compareEntry(store: Store, entry: Row) {
  const course = store.byId('institute_courses', entry.instituteCourseId);
  return {
    item: {
      ...entry,
      courseDuration: course?.courseDuration ?? null,
      Institute: store.byId('institutes', entry.instituteId) ?? null,
    },
    instituteCourse: course ? courseRecord(store, course) : null,
    courseFee: course ? courseFeeOf(store, course.id) : null,
  };
}

/** The institute record with its licence authority, when the query asks for it. */
export function instituteRecord(store: Store, institute: Row, include: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = { ...institute };
  if (include === 'LicenceIssueAuthority') {
    record.LicenceIssueAuthority =
      store.byId('licence_issue_authorities', institute.licenceIssueAuthorityId) ?? null;
  }
  return record;
}

/** The rows of a related collection that belong to an institute, by the institute's record id. */
export function recordsOfInstitute(store: Store, collection: string, instituteId: number): Row[] {
  return store.all(collection).filter((row) => row.instituteId === instituteId);
}

/**
 * An application record as the application list delivers it: the stored
 * application with the course applied to (its institute included) and the
 * aptitude answer linked to it by `aptituteMarkId`, or null.
 */
export function applicationRecord(store: Store, application: Row): Record<string, unknown> {
  const course = store.byId('institute_courses', application.courseId);
  const markId = application.aptituteMarkId;
  return {
    ...application,
    Institute_Course: course ? courseRecord(store, course) : null,
    Aptitude_Answer:
      markId === null || markId === undefined ? null : (store.byId('aptitude_answers', markId) ?? null),
  };
}

/** One element of the application list: the course's name beside the application record. */
export function applicationEntry(
  store: Store,
  application: Row,
): { CourseName: unknown; item: Record<string, unknown> } {
  const course = store.byId('institute_courses', application.courseId);
  return { CourseName: course?.CourseName ?? null, item: applicationRecord(store, application) };
}

/** A student's education record with its academic level included (null when it names none). */
export function educationRecord(store: Store, education: Row): Record<string, unknown> {
  const level = store.byId('academic_levels', education.accademicLevelId);
  return { ...education, AccademicLevel: level ?? null };
}

/**
 * The gateway's order of a course-fee payment record, as `payment/courseFee/order`
 * answers it: the amount in paise and how far it is paid.
 */
export function gatewayOrder(payment: Row): Record<string, unknown> {
  const amount = typeof payment.amount === 'number' ? payment.amount : 0;
  const paid = payment.status === 'paid';
  const createdAt = typeof payment.createdAt === 'string' ? Date.parse(payment.createdAt) : Number.NaN;
  return {
    id: payment.razorpayOrder_id,
    entity: 'order',
    amount,
    amount_paid: paid ? amount : 0,
    amount_due: paid ? 0 : amount,
    currency: payment.currency ?? 'INR',
    receipt: `course-fee-${payment.id}`,
    status: paid ? 'paid' : 'created',
    created_at: Number.isNaN(createdAt) ? null : Math.floor(createdAt / 1000),
  };
}

/** One course-fee payment as a student's payment list delivers it: the record and its course. */
export function coursePaymentEntry(store: Store, payment: Row) {
  const course = store.byId('institute_courses', payment.instituteCourseId);
  return { item: payment, course: course ? courseRecord(store, course) : null };
}
