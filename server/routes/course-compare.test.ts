import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from '../test-helpers';

const body = { courseName: 'MBA Finance', studentId: '7', instituteCourseId: 4, instituteId: 2 };

describe('setting a course aside for comparison', () => {
  it('keeps one entry per request, for the logged-in student', async () => {
    const { app, ctx } = await testBackend();
    const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    for (let i = 0; i < 2; i++) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/CourseCompare/create',
        headers,
        payload: body,
      });
      expect(reply.json()).toMatchObject({
        status: true,
        data: { courseName: 'MBA Finance', studentId: 7, instituteCourseId: 4, instituteId: 2 },
      });
    }
    expect(ctx.store.all('course_compares').map((row) => row.id)).toEqual([1, 2]);
  });

  it.each([
    ['without a login', false, body, 403, false],
    ['without a login and with a body of the wrong kind', false, { studentId: [7] }, 403, false],
    ["for another student's id", true, { ...body, studentId: '12' }, 403, false],
    ['for an unknown course', true, { ...body, instituteCourseId: 999 }, 200, false],
  ])('refuses a request %s', async (_, loggedIn, payload, code, status) => {
    const { app, ctx } = await testBackend();
    const headers = loggedIn ? await loginHeader(app, 'arjun.menon', 'Demo@1234') : {};
    const reply = await app.inject({ method: 'POST', url: '/api/CourseCompare/create', headers, payload });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status });
    expect(ctx.store.all('course_compares')).toEqual([]);
  });
});

describe('ids in the body', () => {
  it.each([
    ['a student id in a list', { ...body, studentId: [7] }],
    ['a student id with a sign', { ...body, studentId: '+7' }],
    ['a course id in a list', { ...body, instituteCourseId: [4] }],
    ['a fractional course id', { ...body, instituteCourseId: 4.5 }],
  ])('refuses %s with a 400 and keeps nothing', async (_, payload) => {
    const { app, ctx } = await testBackend();
    const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const reply = await app.inject({ method: 'POST', url: '/api/CourseCompare/create', headers, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
    expect(ctx.store.all('course_compares')).toEqual([]);
  });
});
