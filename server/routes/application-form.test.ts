import { describe, expect, it } from 'vitest';

import { keptJson } from './application-form';
import { loginHeader, testBackend } from '../test-helpers';

interface Entry {
  CourseName: string | null;
  item: {
    id: number;
    studentId: number;
    courseId: number;
    instituteId: number;
    applicationStatus: string;
    Institute_Course: {
      id: number;
      instituteId: number;
      Institute: { id: number; name: string } | null;
    } | null;
    Aptitude_Answer: unknown;
    [field: string]: unknown;
  };
}

async function loggedIn(username = 'arjun.menon', password = 'Demo@1234') {
  const backend = await testBackend(() => new Date('2026-06-10T10:00:00+05:30'));
  const headers = await loginHeader(backend.app, username, password);
  return { ...backend, headers };
}

async function list(
  app: Awaited<ReturnType<typeof testBackend>>['app'],
  query: string,
  headers: Record<string, string> = {},
) {
  const reply = await app.inject({
    method: 'GET',
    url: `/api/applicationForm/applications/${query}`,
    headers,
  });
  return { code: reply.statusCode, body: reply.json() as { status: boolean; data: Entry[] } };
}

const submitBody = {
  studentId: '7',
  courseId: 20,
  instituteId: 20,
  personalInfo: {
    courseName: 'B.Sc Medical Laboratory Technology',
    fullName: 'Arjun K Menon',
    additionalFields: {},
  },
  permanentAddress: { permanentAddressLine1: null, additionalFields: { landmark: '' } },
  communicationAddress: { communicationAddressLine1: 'Kowdiar', additionalFields: {} },
  education: [{ accademicLevelId: 'SSLC', schoolName: 'KV Pattom', additionalFields: {} }],
  entrance: [],
};

describe('the application list', () => {
  it('gives each of the student own applications whole, by student id and by application id', async () => {
    const { app, headers } = await loggedIn();
    for (const query of ['?where[studentId]=7', '?where[id]=20']) {
      const { code, body } = await list(app, query, headers);
      expect(code).toBe(200);
      expect(body.status).toBe(true);
      const entry = body.data.find((candidate) => candidate.item.id === 20);
      expect(entry).toMatchObject({
        CourseName: 'B.Sc Radiology and Imaging Technology',
        item: {
          id: 20,
          studentId: 7,
          applicationStatus: 'pre-application-applied',
          createdAt: expect.any(String),
          updatedAt: expect.any(String),
          dateOfInterview: null,
          dateOfReporting: null,
          interviewLink: null,
          transactionRecipt: null,
          Aptitude_Answer: null,
          Institute_Course: {
            id: 21,
            instituteId: 20,
            Institute: { id: 20, name: 'Deccan Institute of Allied Health Sciences' },
          },
        },
      });
      expect(body.data.every((candidate) => candidate.item.studentId === 7)).toBe(true);
    }
  });

  it.each([
    ["another student's id", '?where[studentId]=7'],
    ["another student's application", '?where[id]=20'],
    ['an application that does not exist', '?where[id]=999'],
  ])('answers an empty list for %s', async (_, query) => {
    const { app, headers } = await loggedIn('priya.sharma', 'Demo@5678');
    expect(await list(app, query, headers)).toEqual({ code: 200, body: { status: true, data: [] } });
  });

  it('refuses a request without a login', async () => {
    const { app } = await loggedIn();
    const { code, body } = await list(app, '?where[studentId]=7');
    expect(code).toBe(403);
    expect(body).toEqual({ status: false, error: { message: 'Access denied' } });
  });

  it('includes the aptitude answer linked to an application', async () => {
    const { app, ctx, headers } = await loggedIn();
    const answer = ctx.store.insert('aptitude_answers', { mark: 7 });
    const application = ctx.store.byId('application_forms', 20);
    if (!application) throw new Error('the seeded application is missing');
    application.aptituteMarkId = answer.id;
    const { body } = await list(app, '?where[id]=20', headers);
    expect(body.data[0]?.item.Aptitude_Answer).toEqual(answer);
  });
});

