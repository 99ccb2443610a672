/*
 * Exercises the student routes for registration, address and picture updates, and help-desk mail
 * by injecting requests into a backend made anew for each test. detailsBody and addressForm build
 * the two kinds of request body, and create performs the first step that the update tests for a
 * new student depend on. Tests look at the store as well as the reply, since a refused request
 * must also leave no record, file or mail behind. Student 7, whose account id is 101, stands for a
 * finished registration; records from create stand for unfinished ones.
 */
import { describe, expect, it } from 'vitest';

import { loginHeader, PNG_BYTES, testBackend } from '../test-helpers';

/** A step-1 body as the registration screen sends it. */
function detailsBody(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, so a test can replace a field or add one the screen does not send.
  // The visible marks hold the text 'null', not the value null, and the first test expects that
  // text to be stored unchanged.
  return {
    email: 'meera.nair@example.in',
    adharNumber: '',
    firstName: 'Meera',
    middleName: '',
    lastName: 'Nair',
    dob: '2007-02-11T10:00:00',
    ageByRegisteringDate: 19,
    gender: 'female',
    visibleMark1: 'null',
    visibleMark2: 'null',
    isIndian: false,
    isNRI: false,
    isFilledByFather: false,
    isFilledByMyself: true,
    isFilledByGaurdian: false,
    activeEmailStudent: 'meera.nair@example.in',
    activePhoneStudent: '9847011111',
    ...overrides,
  };
}

/**
 * Builds the multipart body of the address step. Given values replace the defaults of the same
 * name or add further fields.
 */
function addressForm(id: string | number, values: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    permanentAddressLine1: 'Rose Villa',
    permanentPin: '682001',
    ...values,
  }))
    form.append(name, value);
  // Without a chosen picture the field is sent as empty text. A test that wants a file here must
  // use form.set, because a second append would leave two parts with this name.
  form.append('profilePicture', '');
  form.append('id', String(id));
  return form;
}

type Backend = Awaited<ReturnType<typeof testBackend>>;

async function create(app: Backend['app'], payload: Record<string, unknown> = detailsBody()) {
  return app.inject({ method: 'POST', url: '/api/student/create/', payload });
}

describe('student/create/', () => {
  it('keeps the step-1 fields of a new record, with no login yet', async () => {
    const { app, ctx } = await testBackend();
    // The three overrides try to link the record to an existing account, mark it finished and take
    // over the id of a seeded student.
    const reply = await create(app, detailsBody({ userId: 101, registrationComplete: true, id: 7 }));
    const body = reply.json() as { status: boolean; data: Record<string, unknown> };
    expect(body.status).toBe(true);
    expect(body.data).toMatchObject({ firstName: 'Meera', ageByRegisteringDate: 19, visibleMark1: 'null' });
    // Fields a caller has no business setting are not taken from the body.
    expect(body.data.id).not.toBe(7);
    expect(body.data).toMatchObject({ userId: null, registrationComplete: false });
    expect(ctx.store.byId('students', body.data.id)).toMatchObject({ email: 'meera.nair@example.in' });
  });

  it.each([
    ['a second registration', 'meera.nair@example.in'],
    ['the same address in other letter case', ' Meera.Nair@Example.IN '],
    ['the address of a seeded account', 'arjun.menon@example.in'],
  ])('refuses %s with "email must be unique"', async (_, email) => {
    const { app, ctx } = await testBackend();
    // This first registration makes the first two cases duplicates; the third collides with a
    // seeded account instead. The count is taken after it, so only the second call could raise it.
    await create(app);
    const count = ctx.store.all('students').length;
    const reply = await create(app, detailsBody({ email }));
    // A duplicate address is answered with HTTP 200 and status false, while a missing or malformed
    // one gets 400 and a bare errors list. The two shapes are distinct, and callers must handle
    // both.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: false, error: { errors: [{ message: 'email must be unique' }] } });
    expect(ctx.store.all('students')).toHaveLength(count);
  });

  it('answers a body without an e-mail address as an HTTP failure with an errors list', async () => {
    const { app } = await testBackend();
    const reply = await create(app, detailsBody({ email: '' }));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ errors: [{ message: 'email is required' }] });
  });
});

