import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../context';
import { REFUSED, requireStudent } from '../auth';
import type { Row, Store } from '../store';

/** The keys of the search filter, each compared with the course field of the same name. */
export const FILTER_KEYS = [
  'CourseCategoryId',
  'CourseSubCategoryId',
  'CourseSubCategory2Id',
  'CourseSubCategory3Id',
  'CourseSubCategory4Id',
  'CourseSubCategory5Id',
  'districtId',
  'stateId',
  'instituteId',
] as const;

const NOT_FOUND = { status: false, error: { message: 'Course not found' } };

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
  const record: Record<string, unknown> = { ...course };
  delete record.CourseName;
  const state = store.byId('states', course.stateId);
  const district = store.byId('districts', course.districtId);
  const university = store.byId('universities', course.universityId);
  return {
    ...record,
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

/** A filter value that narrows nothing: absent, null, empty, or the "All" district. */
function narrowsNothing(key: string, value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (key === 'districtId' && String(value) === '0')
  );
}

function matchesFilter(course: Row, filter: Record<string, unknown>): boolean {
  return FILTER_KEYS.every((key) => {
    const wanted = filter[key];
    if (narrowsNothing(key, wanted)) return true;
    if (typeof wanted !== 'string' && typeof wanted !== 'number') return false;
    const text = String(wanted);
    // The search form offers course streams in the second sub-category's place.
    if (key === 'CourseSubCategory2Id' && String(course.courseStreamId) === text) return true;
    return course[key] !== null && course[key] !== undefined && String(course[key]) === text;
  });
}

interface SubscriptionBody {
  instituteCourseId?: unknown;
  studentId?: unknown;
}

/**
 * The app sends its JSON content type on every request, also on a search
 * without a filter and on a removal, which carry no body: those count as none.
 */
function acceptEmptyJson(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = typeof text === 'string' ? text : text.toString('utf8');
    if (body.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
}

/** Course search and notice subscriptions. */
const courses: RouteModule = async (app, { store, sessions }) => {
  await app.register(async (scope) => {
    acceptEmptyJson(scope);

    // Without a filter every course matches.
    scope.post('/institute/course/filter', async (request) => {
      const body = request.body;
      const filter = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
      const result = store
        .all('institute_courses')
        .filter((course) => matchesFilter(course, filter as Record<string, unknown>))
        .map((course) => ({
          ...courseEntry(store, course),
          courseFee: store.find('course_fees', (fee) => fee.instituteCourseId === course.id) ?? null,
          notificationData: store
            .all('notification_subscriptions')
            .filter((subscription) => subscription.instituteCourseId === course.id),
        }));
      return { status: true, result };
    });

    // A student subscribes and unsubscribes only themselves.
    scope.post('/institute/course/notification/subscription', async (request, reply) => {
      const student = requireStudent(store, sessions, request, reply);
      if (!student) return reply;
      const { instituteCourseId, studentId } = (request.body ?? {}) as SubscriptionBody;
      if (String(studentId) !== String(student.id)) return reply.code(403).send(REFUSED);
      const course = store.byId('institute_courses', instituteCourseId);
      if (!course) return reply.code(404).send(NOT_FOUND);
      const existing = store.find(
        'notification_subscriptions',
        (row) => row.instituteCourseId === course.id && row.studentId === student.id,
      );
      const subscription =
        existing ??
        store.insert('notification_subscriptions', { instituteCourseId: course.id, studentId: student.id });
      return { status: true, data: subscription };
    });

    scope.delete(
      '/institute/course/notification/subscription/delete/:courseId/:studentId',
      async (request, reply) => {
        const student = requireStudent(store, sessions, request, reply);
        if (!student) return reply;
        const { courseId, studentId } = request.params as { courseId: string; studentId: string };
        if (studentId !== String(student.id)) return reply.code(403).send(REFUSED);
        const course = store.byId('institute_courses', courseId);
        if (!course) return reply.code(404).send(NOT_FOUND);
        const removed = store.remove(
          'notification_subscriptions',
          (row) => row.instituteCourseId === course.id && row.studentId === student.id,
        );
        return { status: true, data: { removed } };
      },
    );
  });
};

export default courses;
