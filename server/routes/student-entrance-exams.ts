/*
 * Serves the entrance-exam rows belonging to the student that askingStudent returns.
 */
import { askingStudent, forStudents } from '../asking';
import type { RouteModule } from '../context';
import { STUDENT_ID_PARAMS } from '../schemas';

/** A student's entrance-exam records: "studentEntranceExams/:studentId". */
const studentEntranceExams: RouteModule = (app, ctx) => {
  app.get(
    '/studentEntranceExams/:studentId',
    { schema: { params: STUDENT_ID_PARAMS }, config: { askerId: 'params.studentId' } },
    async (request) => {
      const student = askingStudent(request);
      // The rows go out as stored, without the reshaping education records get; a student with
      // none receives an empty list.
      const data = ctx.store.all('student_entrance_exams').filter((row) => row.studentId === student.id);
      return { status: true, data };
    },
  );
};

export default forStudents(studentEntranceExams);
