import { askingStudent, forStudents } from '../asking';
import type { RouteModule } from '../context';
import { refuse, refusal } from '../refusals';
import { ID_PARAMS, ID_VALUE } from '../schemas';
import type { Row, Store } from '../store';
import { testWindowOpen, testWindowStart } from '../test-window';

/** A count (a mark, a number of questions): a whole number, or its digits as the time-out sends it. */
const COUNT = ID_VALUE;

const answerBody = {
  type: 'object',
  required: ['studentId', 'mark', 'questionId'],
  properties: {
    studentId: ID_VALUE,
    mark: COUNT,
    totalQuestions: COUNT,
    // The test's own id, under the name the app sends it with.
    questionId: ID_VALUE,
  },
} as const;

const TEST_NOT_FOUND = refusal('Aptitude test not found');

function questionsOf(store: Store, testId: number): Row[] {
  return store.all('aptitude_questions').filter((question) => question.testId === testId);
}

/** A question as the test screen reads it: its options, in their stored order, included. */
function questionRecord(store: Store, question: Row): Record<string, unknown> {
  return {
    ...question,
    Aptitude_Question_Options: store
      .all('aptitude_question_options')
      .filter((option) => option.questionId === question.id),
  };
}

/** Institutes' timed aptitude tests: "institute/aptitude-tests/*". */
const instituteAptitudeTests: RouteModule = (app, { store }) => {
  const byTestId = { schema: { params: ID_PARAMS } };

  app.get('/institute/aptitude-tests/questionsDuration/:id', byTestId, async (request, reply) => {
    const test = store.byId('aptitude_tests', request.params.id);
    if (!test) return refuse(reply, 404, TEST_NOT_FOUND);
    return {
      status: true,
      data: [{ id: test.id, testId: test.id, durationInMinuts: test.durationInMinuts }],
    };
  });

  // The app scores the test itself, so the options come with their correct flags: to its takers only.
  app.get('/institute/aptitude-tests/:id/questions', byTestId, async (request, reply) => {
    const student = askingStudent(request);
    const test = store.byId('aptitude_tests', request.params.id);
    const taker = (row: Row) =>
      row.studentId === student.id && String(row.aptitudeTestId) === String(test?.id);
    // A test none of the student's applications has reads as an unknown one.
    if (!test || !store.all('application_forms').some(taker)) return refuse(reply, 404, TEST_NOT_FOUND);
    return {
      status: true,
      data: questionsOf(store, test.id).map((question) => questionRecord(store, question)),
    };
  });

  /**
   * A student records a mark for themselves only, for a test one of their
   * applications has open and still unanswered; it counts for an application
   * once linked to it. While a mark waits for its link, a second post (a
   * retried "Verify") is answered with it, so one application gets one mark.
   */
  const answerOptions = { schema: { body: answerBody }, config: { askerId: 'body.studentId' } } as const;
  app.post('/institute/aptitude-tests/answers', answerOptions, async (request, reply) => {
    const { mark, totalQuestions, questionId } = request.body;
    const student = askingStudent(request);
    const test = store.byId('aptitude_tests', Number(questionId));
    const own = store.all('application_forms').filter((row) => row.studentId === student.id);
    if (!test || !own.some((row) => String(row.aptitudeTestId) === String(test.id))) {
      return refuse(reply, 404, TEST_NOT_FOUND);
    }
    const questions = questionsOf(store, test.id).length;
    const points = Number(mark);
    if (points > questions) {
      return refuse(reply, 400, refusal(`The mark must be a whole number from 0 to ${questions}`));
    }
    const waiting = own.filter((row) => row.aptituteMarkId == null && testWindowOpen(row, test, store.now()));
    if (waiting.length === 0) {
      return refuse(reply, 409, refusal('The aptitude test is not open for any of your applications'));
    }
    // Only a mark made since these windows opened is a retry: an older unlinked one belongs to a sitting gone by.
    const opened = Math.min(...waiting.map(testWindowStart));
    const linked = new Set(store.all('application_forms').map((row) => row.aptituteMarkId));
    const unlinked = store
      .all('aptitude_answers')
      .filter(
        (row) =>
          row.studentId === student.id &&
          row.testId === test.id &&
          !linked.has(row.id) &&
          Date.parse(String(row.createdAt)) >= opened,
      );
    if (unlinked.length >= waiting.length) return { status: true, data: unlinked[0] };
    const now = store.now().toISOString();
    const answer = store.insert('aptitude_answers', {
      studentId: student.id,
      testId: test.id,
      questionId: test.id,
      mark: points,
      // What the app counted, kept beside the test's own number of questions.
      totalQuestions: totalQuestions === undefined ? null : Number(totalQuestions),
      questionCount: questions,
      createdAt: now,
      updatedAt: now,
    });
    return { status: true, data: answer };
  });
};

export default forStudents(instituteAptitudeTests);
