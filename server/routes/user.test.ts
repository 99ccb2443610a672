import { describe, expect, it, vi } from 'vitest';

import { loginHeader, testBackend } from '../testing/test-helpers';

type Backend = Awaited<ReturnType<typeof testBackend>>;

// The real scrypt, watched: which hashing a login runs.
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return { ...actual, scrypt: vi.fn(actual.scrypt), scryptSync: vi.fn(actual.scryptSync) };
});

async function login(payload: unknown) {
  const { app } = await testBackend();
  const reply = await app.inject({ method: 'POST', url: '/api/user/login', payload: payload as object });
  return { app, reply };
}

describe('user/login', () => {
  it('accepts with a boolean status, a working token and a profile without the password hash', async () => {
    const { app, reply } = await login({ username: 'priya.sharma', password: 'Demo@5678' });
    const body = reply.json() as { status: unknown; data: { token: string; userProfile: object } };
    expect(body.status).toBe(true);
    expect(body.data.userProfile).toMatchObject({ userId: 102, username: 'priya.sharma' });
    expect(JSON.stringify(body)).not.toMatch(/passwordHash|scrypt|Demo@5678/);

    const own = await app.inject({
      url: '/api/student/102',
      headers: { authorization: `Bearer ${body.data.token}` },
    });
    expect(own.json()).toMatchObject({ status: true, data: { id: 12 } });
  });

  it("refuses another account's password", async () => {
    const { reply } = await login({ username: 'priya.sharma', password: 'Demo@1234' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: false, error: { message: 'Invalid username or password' } });
  });

  it.each([
    ['two empty texts', { username: '', password: '' }],
    ['a password that is not text', { username: 'arjun.menon', password: 1234 }],
    ['no body fields', {}],
  ])('answers %s with an HTTP failure whose body is a list with a message', async (_, payload) => {
    const { reply } = await login(payload);
    expect(reply.statusCode).toBe(400);
    const body = reply.json() as { message: unknown }[];
    expect(Array.isArray(body)).toBe(true);
    expect(typeof body[0]?.message).toBe('string');
  });
});

describe('user/reset-password/:id', () => {
  async function arjunLoggedIn() {
    const backend = await testBackend();
    const headers = await loginHeader(backend.app, 'arjun.menon', 'Demo@1234');
    return { ...backend, headers };
  }

  const reset = (app: Backend['app'], id: string, headers: Record<string, string>, payload: object) =>
    app.inject({ method: 'POST', url: `/api/user/reset-password/${id}`, headers, payload });

  const loginStatus = async (app: Backend['app'], username: string, password: string) =>
    (
      (
        await app.inject({ method: 'POST', url: '/api/user/login', payload: { username, password } })
      ).json() as {
        status: boolean;
      }
    ).status;

  it("sets the own account's password, hashed; the next login takes the new one and refuses the old", async () => {
    const { app, ctx, headers } = await arjunLoggedIn();
    const reply = await reset(app, '101', headers, { newPassword: 'N3w pass ' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: true });
    expect(reply.body).not.toContain('N3w pass');
    const account = ctx.store.byId('users', 101);
    expect(account?.passwordHash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(ctx.store.all('users'))).not.toContain('N3w pass');
    expect(await loginStatus(app, 'arjun.menon', 'N3w pass ')).toBe(true);
    // Exactly as typed: a trailing space is part of it.
    expect(await loginStatus(app, 'arjun.menon', 'N3w pass')).toBe(false);
    expect(await loginStatus(app, 'arjun.menon', 'Demo@1234')).toBe(false);
    expect(await loginStatus(app, 'priya.sharma', 'Demo@5678')).toBe(true);
  });

  it("keeps the token that made the change and ends the account's other logins", async () => {
    const { app, headers } = await arjunLoggedIn();
    const other = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const priya = await loginHeader(app, 'priya.sharma', 'Demo@5678');
    await reset(app, '101', headers, { newPassword: 'x' });
    const read = (h: Record<string, string>, userId: number) =>
      app.inject({ url: `/api/student/${userId}`, headers: h });
    expect((await read(headers, 101)).statusCode).toBe(200);
    expect((await read(other, 101)).statusCode).toBe(403);
    expect((await read(priya, 102)).statusCode).toBe(200);
  });

  it.each([
    ['another account', '102', true],
    ['an unknown account', '999', true],
    ['no login', '101', false],
    ['no login and a malformed id', 'x1', false],
  ])('refuses %s with 403 and changes nothing', async (_, id, withLogin) => {
    const { app, ctx, headers } = await arjunLoggedIn();
    const before = JSON.stringify(ctx.store.all('users'));
    const reply = await reset(app, id, withLogin ? headers : {}, withLogin ? { newPassword: 'Stolen1' } : {});
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ status: false, error: { message: 'Access denied' } });
    expect(JSON.stringify(ctx.store.all('users'))).toBe(before);
  });

  it.each([
    ['an empty password', '101', { newPassword: '' }],
    ['a password that is not text', '101', { newPassword: 1234 }],
    ['no password', '101', {}],
    ['an id that is not digits', '101abc', { newPassword: 'x' }],
  ])('refuses %s with 400 in the refusal shape', async (_, id, payload) => {
    const { app, ctx, headers } = await arjunLoggedIn();
    const before = JSON.stringify(ctx.store.all('users'));
    const reply = await reset(app, id, headers, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
    expect(JSON.stringify(ctx.store.all('users'))).toBe(before);
  });
});