describe('student/update/', () => {
  it('writes the addresses of an unfinished registration without a login', async () => {
    const { app, ctx } = await testBackend();
    // No login exists yet at this stage, so the id from the create reply is what ties the update
    // to the record.
    const id = ((await create(app)).json() as { data: { id: number } }).data.id;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/student/update/',
      payload: addressForm(id, { communicationPin: '682002', registrationComplete: 'true', userId: '101' }),
    });
    expect(reply.json()).toMatchObject({ status: true });
    // The address fields from the form are written, but the completion flag and the account link
    // sent beside them are not: the certificates route sets those.
    expect(ctx.store.byId('students', id)).toMatchObject({
      permanentAddressLine1: 'Rose Villa',
      permanentPin: '682001',
      communicationPin: '682002',
      profilePicture: '',
      registrationComplete: false,
      userId: null,
    });
  });

  it('changes a finished registration only with that student own login', async () => {
    const { app, ctx } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const priya = await loginHeader(app, 'priya.sharma', 'Demo@5678');

    // The first pass sends no login, the second a valid login of another student. Neither may
    // change student 7.
    for (const headers of [{}, priya]) {
      const refused = await app.inject({
        method: 'POST',
        url: '/api/student/update/',
        headers,
        payload: addressForm(7, { permanentPin: '000000' }),
      });
      expect(refused.statusCode).toBe(403);
    }
    // The seeded pin is read from the store, since a 403 alone would not show that nothing was
    // written.
    expect(ctx.store.byId('students', 7)).toMatchObject({ permanentPin: '695003' });

    const own = await app.inject({
      method: 'POST',
      url: '/api/student/update/',
      headers: arjun,
      payload: addressForm(7, { permanentPin: '695004' }),
    });
    expect(own.json()).toMatchObject({ status: true });
    expect(ctx.store.byId('students', 7)).toMatchObject({ permanentPin: '695004' });
  });

  it('keeps a picture sent to "student/update" under a name of its own and serves it as a picture only', async () => {
    const { app, ctx } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const form = new FormData();
    form.append('id', '7');
    // The bytes are a PNG, while the declared type says HTML and the file name points outside its
    // folder. Neither claim may reach the stored path or the served type.
    form.append('profilePicture', new Blob([PNG_BYTES], { type: 'text/html' }), '../me.html');
    const reply = await app.inject({
      method: 'POST',
      url: '/api/student/update',
      headers: arjun,
      payload: form,
    });
    expect(reply.json()).toMatchObject({ status: true });
    const path = ctx.store.byId('students', 7)?.profilePicture;
    // The content decides the name and the type, not what the sender claimed.
    expect(path).toMatch(/^uploads\/[0-9a-f]{24}\.png$/);
    const served = await app.inject({ url: `/${String(path)}` });
    expect(served.rawPayload.equals(PNG_BYTES)).toBe(true);
    // With nosniff the browser keeps to the declared type instead of guessing one from the bytes,
    // and the sandbox policy keeps scripts from running if the file is opened as a page.
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
  });

  it('gives each new picture a path of its own, which the next read of the student record returns', async () => {
    const { app } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // Reading goes by the account id 101, while the update form below names the same student by
    // the record id 7.
    const read = async () =>
      (
        (await app.inject({ url: '/api/student/101', headers: arjun })).json() as {
          data: { profilePicture: string };
        }
      ).data.profilePicture;
    const upload = () => {
      const form = new FormData();
      form.append('id', '7');
      form.append('profilePicture', new Blob([PNG_BYTES], { type: 'image/png' }), 'me.png');
      return app.inject({ method: 'POST', url: '/api/student/update', headers: arjun, payload: form });
    };
    // The seeded student starts without a picture, so the path found after the upload must come
    // from that upload.
    expect(await read()).toBe('');
    expect((await upload()).json()).toMatchObject({ status: true });
    const first = await read();
    expect(first).toMatch(/^uploads\/[0-9a-f]+\.png$/);
    // The same file name sent again is another picture, not an overwrite of the first.
    await upload();
    const second = await read();
    expect(second).toMatch(/^uploads\/[0-9a-f]+\.png$/);
    expect(second).not.toBe(first);
    const served = await app.inject({ url: `/${second}` });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG_BYTES)).toBe(true);
  });

  // The rows pair a harmless or fitting claim with content that is no picture, or an honest claim
  // of an unsupported type. A PDF is refused here although the certificate fields accept one.
  it.each([
    ['an HTML page', 'text/html', 'card.html', '<html><script>alert(localStorage.userLogin)</script></html>'],
    [
      'an SVG with a script',
      'image/svg+xml',
      'me.svg',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
    ],
    ['text claimed as a PNG', 'image/png', 'me.png', 'picture-bytes'],
    ['a PDF', 'image/png', 'me.png', '%PDF-1.4 ...'],
    ['an empty file', 'image/png', 'me.png', ''],
  ])('refuses %s as a picture and keeps nothing', async (_, type, name, content) => {
    const { app, ctx } = await testBackend();
    const id = ((await create(app)).json() as { data: { id: number } }).data.id;
    const form = addressForm(id);
    // set replaces the empty text part that addressForm put under this name, leaving the file as
    // its only value.
    form.set('profilePicture', new Blob([content], { type }), name);
    const reply = await app.inject({ method: 'POST', url: '/api/student/update/', payload: form });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual([{ message: 'profilePicture must be a PNG, JPEG, GIF or WebP picture' }]);
    expect(ctx.store.files.size).toBe(0);
    // The same form carried a valid pin. It must not be stored either: a refused picture turns
    // down the whole update, not just the one field.
    expect(ctx.store.byId('students', id)?.permanentPin).toBeUndefined();
  });

  // Ids travel as form text. "seven" is no number, but Number(' 7.0') would give 7, the id of a
  // seeded student, so the text itself has to be plain digits.
  it.each([
    ['an unknown student', '999'],
    ['no readable id', 'seven'],
    ['an id with more than digits', ' 7.0'],
  ])('answers %s as a refused one, with a list', async (_, id) => {
    const { app } = await testBackend();
    const reply = await app.inject({ method: 'POST', url: '/api/student/update/', payload: addressForm(id) });
    // The same answer as for a record the request may not change, so ids cannot be probed.
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual([{ message: 'Access denied' }]);
  });
});

