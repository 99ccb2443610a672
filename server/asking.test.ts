/*
 * Checks which callers the guarded routes turn away and which they let in, by injecting requests
 * into a test backend. The two route tables feed the stranger case; a second table sends a real
 * login with someone else's id. The last two cases mark the limits of the guards: an account that
 * has lost its student record, and a route that needs no login.
 */
import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from './testing/test-helpers';

type Method = 'GET' | 'POST' | 'DELETE';

const DENIED = { status: false, error: { message: 'Access denied' } };

/** Every route for a student's own data, and every route for any logged-in account. */
const STUDENT_ROUTES: [Method, string][] = [
  ['GET', '/api/studentEducations/7'],
  ['GET', '/api/studentEntranceExams/7'],
  ['GET', '/api/studentCertificates/7'],
  ['GET', '/api/applicationForm/applications/?where[studentId]=7'],
  ['POST', '/api/applicationForm/submit/'],
  ['POST', '/api/applicationForm/submit/formfiles'],
  ['POST', '/api/applicationForm/applications/update'],
  ['POST', '/api/CourseCompare/create'],
  ['GET', '/api/CourseCompare/7'],
  ['DELETE', '/api/CourseCompare/delete/1'],
  ['POST', '/api/institute/course/notification/subscription'],
  ['DELETE', '/api/institute/course/notification/subscription/delete/2/7'],
  ['GET', '/api/institute/aptitude-tests/questionsDuration/1'],
  ['GET', '/api/institute/aptitude-tests/1/questions'],
  ['POST', '/api/institute/aptitude-tests/answers'],
  ['POST', '/api/payment/courseFee/create'],
  ['POST', '/api/payment/courseFee/order'],
  ['POST', '/api/payment/courseFee/confirm'],
  ['POST', '/api/payment/courseFee/cancel'],
  ['GET', '/api/payment/courseFee/student/7'],
];
const LOGIN_ROUTES: [Method, string][] = [
  ['GET', '/api/student/101'],
  ['POST', '/api/student/sendHelpDeskMail'],
  ['POST', '/api/user/reset-password/101'],
  ['POST', '/api/common/uploadFile'],
  ['POST', '/api/institute/course/update/2'],
];

/** A body no route could read: a stranger must be refused before it is looked at. */
const UNREADABLE = { 'content-type': 'application/json' };
/**
 * Cut off on purpose, so parsing it would end in a 400. A 403 therefore shows that the refusal
 * came before the parser ran.
 */
const UNREADABLE_BODY = '{"studentId": 7,';

describe('who is asking', () => {
  it.each([...STUDENT_ROUTES, ...LOGIN_ROUTES])(
    '%s %s refuses a stranger before reading the body',
    async (method, url) => {
      const { app } = await testBackend();
      // No header gives no token at all, while the second value gives a token that no login
      // issued. Both must end in the same answer, so a caller can't tell the two apart.
      for (const authorization of [undefined, 'Bearer not-a-token']) {
        const headers = authorization ? { ...UNREADABLE, authorization } : UNREADABLE;
        // A GET is sent without a payload, so for those rows only the refusal itself is tested,
        // not its order against body parsing.
        const reply = await app.inject({
          method,
          url,
          headers,
          ...(method === 'GET' ? {} : { payload: UNREADABLE_BODY }),
        });
        expect([reply.statusCode, reply.json()]).toEqual([403, DENIED]);
      }
    },
  );

  // The ownership check in `onlyFor` runs after schema validation, so a body has to satisfy its
  // route's schema to reach it; otherwise the answer would be a 400. The null row counts as a
  // named id: `String(null)` is "null", which equals no student's id, whereas a field left out
  // would pass the check.
  it.each([
    ['GET', '/api/studentEducations/12', undefined],
    ['GET', '/api/studentEntranceExams/12', undefined],
    ['GET', '/api/studentCertificates/12', undefined],
    ['GET', '/api/CourseCompare/12', undefined],
    ['GET', '/api/payment/courseFee/student/12', undefined],
    ['DELETE', '/api/institute/course/notification/subscription/delete/2/12', undefined],
    ['POST', '/api/CourseCompare/create', { studentId: 12, instituteCourseId: 2 }],
    ['POST', '/api/institute/course/notification/subscription', { studentId: '12', instituteCourseId: 2 }],
    ['POST', '/api/payment/courseFee/create', { studentId: null, applicationId: 40 }],
    ['POST', '/api/payment/courseFee/create', { studentId: 12, applicationId: 40 }],
    ['POST', '/api/institute/aptitude-tests/answers', { studentId: 12, mark: 1, questionId: 1 }],
    ['GET', '/api/student/102', undefined],
    ['POST', '/api/user/reset-password/102', { newPassword: 'Other@123' }],
  ] as [Method, string, object | undefined][])(
    "%s %s refuses another student's or account's id",
    async (method, url, payload) => {
      const { app } = await testBackend();
      // Tokens live in the memory of one backend's `Sessions`, so the login has to be made on the
      // same app that gets the request.
      const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
      const reply = await app.inject({ method, url, headers: arjun, ...(payload ? { payload } : {}) });
      expect([reply.statusCode, reply.json()]).toEqual([403, DENIED]);
    },
  );

  it('lets an account without a student record use the login routes, not the student ones', async () => {
    const { app, ctx } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // The student record goes; the account and its login stay.
    ctx.store.remove('students', (row) => row.userId === 101);
    // The token was issued before the removal and still names account 101, but the student is
    // looked up anew on each request, so the refusal takes effect at once.
    const compare = await app.inject({ url: '/api/CourseCompare/7', headers: arjun });
    expect([compare.statusCode, compare.json()]).toEqual([403, DENIED]);
    const reset = await app.inject({
      method: 'POST',
      url: '/api/user/reset-password/101',
      headers: arjun,
      payload: { newPassword: 'Other@123' },
    });
    // The 101 in the path matches the token's account, and a login route asks for nothing more.
    expect(reset.json()).toMatchObject({ status: true, data: { userId: 101 } });
  });

  it('leaves the open routes open', async () => {
    const { app } = await testBackend();
    const reply = await app.inject({ url: '/api/institute/course/2' });
    expect(reply.json()).toMatchObject({ status: true });
  });
});
