/*
 * Checks the upload route by sending multipart forms to a test backend and looking at the reply,
 * the files the store keeps and, for an accepted file, the bytes served back. One helper builds
 * the form and another sends it, with a new backend for each call, so a test can count the kept
 * files from zero.
 */
import { describe, expect, it } from 'vitest';

import { loginHeader, testBackend } from '../testing/test-helpers';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');

/**
 * The part name can be varied because the route takes its file from the part called "file" and no
 * other.
 */
function fileForm(data: Buffer, name = 'certificate.pdf', part = 'file'): FormData {
  const form = new FormData();
  form.append(part, new Blob([new Uint8Array(data)], { type: 'application/pdf' }), name);
  return form;
}

async function upload(form: FormData, withLogin = true) {
  const backend = await testBackend();
  const headers = withLogin ? await loginHeader(backend.app, 'arjun.menon', 'Demo@1234') : {};
  const reply = await backend.app.inject({
    method: 'POST',
    url: '/api/common/uploadFile',
    headers,
    payload: form,
  });
  return { ...backend, reply };
}

describe('common/uploadFile', () => {
  it('keeps the file under a name of its own and answers its path, served back', async () => {
    const { app, ctx, reply } = await upload(fileForm(PDF, '../../etc/passwd.pdf'));
    expect(reply.statusCode).toBe(200);
    const body = reply.json() as { status: boolean; data: { path: string } };
    expect(body.status).toBe(true);
    // The path must be a single segment under uploads, so the directories in the sent name may not
    // survive in it.
    expect(body.data.path).toMatch(/^uploads\/[^/]+$/);
    expect(body.data.path).not.toContain('..');
    expect(ctx.store.files.size).toBe(1);
    const served = await app.inject({ url: `/${body.data.path}` });
    expect(served.rawPayload.equals(PDF)).toBe(true);
  });

  it('takes a file of exactly 200000 bytes and refuses one byte more', async () => {
    // Spaces follow the 35 bytes of PDF, so the content still begins as a PDF at either size;
    // 200000 bytes take 199965 spaces.
    const padded = (size: number) => Buffer.concat([PDF, Buffer.alloc(size - PDF.length, 0x20)]);
    const atLimit = await upload(fileForm(padded(200_000)));
    expect(atLimit.reply.json()).toMatchObject({ status: true });
    const over = await upload(fileForm(padded(200_001)));
    expect(over.reply.statusCode).toBe(400);
    expect(over.reply.json()).toMatchObject({ status: false, error: { message: expect.any(String) } });
    expect(over.ctx.store.files.size).toBe(0);
  });

  // The first row carries a valid file, so its 403 is due to the missing login.
  it.each([
    ['no login', fileForm(PDF), false, 403],
    ['no part named "file"', fileForm(PDF, 'certificate.pdf', 'document'), true, 400],
    ['no parts at all', new FormData(), true, 400],
  ])('refuses %s and keeps nothing', async (_, form, withLogin, code) => {
    const { ctx, reply } = await upload(form, withLogin);
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: false });
    expect(ctx.store.files.size).toBe(0);
  });
});