describe('student/update/ without a login', () => {
  it('answers the status and no field of the record', async () => {
    const { app } = await testBackend();
    const id = ((await create(app)).json() as { data: { id: number } }).data.id;
    const reply = await app.inject({ method: 'POST', url: '/api/student/update/', payload: addressForm(id) });
    // toEqual demands the exact body: the caller gets back the id it sent and nothing else. An
    // unfinished record can be updated without a login, so the reply must not become a way to read
    // it.
    expect(reply.json()).toEqual({ status: true, data: { id } });
    expect(reply.body).not.toContain('meera.nair@example.in');
  });

  it('gives a finished registration of another student the answer an unknown id gets', async () => {
    const { app } = await testBackend();
    const priya = await loginHeader(app, 'priya.sharma', 'Demo@5678');
    const answers = [];
    // Two requests aim at the finished student 7, without a login and with another student's; the
    // third names an id that does not exist and serves as the yardstick.
    for (const [id, headers] of [
      [7, {}],
      [7, priya],
      [999, {}],
    ] as const) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/student/update/',
        headers,
        payload: addressForm(id),
      });
      // The raw body text is kept, so the comparison below also covers key order and spacing, not
      // just the parsed values.
      answers.push({ code: reply.statusCode, body: reply.body });
    }
    expect(answers[0]).toEqual(answers[2]);
    expect(answers[1]).toEqual(answers[2]);
    expect(answers[0].body).not.toMatch(/arjun|Aadhaar|adharNumber/i);
  });
});