describe('user/login under load', () => {
  it('spends the same hashing work on an unknown user as on a known one', async () => {
    const crypto = await import('node:crypto');
    const derive = vi.mocked(crypto.scrypt);
    const blocking = vi.mocked(crypto.scryptSync);
    const { app } = await testBackend();
    const costs: unknown[][] = [];
    for (const username of ['arjun.menon', 'nobody.at.all']) {
      derive.mockClear();
      blocking.mockClear();
      const reply = await app.inject({
        method: 'POST',
        url: '/api/user/login',
        payload: { username, password: 'not-the-password' },
      });
      expect(reply.json()).toEqual({ status: false, error: { message: 'Invalid username or password' } });
      expect(derive).toHaveBeenCalledTimes(1);
      expect(blocking).not.toHaveBeenCalled();
      // Same key length and the same cost options: the same work.
      costs.push(derive.mock.calls[0].slice(2, -1));
    }
    expect(costs[1]).toEqual(costs[0]);
  });

  it('answers a search while many logins are being checked', async () => {
    const { app } = await testBackend();
    const finished: string[] = [];
    const logins = Array.from({ length: 24 }, () =>
      app
        .inject({
          method: 'POST',
          url: '/api/user/login',
          payload: { username: 'arjun.menon', password: 'Demo@1234' },
        })
        .then((reply) => {
          expect(reply.json()).toMatchObject({ status: true });
          finished.push('login');
        }),
    );
    const search = app
      .inject({ method: 'POST', url: '/api/institute/course/filter', payload: {} })
      .then((reply) => {
        expect(reply.statusCode).toBe(200);
        finished.push('search');
      });
    await Promise.all([...logins, search]);
    // Hashing synchronously would answer every login before the search.
    expect(finished.indexOf('search')).toBeLessThan(finished.length - 1);
  });
});

describe('the lifetime of a login', () => {
  it('refuses a token once the backend clock has passed a day from the login, as a foreign one', async () => {
    const clock = { now: Date.parse('2026-06-10T10:00:00+05:30') };
    const { app } = await testBackend(() => new Date(clock.now));
    const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const read = (h: Record<string, string>) => app.inject({ url: '/api/student/101', headers: h });
    clock.now += 23 * 3_600_000;
    expect((await read(headers)).statusCode).toBe(200);
    clock.now += 3_600_000;
    const expired = await read(headers);
    const forged = await read({ authorization: 'Bearer forged-token' });
    expect([expired.statusCode, expired.body]).toEqual([403, forged.body]);
    // Gone for good, also when the clock is set back; a new login works.
    clock.now -= 2 * 3_600_000;
    expect((await read(headers)).statusCode).toBe(403);
    expect((await read(await loginHeader(app, 'arjun.menon', 'Demo@1234'))).statusCode).toBe(200);
  });
});
