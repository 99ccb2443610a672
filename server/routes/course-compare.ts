import { askingStudent, forStudents } from '../asking';
import type { RouteModule } from '../context';
import { compareEntry } from '../records';
import { refuse, refusal } from '../refusals';
import { ID_PARAMS, ID_VALUE, STUDENT_ID_PARAMS, boundedValue } from '../schemas';

const createBody = {
  type: 'object',
  required: ['studentId', 'instituteCourseId'],
  properties: {
    courseName: boundedValue(300),
    studentId: ID_VALUE,
    instituteCourseId: ID_VALUE,
    instituteId: {},
  },
} as const;

/** Courses a student sets aside for comparison: "CourseCompare/*". */
const courseCompare: RouteModule = (app, ctx) => {
  const { store } = ctx;
  // A student sets courses aside for themselves only; the same course may be set aside again.
  app.post(
    '/CourseCompare/create',
    { schema: { body: createBody }, config: { askerId: 'body.studentId' } },
    async (request) => {
      const { courseName, instituteCourseId } = request.body;
      const student = askingStudent(request);
      const course = store.byId('institute_courses', instituteCourseId);
      if (!course) return refusal('Course not found');
      const entry = store.insert('course_compares', {
        courseName: typeof courseName === 'string' ? courseName : null,
        studentId: student.id,
        instituteCourseId: course.id,
        // The course names its institute; the posted id is not trusted over it.
        instituteId: course.instituteId,
      });
      return { status: true, data: entry };
    },
  );

  // The list is the token's own student's, in the order the entries were made.
  app.get(
    '/CourseCompare/:studentId',
    { schema: { params: STUDENT_ID_PARAMS }, config: { askerId: 'params.studentId' } },
    async (request) => {
      const student = askingStudent(request);
      const entries = store.all('course_compares').filter((entry) => entry.studentId === student.id);
      return { status: true, result: entries.map((entry) => compareEntry(store, entry)) };
    },
  );

  // Another student's entry answers as an unknown one, so ids cannot be probed.
  app.delete('/CourseCompare/delete/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const student = askingStudent(request);
    const id = Number(request.params.id);
    const removed = store.remove(
      'course_compares',
      (entry) => entry.id === id && entry.studentId === student.id,
    );
    if (removed === 0) return refuse(reply, 404, refusal('Compare entry not found'));
    return { status: true, data: { id } };
  });
};

export default forStudents(courseCompare);