describe('student/create/ checks what the app checks', () => {
  it.each([
    ['a bare word', 'x'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['two at signs', 'meera@@example.in'],
    ['a space inside', 'meera nair@example.in'],
    ['no local part', '@example.in'],
  ])('refuses an e-mail address that is %s and keeps no record', async (_, email) => {
    const { app, ctx } = await testBackend();
    const count = ctx.store.all('students').length;
    // Both address fields get the malformed value, and the reply is expected to name email alone.
    const reply = await create(app, detailsBody({ email, activeEmailStudent: email }));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ errors: [{ message: 'email must be a valid e-mail address' }] });
    expect(ctx.store.all('students')).toHaveLength(count);
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can be traced to that
  // field. The object in place of a name checks that structured values are not stored where text
  // belongs.
  it.each([
    ['a flag as text', { isNRI: 'yes' }],
    ['an age below one', { ageByRegisteringDate: 0 }],
    ['a name as a record', { firstName: { $gt: '' } }],
    ['an active address in markup', { activeEmailStudent: '<b>x</b>' }],
  ])('refuses %s', async (_, overrides) => {
    const { app, ctx } = await testBackend();
    const count = ctx.store.all('students').length;
    const reply = await create(app, detailsBody(overrides));
    expect(reply.statusCode).toBe(400);
    // This fixes the shape of the error, a list with a text message, and leaves the wording free.
    expect(reply.json()).toMatchObject({ errors: [{ message: expect.any(String) }] });
    expect(ctx.store.all('students')).toHaveLength(count);
  });

  // The counterpart to the refusals above: an apostrophe, a plus sign and several domain parts are
  // valid in an address, and an age typed into a form may arrive as the text '19'.
  it('takes an address the app accepts and a typed age', async () => {
    const { app } = await testBackend();
    const reply = await create(
      app,
      detailsBody({ email: "o'neil+apply@mail.example.co.in", ageByRegisteringDate: '19' }),
    );
    expect(reply.json()).toMatchObject({ status: true });
  });
});

describe('student/sendHelpDeskMail', () => {
  const mail = {
    Subject: 'Fee receipt',
    Name: 'Arjun Menon',
    Email: 'arjun@example.in',
    Message: 'Where is it?',
  };

  // Leaving out the headers sends the mail without a login.
  const send = (app: Backend['app'], payload: object, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/api/student/sendHelpDeskMail', headers, payload });

  it('keeps the mail in the outbox for the help desk, naming the account of the token', async () => {
    const { app, ctx } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const reply = await send(app, mail, arjun);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: true });
    expect(ctx.store.outbox).toHaveLength(1);
    const [kept] = ctx.store.outbox;
    expect(kept.to).toBe('helpdesk@example.in');
    expect(kept.subject).toContain('Fee receipt');
    // The first three texts come from the body. The user name 'arjun.menon' and the id 101 are
    // nowhere in it, so they must have been taken from the account behind the token.
    for (const text of ['Arjun Menon', 'arjun@example.in', 'Where is it?', 'arjun.menon', '101']) {
      expect(kept.text).toContain(text);
    }
  });

  it('takes texts of spaces and addresses of any form, and keeps line breaks out of the subject', async () => {
    const { app, ctx } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // A line break in a mail subject could start a header line of its own, here a Bcc. The name of
    // three spaces passes although an empty one is refused, and the address is not checked for
    // form as it is at registration.
    const reply = await send(
      app,
      { Subject: 'Help\r\nBcc: all@example.in', Name: '   ', Email: 'no-at-sign', Message: 'a\nb\u001b[2Jc' },
      arjun,
    );
    expect(reply.json()).toMatchObject({ status: true });
    const [kept] = ctx.store.outbox;
    expect(kept.subject).not.toMatch(/[\r\n]/);
    expect(kept.text).toContain('no-at-sign');
    // Line breaks of the message stay; the escape character that would drive the console does not.
    expect(kept.text).toContain('a\nb[2Jc');
    expect(kept.text).not.toContain('\u001b');
  });

  // The malformed body gets the same 403 as the good one, so the login is judged before the
  // fields: without one, a caller learns nothing about what the body should hold.
  it.each([
    ['a whole mail', mail],
    ['a malformed body', { Subject: 7 }],
  ])('refuses %s without a login and keeps nothing', async (_, payload) => {
    const { app, ctx } = await testBackend();
    const reply = await send(app, payload);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ status: false, error: { message: 'Access denied' } });
    expect(ctx.store.outbox).toEqual([]);
  });

  it('takes a message of tens of thousands of characters', async () => {
    const { app, ctx } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // The line has 26 characters, so 2,000 repeats make 52,000, well within the bound of 200,000
    // tested below.
    const long = 'Line of a long complaint.\n'.repeat(2_000);
    const reply = await send(app, { ...mail, Subject: 's'.repeat(1_000), Message: long }, arjun);
    expect(reply.json()).toMatchObject({ status: true });
    // The trailing line break is trimmed from the expected text, so the test holds whether or not
    // the route keeps it.
    expect(ctx.store.outbox[0]?.text).toContain(long.trimEnd());
  });

  it.each([
    ['Subject', 2_000],
    ['Name', 1_000],
    ['Email', 1_000],
    ['Message', 200_000],
  ] as const)('refuses a %s past %i characters, naming the field and its bound', async (field, limit) => {
    const { app, ctx } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // The bound is inclusive: a subject of 2,000 characters is accepted and one of 2,001 is
    // refused. The other fields keep their short values, so the message can name just the one
    // under test.
    const atLimit = await send(app, { ...mail, [field]: 'x'.repeat(limit) }, arjun);
    expect(atLimit.json()).toMatchObject({ status: true });
    const past = await send(app, { ...mail, [field]: 'x'.repeat(limit + 1) }, arjun);
    expect(past.statusCode).toBe(400);
    expect(past.json()).toEqual({
      status: false,
      error: { message: `${field} must be at most ${limit} characters` },
    });
    // The single mail is the one at the limit; the longer one was refused whole, not cut to fit.
    expect(ctx.store.outbox).toHaveLength(1);
  });

  // Empty, missing and non-text values are refused alike. In particular, the number 42 is not
  // turned into the text "42".
  it.each([
    ['an empty field', { ...mail, Email: '' }],
    ['a missing field', { Subject: 'x', Name: 'y', Email: 'z' }],
    ['a field that is not text', { ...mail, Message: 42 }],
  ])('refuses %s with 400 and keeps nothing', async (_, payload) => {
    const { app, ctx } = await testBackend();
    const arjun = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    const reply = await send(app, payload, arjun);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: false });
    expect(ctx.store.outbox).toEqual([]);
  });
});
