/*
 * Drives the last registration step through HTTP injection and checks both the replies and the
 * rows and mails left in the store. The helpers follow the order the route needs: registerStudent
 * creates the unfinished student, finish posts to the certificates route, and credentialsIn reads
 * the login back out of the mail. The second suite sends two slow bodies together to reach the
 * stretch of the route that awaits the upload and the hash. Each test builds its own backend, so
 * outbox and row counts start afresh.
 */
import { Readable } from 'node:stream';

import { describe, expect, it, vi } from 'vitest';

import { testBackend } from '../testing/test-helpers';

type Backend = Awaited<ReturnType<typeof testBackend>>;

async function registerStudent(app: Backend['app'], email = 'meera.nair@example.in'): Promise<number> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/student/create/',
    payload: { email, firstName: 'Meera', lastName: 'Nair', activeEmailStudent: email },
  });
  return (reply.json() as { data: { id: number } }).data.id;
}

/** The multipart body of step 3: no parts at all. */
const emptyForm = () => new FormData();

function finish(app: Backend['app'], studentId: number | string) {
  return app.inject({
    method: 'POST',
    url: `/api/studentCertificates/create/${studentId}`,
    payload: emptyForm(),
  });
}

/**
 * The plain password leaves the server in the mail text alone, so the tests parse it from there.
 * Each pattern stops at the first white space, which is the line break after the value.
 */
function credentialsIn(text: string): { username: string; password: string } {
  const username = /User Name: (\S+)/.exec(text)?.[1] ?? '';
  const password = /Password: (\S+)/.exec(text)?.[1] ?? '';
  return { username, password };
}

describe('studentCertificates/create/:studentId', () => {
  it('finishes the registration: a login of its own, mailed, that opens the new record', async () => {
    const { app, ctx } = await testBackend();
    const studentId = await registerStudent(app);
    const log = vi.spyOn(console, 'log');
    const reply = await finish(app, studentId);
    log.mockRestore();
    expect(reply.json()).toMatchObject({ status: true, data: { studentId } });
    expect(JSON.stringify(reply.json())).not.toMatch(/password/i);

    const student = ctx.store.byId('students', studentId);
    expect(student).toMatchObject({ registrationComplete: true });
    const account = ctx.store.byId('users', student?.userId);
    expect(account).toMatchObject({
      username: 'meera.nair',
      email: 'meera.nair@example.in',
      role: 'student',
    });
    // Account ids and student ids are separate: newAccountId takes one more than the highest id
    // among users and students, so the new account cannot share the student's number.
    expect(account?.id).not.toBe(studentId);
    expect(account?.id).toBeGreaterThan(102);

    expect(ctx.store.outbox).toHaveLength(1);
    const [mail] = ctx.store.outbox;
    expect(mail.to).toBe('meera.nair@example.in');
    const { username, password } = credentialsIn(mail.text);
    expect(username).toBe('meera.nair');
    expect(String(account?.passwordHash)).not.toContain(password);
    expect(log.mock.calls.flat().join(' ')).not.toContain(password);

    // Logging in with the mailed text proves that the stored hash belongs to that very password.
    const login = await app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { username, password },
    });
    const session = login.json() as {
      status: boolean;
      data: { token: string; userProfile: { userId: number } };
    };
    expect(session.status).toBe(true);
    // The path carries the account id, yet the record that comes back has the student id. This
    // shows that the userId link written on the student works.
    const own = await app.inject({
      url: `/api/student/${session.data.userProfile.userId}`,
      headers: { authorization: `Bearer ${session.data.token}` },
    });
    expect(own.json()).toMatchObject({ status: true, data: { id: studentId, firstName: 'Meera' } });
  });

  it('issues no second password for a finished registration', async () => {
    const { app, ctx } = await testBackend();
    const studentId = await registerStudent(app);
    await finish(app, studentId);
    // The hash is salted or not, but a reissued password would replace it, so an unchanged value
    // shows that the login was left alone.
    const hash = ctx.store.find('users', (row) => row.email === 'meera.nair@example.in')?.passwordHash;

    // The first id was finished a moment ago by this test; 7 is a seeded student whose
    // registration is already complete. Both stop at the first registrationComplete check, before
    // a password is made.
    for (const id of [studentId, 7]) {
      const again = await finish(app, id);
      expect(again.json()).toEqual({ status: false, error: { message: 'Registration is already complete' } });
    }
    expect(ctx.store.outbox).toHaveLength(1);
    expect(ctx.store.find('users', (row) => row.email === 'meera.nair@example.in')?.passwordHash).toBe(hash);
  });

  it('gives two students with the same names different user names', async () => {
    const { app, ctx } = await testBackend();
    const first = await registerStudent(app, 'meera.one@example.in');
    const second = await registerStudent(app, 'meera.two@example.in');
    // The two calls run one after the other because the outbox order is compared below. The first
    // takes "meera.nair"; for the second that name is taken, so the counter starts at 2 and gives
    // "meera.nair2".
    await finish(app, first);
    await finish(app, second);
    const names = ctx.store.outbox.map((mail) => credentialsIn(mail.text).username);
    expect(names).toEqual(['meera.nair', 'meera.nair2']);
  });

  // "7abc" must not be read as 7: that student exists and would get the "already complete" refusal
  // instead of this 404.
  it.each([['999'], ['7abc']])(
    'answers an unknown student %s as a failure whose body is a list',
    async (id) => {
      const { app, ctx } = await testBackend();
      const reply = await finish(app, id);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual([{ message: 'Student not found' }]);
      expect(ctx.store.outbox).toEqual([]);
    },
  );
});