describe('submitting an application', () => {
  it('stores it as applied for the token student, with the course institute, and lists it', async () => {
    const { app, ctx, headers } = await loggedIn();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/applicationForm/submit/',
      headers,
      payload: { ...submitBody, instituteId: 1 },
    });
    expect(reply.statusCode).toBe(200);
    const body = reply.json() as { status: boolean; data: { id: number } };
    expect(body.status).toBe(true);
    const stored = ctx.store.byId('application_forms', body.data.id);
    expect(stored).toMatchObject({
      studentId: 7,
      courseId: 20,
      instituteId: 20,
      applicationStatus: 'pre-application-applied',
      personalInfo: submitBody.personalInfo,
      permanentAddress: submitBody.permanentAddress,
      education: submitBody.education,
      createdAt: '2026-06-10T04:30:00.000Z',
    });
    const { body: listed } = await list(app, `?where[id]=${body.data.id}`, headers);
    expect(listed.data).toHaveLength(1);
    expect(listed.data[0]).toMatchObject({
      CourseName: 'B.Sc Medical Laboratory Technology',
      item: { Institute_Course: { id: 20 } },
    });
  });

  it('takes the student from the token when the body names none', async () => {
    const { app, ctx, headers } = await loggedIn('priya.sharma', 'Demo@5678');
    const withoutStudent: Record<string, unknown> = { ...submitBody };
    delete withoutStudent.studentId;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/applicationForm/submit/',
      headers,
      payload: withoutStudent,
    });
    const id = (reply.json() as { data: { id: number } }).data.id;
    expect(ctx.store.byId('application_forms', id)?.studentId).toBe(12);
  });

  it.each([
    ['without a login', false, submitBody, 403],
    ["for another student's id", true, { ...submitBody, studentId: '12' }, 403],
    ['for an unknown course', true, { ...submitBody, courseId: 999 }, 404],
    ['without a course', true, { ...submitBody, courseId: null }, 400],
    ['for a course already applied to', true, { ...submitBody, courseId: 21 }, 409],
  ])('refuses an application %s and stores nothing', async (_, withLogin, payload, code) => {
    const { app, ctx, headers } = await loggedIn();
    const before = ctx.store.all('application_forms').length;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/applicationForm/submit/',
      headers: withLogin ? headers : {},
      payload,
    });
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: false });
    expect(ctx.store.all('application_forms')).toHaveLength(before);
  });

  it('refuses a second application to the same course in any status', async () => {
    const { app, ctx, headers } = await loggedIn();
    const post = () =>
      app.inject({ method: 'POST', url: '/api/applicationForm/submit/', headers, payload: submitBody });
    expect((await post()).statusCode).toBe(200);
    const mine = ctx.store.all('application_forms').filter((row) => row.courseId === 20);
    expect(mine).toHaveLength(1);
    for (const status of ['rejected', 'pre-application-returned', 'payment-done']) {
      const [first] = mine;
      if (!first) throw new Error('no application stored');
      first.applicationStatus = status;
      expect((await post()).statusCode).toBe(409);
    }
    expect(ctx.store.all('application_forms').filter((row) => row.courseId === 20)).toHaveLength(1);
  });
});

describe('posted sections as kept', () => {
  it('drop keys that would reach a prototype and keep the rest', () => {
    const posted = JSON.parse(
      '{"fullName":"A","__proto__":{"admin":true},"additionalFields":{"constructor":{"x":1},"bloodGroup":"O+"},"rows":[{"prototype":1,"cgpa":"9"}]}',
    ) as unknown;
    const kept = keptJson(posted) as Record<string, unknown>;
    expect(kept).toEqual({ fullName: 'A', additionalFields: { bloodGroup: 'O+' }, rows: [{ cgpa: '9' }] });
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });
});
