import { describe, expect, it } from 'vitest';

import { testBackend } from '../test-helpers';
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
