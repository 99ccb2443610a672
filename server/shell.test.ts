/*
 * Exercises login, password hashing, student-record access and seed-date resolution. The request
 * tests build a fresh backend through testBackend and send their requests in process with inject,
 * so nothing one case changes reaches the next. Where a record is read, loginHeader first logs in
 * and supplies the bearer header. The hashing and date tests call their functions directly,
 * without a backend.
 */
import { describe, expect, it } from 'vitest';

import { hashPassword, verifyPassword } from './passwords';
import { resolveRelativeDates } from './store';
import { loginHeader, testBackend } from './testing/test-helpers';

describe('login', () => {
  it.each([
    ['the right password', { username: 'arjun.menon', password: 'Demo@1234' }, 200, true],
    ['a wrong password', { username: 'arjun.menon', password: 'nope' }, 200, false],
    ['an unknown user', { username: 'nobody', password: 'Demo@1234' }, 200, false],
  ])('answers %s', async (_, payload, code, status) => {
    const { app } = await testBackend();
    const reply = await app.inject({ method: 'POST', url: '/api/user/login', payload });
    // A refused login is also answered with 200, so only the status flag in the body tells the
    // outcomes apart.
    expect(reply.statusCode).toBe(code);
    const body = reply.json() as {
      status: boolean;
      data?: { token: string; userProfile: { userId: number } };
    };
    expect(body.status).toBe(status);
    // Both refusals carry the same message, so the reply does not reveal whether the user name
    // exists.
    if (status) expect(body.data?.userProfile.userId).toBe(101);
    else expect(reply.json()).toMatchObject({ error: { message: 'Invalid username or password' } });
  });

  it('answers a login without a password as an HTTP failure whose body is a list', async () => {
    const { app } = await testBackend();
    const reply = await app.inject({ method: 'POST', url: '/api/user/login', payload: { username: 'x' } });
    expect(reply.statusCode).toBe(400);
    // The body here is a bare list, not the object with a status flag that wrong credentials get.
    expect(reply.json()).toEqual([{ message: 'Username and password are required' }]);
  });

  it('keeps no password in the clear', async () => {
    const stored = await hashPassword('Demo@1234');
    expect(stored).not.toContain('Demo@1234');
    expect(await verifyPassword('Demo@1234', stored)).toBe(true);
    expect(await verifyPassword('demo@1234', stored)).toBe(false);
  });
});

describe('student record', () => {
  it('is read by the account id with that account token only', async () => {
    const { app } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const own = await app.inject({ url: '/api/student/101', headers: arjun });
    // The URL takes the account id 101, while the record's own id is 7.
    expect(own.json()).toMatchObject({ status: true, data: { id: 7, userId: 101 } });

    const foreign = await app.inject({ url: '/api/student/102', headers: arjun });
    expect(foreign.statusCode).toBe(403);
    // Without a header the answer is 403 as well, not 401.
    const missing = await app.inject({ url: '/api/student/101' });
    expect(missing.statusCode).toBe(403);
  });

  it('answers the double-slash form of a path as the single-slash one', async () => {
    const { app } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const reply = await app.inject({ url: '/api//student/101', headers: arjun });
    expect(reply.statusCode).toBe(200);
  });
});

describe('seed dates', () => {
  it('turns day offsets into instants relative to local midnight of the seeding day', () => {
    // Months count from zero, so this is 10 June; the 15:45 must not show up in any result.
    const today = new Date(2026, 5, 10, 15, 45);
    const resolved = resolveRelativeDates(
      { start: '@day-3', close: '@day+2T09:30', nested: ['@day+0'], plain: '2026-01-01' },
      today,
    );
    expect(resolved).toEqual({
      start: new Date(2026, 5, 7).toISOString(),
      close: new Date(2026, 5, 12, 9, 30).toISOString(),
      nested: [new Date(2026, 5, 10).toISOString()],
      plain: '2026-01-01',
    });
  });
});
