import type { RouteModule } from '../context';
import { REFUSED, requireStudent } from '../auth';

interface CompareBody {
  courseName?: unknown;
  studentId?: unknown;
  instituteCourseId?: unknown;
  instituteId?: unknown;
}

/** Courses a student sets aside for comparison. */
const compare: RouteModule = (app, { store, sessions }) => {
  // A student sets courses aside for themselves only; the same course may be set aside again.
  app.post('/CourseCompare/create', async (request, reply) => {
    const student = requireStudent(store, sessions, request, reply);
    if (!student) return reply;
    const { courseName, studentId, instituteCourseId } = (request.body ?? {}) as CompareBody;
    if (String(studentId) !== String(student.id)) return reply.code(403).send(REFUSED);
    const course = store.byId('institute_courses', instituteCourseId);
    if (!course) return { status: false, error: { message: 'Course not found' } };
    const entry = store.insert('course_compares', {
      courseName: typeof courseName === 'string' ? courseName : null,
      studentId: student.id,
      instituteCourseId: course.id,
      // The course names its institute; the posted id is not trusted over it.
      instituteId: course.instituteId,
    });
    return { status: true, data: entry };
  });
};

export default compare;
