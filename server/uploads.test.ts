import { describe, expect, it } from 'vitest';

import type { Upload } from './multipart';
import type { Store } from './store';
import { PNG_BYTES, testBackend } from './testing/test-helpers';
import { type FileKind, keepUploads } from './uploads';

const upload = (data: Buffer | string, mimetype = 'application/octet-stream'): Upload => ({
  filename: 'x',
  mimetype,
  data: Buffer.from(data),
});

async function freshStore(): Promise<Store> {
  return (await testBackend()).ctx.store;
}

describe('keeping uploads', () => {
  it.each([
    ['a PNG', PNG_BYTES, 'picture', 'png', 'image/png'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'picture', 'jpg', 'image/jpeg'],
    ['a GIF', 'GIF89a\x01\x00', 'picture', 'gif', 'image/gif'],
    ['a WebP', 'RIFF\x24\x00\x00\x00WEBPVP8 ', 'picture', 'webp', 'image/webp'],
    ['a PDF', '%PDF-1.7\n', 'document', 'pdf', 'application/pdf'],
    ['a PDF where either is taken', '%PDF-1.7\n', 'picture-or-document', 'pdf', 'application/pdf'],
    ['a PNG where either is taken', PNG_BYTES, 'picture-or-document', 'png', 'image/png'],
  ] as [string, Buffer | string, FileKind, string, string][])(
    'keeps %s under its own extension and type',
    async (_, data, kind, extension, contentType) => {
      const store = await freshStore();
      const kept = keepUploads(store, { file: upload(data, 'text/html') }, { file: kind });
      expect(kept.ok).toBe(true);
      const path = kept.ok ? kept.paths.file : '';
      expect(path).toMatch(new RegExp(`^uploads/[0-9a-f]{24}\\.${extension}$`));
      expect(store.files.get(path)?.contentType).toBe(contentType);
    },
  );

  it.each([
    ['HTML as a picture', '<!doctype html><script>1</script>', 'picture'],
    ['SVG as a picture', '<svg onload="alert(1)"/>', 'picture'],
    ['a PNG as a document', PNG_BYTES, 'document'],
    ['HTML as either', '<html>', 'picture-or-document'],
    ['RIFF that is not WebP', 'RIFF\x24\x00\x00\x00WAVEfmt ', 'picture'],
  ] as [string, Buffer | string, FileKind][])('refuses %s and keeps nothing', async (_, data, kind) => {
    const store = await freshStore();
    const kept = keepUploads(
      store,
      { good: upload(PNG_BYTES), bad: upload(data) },
      { good: 'picture', bad: kind },
    );
    expect(kept).toMatchObject({ ok: false, message: expect.stringMatching(/^bad must be /) });
    expect(store.files.size).toBe(0);
  });

  it('drops files of fields that take none', async () => {
    const store = await freshStore();
    const kept = keepUploads(store, { other: upload(PNG_BYTES) }, { profilePicture: 'picture' });
    expect(kept).toEqual({ ok: true, paths: {} });
    expect(store.files.size).toBe(0);
  });
});
