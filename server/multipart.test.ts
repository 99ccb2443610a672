/*
 * Sends good, oversized and damaged multipart bodies to an in-process backend and checks both the
 * answer and what the store holds afterwards. Bodies are either assembled byte by byte, so that
 * they can be cut at a chosen place, or left to FormData when they should be well formed. Cases
 * that need a record of their own register a student first and aim the upload at the returned id.
 */
import { Readable } from 'node:stream';

import { describe, expect, it } from 'vitest';

import { loginHeader, PNG_BYTES, testBackend } from './testing/test-helpers';

type Backend = Awaited<ReturnType<typeof testBackend>>;

const BOUNDARY = '----multipartTestBoundary';
const MB = 1024 * 1024;

/** A multipart body written by hand, so that it can be broken on purpose. */
function handWritten(parts: [string, string][], options: { file?: [string, Buffer] } = {}): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  // The file goes after the text parts, just before the closing boundary.
  if (options.file) {
    const [name, data] = options.file;
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * The new student is registered without a picture, PIN or address, so those fields still being
 * undefined later shows that a refused update wrote nothing.
 */
async function newRegistration(app: Backend['app']): Promise<number> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/student/create/',
    payload: { email: 'meera.nair@example.in', firstName: 'Meera', lastName: 'Nair' },
  });
  return (reply.json() as { data: { id: number } }).data.id;
}

/**
 * `boundary` only changes the header: handWritten bodies keep BOUNDARY, so passing another value
 * makes the two disagree. For FormData it is ignored, because the content type must carry the
 * boundary generated with that form.
 */
function postUpdate(
  app: Backend['app'],
  payload: Buffer | Readable | FormData,
  boundary = BOUNDARY,
  headers = {},
) {
  return app.inject({
    method: 'POST',
    url: '/api/student/update/',
    payload,
    headers:
      payload instanceof FormData
        ? headers
        : { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
  });
}

describe('refused uploads', () => {
  it('keeps no file of a body whose id is unknown or not the sender’s', async () => {
    const { app, ctx } = await testBackend();
    const priya = await loginHeader(app, 'priya.sharma', 'Demo@5678');
    // An unknown id without a login, a known id without one, and the known id under another login.
    for (const [id, headers] of [
      ['999', {}],
      ['7', {}],
      ['7', priya],
    ] as const) {
      // The id follows the file, so the file has already been read by the time the backend can
      // tell whose record is meant.
      const form = new FormData();
      form.append('profilePicture', new Blob([PNG_BYTES], { type: 'image/png' }), 'me.png');
      form.append('id', id);
      const reply = await postUpdate(app, form, BOUNDARY, headers);
      expect(reply.statusCode).toBe(403);
    }
    expect(ctx.store.files.size).toBe(0);
    expect(ctx.store.byId('students', 7)?.profilePicture).not.toMatch(/^uploads\//);
  });

  it.each([
    ['with its length given', false],
    ['sent without a length', true],
  ])('refuses a body over the limit in all, %s, and keeps nothing', async (_, streamed) => {
    const { app, ctx } = await testBackend();
    const id = await newRegistration(app);
    // Three files, each under the limit for one file, together over the limit for a body.
    const file = Buffer.concat([PNG_BYTES, Buffer.alloc(5 * MB)]);
    // The closing line is the boundary plus six characters (two dashes before, two after, CRLF).
    // Cutting it off the first two bodies joins all three into one, with a single end.
    const body = Buffer.concat([
      handWritten([['a', 'x']], { file: ['profilePicture', file] }).subarray(0, -(BOUNDARY.length + 6)),
      handWritten([], { file: ['second', file] }).subarray(0, -(BOUNDARY.length + 6)),
      handWritten([['id', String(id)]], { file: ['third', file] }),
    ]);
    // A Buffer has a known length, so the content-length check can refuse it before parsing; a
    // Readable has none, so its bytes must be counted as they arrive. About 15 MB exceeds the 12
    // MB limit either way.
    const reply = await postUpdate(app, streamed ? Readable.from([body]) : body);
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toEqual([{ message: 'The body is larger than 12 MB' }]);
    expect(ctx.store.files.size).toBe(0);
    expect(ctx.store.byId('students', id)?.profilePicture).toBeUndefined();
  });
});

describe('broken multipart bodies', () => {
  it.each([
    [
      'a boundary other than the one announced',
      (id: number) => handWritten([['id', String(id)]]),
      'otherBoundary',
    ],
    [
      'a body cut short',
      (id: number) =>
        handWritten([
          ['permanentPin', '682001'],
          ['id', String(id)],
        ]).subarray(0, 90),
      BOUNDARY,
    ],
    [
      'a part with no header end',
      () => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="id"`),
      BOUNDARY,
    ],
  ])('answers %s with a 400 refusal and changes nothing', async (_, body, boundary) => {
    const { app, ctx } = await testBackend();
    const id = await newRegistration(app);
    const reply = await postUpdate(app, body(id), boundary);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual([{ message: expect.stringMatching(/malformed|cut short/) }]);
    // The body cut at 90 bytes ends right after 682001: 29 bytes of boundary line, 55 of header
    // and blank line, 6 of value. Even a value that arrived whole must not be stored when the body
    // never ends properly.
    expect(ctx.store.byId('students', id)?.permanentPin).toBeUndefined();
  });

  it('refuses a text part longer than the limit rather than keeping it cut', async () => {
    const { app, ctx } = await testBackend();
    const id = await newRegistration(app);
    const reply = await postUpdate(
      app,
      handWritten([
        ['permanentAddressLine1', 'a'.repeat(2 * MB)],
        ['id', String(id)],
      ]),
    );
    expect(reply.statusCode).toBe(400);
    // 1048576 is FIELD_LIMIT, half of the 2 MB sent.
    expect(reply.json()).toEqual([{ message: 'permanentAddressLine1 is longer than 1048576 characters' }]);
    expect(ctx.store.byId('students', id)?.permanentAddressLine1).toBeUndefined();
  });

  it('answers in the usual refusal shape on a path that reads one', async () => {
    const { app } = await testBackend();
    const headers = await loginHeader(app, 'arjun.menon', 'Demo@1234');
    // Sixty bytes stop just after "form-data;", so the part has neither a name nor an end to its
    // header.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/institute/course/update/1',
      payload: handWritten([['viewCount', '129']]).subarray(0, 60),
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    });
    expect(reply.statusCode).toBe(400);
    // This route refuses with an object holding status and error, where the student update route
    // answers with an array of messages.
    expect(reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
  });

  it('still takes an empty form as a form with no parts', async () => {
    const { app } = await testBackend();
    const id = await newRegistration(app);
    const reply = await app.inject({
      method: 'POST',
      url: `/api/studentCertificates/create/${id}`,
      payload: new FormData(),
    });
    expect(reply.json()).toMatchObject({ status: true });
  });
});
