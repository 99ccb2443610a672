import { describe, expect, it } from 'vitest';

import { testBackend } from '../testing/test-helpers';
import { isLoopback } from './dev-hooks';

describe('development hooks', () => {
  it.each([
    ['POST', '/__dev/reset'],
    ['GET', '/__dev/outbox'],
  ] as const)('%s %s refuses a request from another address and changes nothing', async (method, url) => {
    const { app, ctx } = await testBackend();
    ctx.store.sendMail({ to: 'meera@example.in', subject: 'Your login credentials', text: 'Password: x1' });
    const made = ctx.store.insert('course_compares', { studentId: 7 });
    const reply = await app.inject({ method, url, remoteAddress: '192.168.1.23' });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
    expect(reply.body).not.toContain('x1');
    expect(ctx.store.outbox).toHaveLength(1);
    expect(ctx.store.byId('course_compares', made.id)).toBeDefined();
  });

  it('answers this machine', async () => {
    const { app, ctx } = await testBackend();
    const seeded = [...ctx.store.all('course_compares')];
    ctx.store.insert('course_compares', { studentId: 7 });
    const reset = await app.inject({ method: 'POST', url: '/__dev/reset', remoteAddress: '127.0.0.1' });
    expect(reset.json()).toEqual({ status: true });
    expect(ctx.store.all('course_compares')).toEqual(seeded);
    const outbox = await app.inject({ url: '/__dev/outbox', remoteAddress: '::1' });
    expect(outbox.json()).toEqual({ status: true, data: [] });
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('institute side hooks', () => {
  async function withApplication(values: Record<string, unknown>) {
    const now = new Date('2026-06-10T10:00:00+05:30');
    const { app, ctx } = await testBackend(() => new Date(now));
    const application = ctx.store.insert('application_forms', { studentId: 7, courseId: 1, ...values });
    return { app, ctx, application, now };
  }

  it('gives an applied application the first test, open from now for a day', async () => {
    const { app, ctx, application, now } = await withApplication({
      applicationStatus: 'pre-application-applied',
    });
    ctx.store.insert('aptitude_tests', { durationInMinuts: 5 });
    const reply = await app.inject({
      method: 'POST',
      url: `/__dev/applications/${application.id}/aptitude-test`,
    });
    expect(reply.statusCode).toBe(200);
    expect(application).toMatchObject({
      aptitudeTestId: ctx.store.all('aptitude_tests')[0].id,
      startDateTimeOfAptitudeTest: now.toISOString(),
      endDateTimeOfAptitudeTest: new Date(now.getTime() + 86_400_000).toISOString(),
    });
  });

  it('gives the named test, and refuses an unknown test or an application that is not applied', async () => {
    const { app, ctx, application } = await withApplication({ applicationStatus: 'pre-application-applied' });
    ctx.store.insert('aptitude_tests', { durationInMinuts: 5 });
    const second = ctx.store.insert('aptitude_tests', { durationInMinuts: 15 });
    const url = `/__dev/applications/${application.id}/aptitude-test`;
    expect((await app.inject({ method: 'POST', url: `${url}?testId=${second.id}` })).statusCode).toBe(200);
    expect(application.aptitudeTestId).toBe(second.id);
    expect((await app.inject({ method: 'POST', url: `${url}?testId=999` })).statusCode).toBe(404);
    application.applicationStatus = 'rejected';
    expect((await app.inject({ method: 'POST', url })).statusCode).toBe(409);
  });

  it('approves an application with its payment window starting now, never a paid one', async () => {
    const { app, application, now } = await withApplication({ applicationStatus: 'pre-application-applied' });
    const url = `/__dev/applications/${application.id}/approve`;
    expect((await app.inject({ method: 'POST', url })).statusCode).toBe(200);
    expect(application).toMatchObject({
      applicationStatus: 'pre-application-approved',
      updatedAt: now.toISOString(),
    });
    application.applicationStatus = 'payment-done';
    expect((await app.inject({ method: 'POST', url })).statusCode).toBe(409);
    expect(application.applicationStatus).toBe('payment-done');
  });

  it.each([
    ['POST', '/__dev/applications/1/aptitude-test'],
    ['POST', '/__dev/applications/1/approve'],
    ['GET', '/__dev/applications'],
  ] as const)('%s %s answers this machine only', async (method, url) => {
    const { app, application } = await withApplication({ applicationStatus: 'pre-application-applied' });
    const reply = await app.inject({ method, url, remoteAddress: '10.0.0.9' });
    expect(reply.statusCode).toBe(403);
    expect(application.applicationStatus).toBe('pre-application-applied');
  });
});
