import { requireStudent, studentsOnly } from '../auth';
import type { RouteModule } from '../context';
import { refusal } from '../refusals';
import { ID_VALUE } from '../schemas';

const createBody = {
  type: 'object',
  required: ['studentId', 'instituteCourseId'],
  properties: {
    courseName: {},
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
    { onRequest: studentsOnly(ctx), schema: { body: createBody } },
    async (request, reply) => {
      const { courseName, studentId, instituteCourseId } = request.body;
      const student = requireStudent(ctx, request, reply, studentId);
      if (!student) return reply;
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
};

export default courseCompare;
