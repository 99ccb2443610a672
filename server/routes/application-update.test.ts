import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from '../test-helpers';

const NOW = new Date('2026-06-10T10:00:00+05:30');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();

/** A backend at NOW with Arjun (student 7) logged in and one application of each kind. */
async function backend() {
  const { app, ctx } = await testBackend(() => new Date(NOW));
  const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
  const add = (values: Record<string, unknown>) =>
    ctx.store.insert('application_forms', {
      studentId: 7,
      courseId: 1,
      applicationStatus: 'pre-application-approved',
      aptitudeTestId: null,
      aptituteMarkId: null,
      updatedAt: hoursAgo(30),
      ...values,
    });
  const post = (payload: Record<string, unknown>, with_ = headers) =>
    app.inject({ method: 'POST', url: '/api/applicationForm/applications/update', headers: with_, payload });
  return { app, ctx, headers, add, post };
}

const rejection = (id: unknown) => ({
  id,
  applicationStatus: 'rejected',
  reason: 'Application get rejected after 24 hours',
});

describe('applicationForm/applications/update: rejection', () => {
  it('rejects the student’s own approved application once its window has passed', async () => {
    const { add, post } = await backend();
    const late = add({});
    const reply = await post(rejection(String(late.id)));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: true });
    expect(late).toMatchObject({
      applicationStatus: 'rejected',
      reason: 'Application get rejected after 24 hours',
      updatedAt: NOW.toISOString(),
    });
  });

  it.each([
    ['a window still open', { updatedAt: hoursAgo(23.9) }, 409],
    ['a window closing this very moment', { updatedAt: hoursAgo(24) }, 200],
    ['no readable change moment', { updatedAt: 'yesterday' }, 409],
    ['an application that is only applied', { applicationStatus: 'pre-application-applied' }, 409],
    ['an application already paid', { applicationStatus: 'payment-done' }, 409],
    ['another student’s application', { studentId: 12 }, 404],
  ])('with %s answers %i', async (_, values, code) => {
    const { add, post } = await backend();
    const application = add(values);
    const before = { ...application };
    const reply = await post(rejection(application.id));
    expect(reply.statusCode).toBe(code);
    if (code !== 200) {
      expect(reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
      expect(application).toEqual(before);
    }
  });

  it.each([
    ['an approval', 'pre-application-approved'],
    ['a payment', 'payment-done'],
    ['a return', 'pre-application-returned'],
  ])('refuses %s from the app', async (_, applicationStatus) => {
    const { add, post } = await backend();
    const application = add({ applicationStatus: 'pre-application-applied' });
    const reply = await post({ id: application.id, applicationStatus });
    expect(reply.statusCode).toBe(409);
    expect(application.applicationStatus).toBe('pre-application-applied');
  });

  it('refuses without a login, an unknown id, and a body that names no change', async () => {
    const { add, post } = await backend();
    const late = add({});
    expect((await post(rejection(late.id), { authorization: 'Bearer nope' })).statusCode).toBe(403);
    expect((await post(rejection(9999))).statusCode).toBe(404);
    expect((await post(rejection('4x'))).statusCode).toBe(404);
    expect((await post({ id: late.id })).statusCode).toBe(400);
    expect((await post({ ...rejection(late.id), aptituteMarkId: 1 })).statusCode).toBe(400);
    expect(late.applicationStatus).toBe('pre-application-approved');
  });
});
