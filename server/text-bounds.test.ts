/*
 * Posts one oversized value per case and expects the exact refusal body for that path. Each case
 * runs on its own backend with a logged-in account, and compares two collections before and after
 * the request to show that the refusal left them unchanged.
 */
import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from './testing/test-helpers';

/**
 * Every text the backend keeps or works on has a bound fit for its meaning:
 * a longer one is refused with 400, in the path's refusal shape, naming the
 * field and its bound, and nothing is kept.
 */
describe('bounded texts', () => {
  // Most cases pass a length one above the bound, such as 301 against 300, so a bound that is off
  // by one is noticed.
  const long = (n: number) => 'x'.repeat(n);

  // Nested fields are named by a dotted path, with list positions counted from zero, as in
  // education.0.board. In the section case each text holds exactly the permitted 1000 characters,
  // but a hundred of them make 100,000, so only the 65536 bound on the whole section can refuse
  // it. The login case expects a list instead of an object.
  it.each([
    [
      'a course set aside with a long name',
      '/api/CourseCompare/create',
      { courseName: long(301), studentId: 7, instituteCourseId: 1 },
      { status: false, error: { message: 'courseName must be at most 300 characters' } },
    ],
    [
      'an application with a long answer in a section',
      '/api/applicationForm/submit/',
      { studentId: 7, courseId: 2, personalInfo: { firstName: long(1001) } },
      { status: false, error: { message: 'personalInfo.firstName must be at most 1000 characters' } },
    ],
    [
      'an application with a long entry in a list',
      '/api/applicationForm/submit/',
      { studentId: 7, courseId: 2, education: [{ board: long(1001) }] },
      { status: false, error: { message: 'education.0.board must be at most 1000 characters' } },
    ],
    [
      'an application whose section is far larger than a form, each text within its bound',
      '/api/applicationForm/submit/',
      {
        studentId: 7,
        courseId: 2,
        education: Array.from({ length: 100 }, () => ({ board: long(1000) })),
      },
      { status: false, error: { message: 'education must be at most 65536 characters' } },
    ],
    [
      'a rejection with a long reason',
      '/api/applicationForm/applications/update',
      { id: 47, applicationStatus: 'rejected', reason: long(501) },
      { status: false, error: { message: 'reason must be at most 500 characters' } },
    ],
    [
      'a login with a long user name',
      '/api/user/login',
      { username: long(255), password: 'x' },
      [{ message: 'username must be at most 254 characters' }],
    ],
    [
      'a new password far too long',
      '/api/user/reset-password/101',
      { newPassword: long(513) },
      { status: false, error: { message: 'newPassword must be at most 512 characters' } },
    ],
  ])('refuses %s', async (_, url, payload, answer) => {
    const { app, ctx } = await testBackend();
    // This login is account 101 with student record 7, the ids used in the payloads and the reset
    // path.
    const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // Taken after the login, so that only the request under test can account for a difference.
    const before = JSON.stringify([ctx.store.all('course_compares'), ctx.store.all('application_forms')]);
    const reply = await app.inject({ method: 'POST', url, headers, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual(answer);
    expect(JSON.stringify([ctx.store.all('course_compares'), ctx.store.all('application_forms')])).toBe(
      before,
    );
  });
});
