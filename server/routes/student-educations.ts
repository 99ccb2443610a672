/*
 * Serves the education rows of the student that askingStudent returns, passing each through
 * educationRecord before replying.
 */
import { askingStudent, forStudents } from '../asking';
import type { RouteModule } from '../context';
import { educationRecord } from '../records';
import { STUDENT_ID_PARAMS } from '../schemas';

/** A student's education records, each with its academic level: "studentEducations/:studentId". */
const studentEducations: RouteModule = (app, ctx) => {
  app.get(
    '/studentEducations/:studentId',
    { schema: { params: STUDENT_ID_PARAMS }, config: { askerId: 'params.studentId' } },
    async (request) => {
      const student = askingStudent(request);
      // Rows are matched on the returned student's id, not on the raw path text; no match gives an
      // empty list, not an error.
      const data = ctx.store
        .all('student_educations')
        .filter((row) => row.studentId === student.id)
        .map((row) => educationRecord(ctx.store, row));
      return { status: true, data };
    },
  );
};

export default forStudents(studentEducations);