describe('two completions of one registration at once', () => {
  /** A multipart body that arrives in small pieces over some milliseconds, as from a slow phone. */
  function slowForm(): { payload: Readable; headers: Record<string, string> } {
    const boundary = '----slowCertificatesBoundary';
    const text = `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n${'x'.repeat(200)}\r\n--${boundary}--\r\n`;
    // The class [\s\S] also matches line breaks, which a plain dot would drop from the multipart
    // text. The 315 characters give eight pieces, the last one shorter.
    const pieces = text.match(/[\s\S]{1,40}/g) ?? [];
    const payload = new Readable({
      read() {
        const piece = pieces.shift();
        // One piece goes out per read, 5 ms later, and null ends the stream once the list is
        // empty. The body therefore takes some 45 ms, long enough for the two requests to overlap.
        setTimeout(() => this.push(piece ?? null), 5);
      },
    });
    // A raw stream says nothing about its format, so the boundary has to be given in the header by
    // hand.
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  it('makes exactly one account and one mail and refuses the other', async () => {
    const { app, ctx } = await testBackend();
    const studentId = await registerStudent(app);
    const accountsBefore = ctx.store.all('users').length;
    // Each request needs its own form, since a stream can be read only once. Both can pass the
    // first completeness check while the bodies are still arriving; the repeated check after
    // hashing lets one through.
    const replies = await Promise.all(
      [slowForm(), slowForm()].map((form) =>
        app.inject({ method: 'POST', url: `/api/studentCertificates/create/${studentId}`, ...form }),
      ),
    );
    const bodies = replies.map((reply) => reply.json() as { status: boolean });
    // Which request wins is not fixed, so the replies are counted and searched rather than
    // compared by position.
    expect(bodies.filter((body) => body.status === true)).toHaveLength(1);
    expect(bodies).toContainEqual({ status: false, error: { message: 'Registration is already complete' } });
    expect(ctx.store.all('users')).toHaveLength(accountsBefore + 1);
    expect(ctx.store.all('studentCertificates')).toHaveLength(1);
    expect(ctx.store.outbox).toHaveLength(1);
    const account = ctx.store.find('users', (row) => row.email === 'meera.nair@example.in');
    expect(ctx.store.byId('students', studentId)?.userId).toBe(account?.id);
  });
});
