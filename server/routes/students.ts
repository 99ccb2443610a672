import type { RouteModule } from '../context';
import { REFUSED } from '../auth';

/** Student records. */
const students: RouteModule = (app, { store, sessions }) => {
  // The student record is read by the account id of its own login only.
  app.get('/student/:userId', async (request, reply) => {
    const userId = Number((request.params as { userId: string }).userId);
    if (sessions.userIdOf(request) !== userId || !Number.isInteger(userId)) {
      return reply.code(403).send(REFUSED);
    }
    const student = store.find('students', (row) => row.userId === userId);
    if (!student) return reply.code(404).send({ status: false, error: { message: 'Student not found' } });
    return { status: true, data: student };
  });
};

export default students;
