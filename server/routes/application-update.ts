import { askingStudent, forStudents } from '../asking';
import type { RouteModule } from '../context';
import { PAID_ALREADY, paidPendingOrder, recordPayment } from '../fee-payments';
import { APPROVED, REJECTED, paymentWindowPassed } from '../payment-window';
import { refuse, refusal } from '../refusals';
import { ID_VALUE } from '../schemas';
import type { Row } from '../store';
import { testWindowOpen } from '../test-window';

const updateBody = {
  type: 'object',
  required: ['id'],
  properties: {
    id: ID_VALUE,
    applicationStatus: { type: 'string' },
    reason: { type: 'string', maxLength: 500 },
    aptituteMarkId: ID_VALUE,
  },
} as const;

const NOT_FOUND = refusal('Application not found');

/**
 * "applicationForm/applications/update": the changes a student may make to their
 * own application. The institute approves, schedules and settles applications
 * on its own side; from the app come only the rejection of an approved
 * application whose payment window has passed, and the link of the student's
 * aptitude answer.
 */
const applicationUpdate: RouteModule = (app, { store, gateway }) => {
  app.post(
    '/applicationForm/applications/update',
    { schema: { body: updateBody } },
    async (request, reply) => {
      const student = askingStudent(request);
      const body = request.body;
      const application = store.byId('application_forms', Number(body.id));
      // Another student's application reads as missing: its existence is not theirs to know.
      if (!application || String(application.studentId) !== String(student.id)) {
        return refuse(reply, 404, NOT_FOUND);
      }
      const linking = body.aptituteMarkId !== undefined;
      const changingStatus = body.applicationStatus !== undefined;
      if (linking === changingStatus) {
        return refuse(reply, 400, refusal('Send either an application status or an aptitude answer'));
      }
      if (changingStatus) {
        if (body.applicationStatus !== REJECTED || application.applicationStatus !== APPROVED) {
          return refuse(reply, 409, refusal('This change of status is not allowed'));
        }
        const now = store.now();
        if (!paymentWindowPassed(application, now)) {
          return refuse(reply, 409, refusal('The payment window is still open'));
        }
        // A payment the gateway took inside the window is recorded: the application is paid, not late.
        const paid = paidPendingOrder(store, gateway, application);
        if (paid) {
          recordPayment(store, paid.record, application, paid.payment);
          return refuse(reply, 409, { ...refusal(PAID_ALREADY), data: application });
        }
        application.applicationStatus = REJECTED;
        application.reason = body.reason ?? null;
        application.updatedAt = now.toISOString();
        return { status: true, data: application };
      }
      const answerId = Number(body.aptituteMarkId);
      const refused = linkRefusal(store.all('application_forms'), application, student, answerId, (answer) =>
        store.byId('aptitude_answers', answer),
      );
      if (refused) return refuse(reply, refused.code, refusal(refused.message));
      const test = store.byId('aptitude_tests', application.aptitudeTestId);
      if (!testWindowOpen(application, test, store.now())) {
        return refuse(reply, 409, refusal('The aptitude test window of this application has closed'));
      }
      application.aptituteMarkId = answerId;
      application.updatedAt = store.now().toISOString();
      return { status: true, data: application };
    },
  );
};

/**
 * Why an aptitude answer may not be linked to the application, or null: it
 * must be this student's answer to this application's test, not linked
 * anywhere yet, and the application must have no answer yet.
 */
function linkRefusal(
  applications: Row[],
  application: Row,
  student: Row,
  answerId: number,
  answerOf: (id: number) => Row | undefined,
): { code: number; message: string } | null {
  const answer = answerOf(answerId);
  if (!answer || String(answer.studentId) !== String(student.id)) {
    return { code: 404, message: 'Aptitude answer not found' };
  }
  if (application.aptitudeTestId === null || application.aptitudeTestId === undefined) {
    return { code: 409, message: 'No aptitude test is linked to this application' };
  }
  if (String(answer.testId) !== String(application.aptitudeTestId)) {
    return { code: 409, message: 'This answer is for another aptitude test' };
  }
  if (application.aptituteMarkId !== null && application.aptituteMarkId !== undefined) {
    return { code: 409, message: 'The aptitude test of this application is answered already' };
  }
  if (applications.some((other) => other.aptituteMarkId === answer.id)) {
    return { code: 409, message: 'This answer is linked to another application' };
  }
  return null;
}

export default forStudents(applicationUpdate);
