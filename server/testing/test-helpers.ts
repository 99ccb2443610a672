import { buildBackend } from '../app';

/** A freshly seeded backend without the built app, for request-level tests. */
export async function testBackend(clock?: () => Date) {
  const backend = await buildBackend({ clock });
  return backend;
}

/** Logs a seeded account in and gives its bearer header. */
export async function loginHeader(
  app: Awaited<ReturnType<typeof buildBackend>>['app'],
  username: string,
  password: string,
): Promise<{ authorization: string }> {
  const reply = await app.inject({ method: 'POST', url: '/api/user/login', payload: { username, password } });
  const token = (reply.json() as { data: { token: string } }).data.token;
  return { authorization: `Bearer ${token}` };
}

/** A GET on a freshly seeded backend: the HTTP code and the JSON body. */
export async function getJson(url: string) {
  const { app } = await testBackend();
  const reply = await app.inject({ method: 'GET', url });
  return { code: reply.statusCode, body: reply.json() as { status: boolean; data: unknown } };
}

/** A real 1x1 PNG picture. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII=',
  'base64',
);
