import { describe, expect, it } from 'vitest';

import { testBackend } from '../test-helpers';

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
