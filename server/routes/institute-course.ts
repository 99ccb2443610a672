import { askingStudent, forLogins, forStudents } from '../asking';
import type { RouteModule } from '../context';
import { JsonListStream } from '../json-list-stream';
import { readMultipart } from '../multipart';
import { courseFeeOf, courseRecord, searchEntryBuilder } from '../records';
import { refuse, refusal } from '../refusals';
import { DIGITS, ID_PARAMS, ID_VALUE } from '../schemas';
import type { Row } from '../store';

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

const COURSE_NOT_FOUND = refusal('Course not found');

/** Search entries in the reply's first write, enough for a first screen of cards. */
const FIRST_ENTRIES = 32;
/** Search entries in each later write. */
const ENTRIES_PER_WRITE = 256;

/** A filter value that narrows nothing: absent, null, empty, or the "All" district. */
function narrowsNothing(key: string, value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (key === 'districtId' && String(value) === '0')
  );
}

/**
 * The keys combine as AND, and a filter key outside FILTER_KEYS has no effect. Values are compared
 * as text, so 5 and '5' both match a stored 5, while '05' does not.
 */
function matchesFilter(course: Row, filter: Record<string, unknown>): boolean {
  return FILTER_KEYS.every((key) => {
    const wanted = filter[key];
    if (narrowsNothing(key, wanted)) return true;
    // Without this, String() would flatten a list into matching text: ['5'] would become '5' and
    // match a stored 5.
    if (typeof wanted !== 'string' && typeof wanted !== 'number') return false;
    const text = String(wanted);
    // The search form offers course streams in the second sub-category's place.
    if (key === 'CourseSubCategory2Id' && String(course.courseStreamId) === text) return true;
    // The null checks keep the text 'null' or 'undefined' from matching a course that has no value
    // in this field.
    return course[key] !== null && course[key] !== undefined && String(course[key]) === text;
  });
}

const subscriptionBody = {
  type: 'object',
  required: ['instituteCourseId', 'studentId'],
  properties: {
    instituteCourseId: ID_VALUE,
    studentId: ID_VALUE,
  },
} as const;

const subscriptionParams = {
  type: 'object',
  required: ['courseId', 'studentId'],
  properties: { courseId: DIGITS, studentId: DIGITS },
} as const;

/** A student subscribes and unsubscribes only themselves. */
const subscriptions: RouteModule = (app, { store }) => {
  app.post(
    '/institute/course/notification/subscription',
    { schema: { body: subscriptionBody }, config: { askerId: 'body.studentId' } },
    async (request, reply) => {
      const student = askingStudent(request);
      const course = store.byId('institute_courses', request.body.instituteCourseId);
      if (!course) return refuse(reply, 404, COURSE_NOT_FOUND);
      const existing = store.find(
        'notification_subscriptions',
        (row) => row.instituteCourseId === course.id && row.studentId === student.id,
      );
      const subscription =
        existing ??
        store.insert('notification_subscriptions', { instituteCourseId: course.id, studentId: student.id });
      return { status: true, data: subscription };
    },
  );

  app.delete(
    '/institute/course/notification/subscription/delete/:courseId/:studentId',
    { schema: { params: subscriptionParams }, config: { askerId: 'params.studentId' } },
    async (request, reply) => {
      const student = askingStudent(request);
      const course = store.byId('institute_courses', Number(request.params.courseId));
      if (!course) return refuse(reply, 404, COURSE_NOT_FOUND);
      const removed = store.remove(
        'notification_subscriptions',
        (row) => row.instituteCourseId === course.id && row.studentId === student.id,
      );
      return { status: true, data: { removed } };
    },
  );
};

const viewCounts: RouteModule = (app, { store }) => {
  // A visit count from a logged-in app; the form may carry the count and nothing else.
  app.post('/institute/course/update/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const course = store.byId('institute_courses', Number(request.params.id));
    if (!course) return refuse(reply, 404, COURSE_NOT_FOUND);
    // Nothing but the count is taken: a file sent along is never kept.
    const form = await readMultipart(request);
    const count = form.fields.viewCount;
    if (form.order.length !== 1 || form.order[0] !== 'viewCount' || !/^\d{1,15}$/.test(count ?? '')) {
      return refuse(reply, 400, refusal('Only a whole-number viewCount can be updated'));
    }
    course.viewCount = Number(count);
    return { status: true, data: { id: course.id, viewCount: course.viewCount } };
  });
};

/** Course search, notice subscriptions, fees and view counts: "institute/course/*". */
const instituteCourse: RouteModule = async (app, ctx) => {
  const { store, searchHolds } = ctx;

  // Without a filter every course matches; a value of the wrong kind matches nothing. A long list
  // is written out as it is built, so the first entries leave before the last are built.
  app.post('/institute/course/filter', async (request, reply) => {
    const body = request.body;
    const filter = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
    const courses = store
      .all('institute_courses')
      .filter((course) => matchesFilter(course, filter as Record<string, unknown>));
    const entries = new JsonListStream({ status: true }, 'result', courses, searchEntryBuilder(store), {
      first: FIRST_ENTRIES,
      batch: ENTRIES_PER_WRITE,
      hold: searchHolds.take(),
    });
    return reply.type('application/json; charset=utf-8').send(entries);
  });

  app.get('/institute/course/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const course = store.byId('institute_courses', Number(request.params.id));
    if (!course) return refuse(reply, 404, COURSE_NOT_FOUND);
    return { status: true, data: courseRecord(store, course) };
  });

  // The name alone, outside any envelope, as the application form reads it.
  app.get('/institute/course/courseName/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const course = store.byId('institute_courses', Number(request.params.id));
    if (!course) return refuse(reply, 404, COURSE_NOT_FOUND);
    return { CourseName: course.CourseName ?? null };
  });

  app.get('/institute/course/fees/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const id = Number(request.params.id);
    if (!store.byId('institute_courses', id)) return refuse(reply, 404, COURSE_NOT_FOUND);
    return { status: true, data: courseFeeOf(store, id) };
  });

  await forStudents(subscriptions)(app, ctx);
  await forLogins(viewCounts)(app, ctx);
};

export default instituteCourse;
