/*
 * Tests keepUploads against a real seeded store, in two groups. The first shows that the leading
 * bytes of a file decide whether it is kept and under which extension and type. The second fills
 * the store with padded PNGs to reach the bound of one owner and the one shared by unfinished
 * registrations. Students are inserted into the store first, because the shared bound is worked
 * out from their rows.
 */
import { describe, expect, it } from 'vitest';

import type { Upload } from './multipart';
import type { Store } from './store';
import { PNG_BYTES, testBackend } from './testing/test-helpers';
import {
  type FileKind,
  OWNER_FILES_LIMIT,
  UNFINISHED_FILES_LIMIT,
  keepUploads,
  studentOwner,
} from './uploads';

/**
 * With neither unfinished nor replacing set, only the owner's own bound applies and no file is
 * released.
 */
const SOMEONE = { owner: 'account:1' };
const MB = 1024 * 1024;
/** A PNG of `size` bytes: its signature, then padding. */
const bigPng = (size: number) => Buffer.concat([PNG_BYTES, Buffer.alloc(size - PNG_BYTES.length)]);

/**
 * Strings are encoded as UTF-8, which keeps ASCII signatures intact but would turn 0xff into two
 * bytes; that is why the JPEG sample is given as a byte array.
 */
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
      // The claimed type is text/html in every case, so the type checked below can only come from
      // the content.
      const kept = keepUploads(store, { file: upload(data, 'text/html') }, { file: kind }, SOMEONE);
      expect(kept.ok).toBe(true);
      const path = kept.ok ? kept.paths.file : '';
      // Twelve random bytes in hex give the 24 digits.
      expect(path).toMatch(new RegExp(`^uploads/[0-9a-f]{24}\\.${extension}$`));
      expect(store.files.get(path)?.contentType).toBe(contentType);
    },
  );

  // The WAVE sample passes the RIFF check at offset 0 and fails only on the WEBP check at offset
  // 8.
  it.each([
    ['HTML as a picture', '<!doctype html><script>1</script>', 'picture'],
    ['SVG as a picture', '<svg onload="alert(1)"/>', 'picture'],
    ['a PNG as a document', PNG_BYTES, 'document'],
    ['HTML as either', '<html>', 'picture-or-document'],
    ['RIFF that is not WebP', 'RIFF\x24\x00\x00\x00WAVEfmt ', 'picture'],
  ] as [string, Buffer | string, FileKind][])('refuses %s and keeps nothing', async (_, data, kind) => {
    const store = await freshStore();
    // The good file comes first and has already been accepted when the bad one is refused; the
    // empty store shows that nothing is written until every field has passed.
    const kept = keepUploads(
      store,
      { good: upload(PNG_BYTES), bad: upload(data) },
      { good: 'picture', bad: kind },
      SOMEONE,
    );
    expect(kept).toMatchObject({ ok: false, message: expect.stringMatching(/^bad must be /) });
    expect(store.files.size).toBe(0);
  });

  it('drops files of fields that take none', async () => {
    const store = await freshStore();
    const kept = keepUploads(store, { other: upload(PNG_BYTES) }, { profilePicture: 'picture' }, SOMEONE);
    // A field missing from the kinds is skipped, not refused, so the result is a success without
    // paths.
    expect(kept).toEqual({ ok: true, paths: {} });
    expect(store.files.size).toBe(0);
  });
});

describe('the bounds of kept files', () => {
  it('releases the files an upload replaces and counts only what stays', async () => {
    const store = await freshStore();
    const student = store.insert('students', { registrationComplete: true });
    let path = '';
    // Far more than the bound in all, but each replaces the one before.
    for (let i = 0; i < 12; i++) {
      // Twelve rounds add up to 120 MB against a bound of 100 MB. Each round still passes, because
      // the previous file is left out of the sum and only the new 10 MB count.
      const kept = keepUploads(
        store,
        { p: upload(bigPng(10 * MB)) },
        { p: 'picture' },
        studentOwner(student, [path]),
      );
      expect(kept.ok).toBe(true);
      path = kept.ok ? kept.paths.p : '';
    }
    expect([...store.files.keys()].filter((key) => key.startsWith('uploads/'))).toEqual([path]);
  });

  it("refuses what would pass one owner's bound, keeping the earlier files", async () => {
    const store = await freshStore();
    const student = store.insert('students', { registrationComplete: true });
    const each = 10 * MB;
    // Ten files of 10 MB fill the bound exactly, which is allowed since only a larger sum is
    // refused; the eleventh would make 110 MB.
    const fits = Math.floor(OWNER_FILES_LIMIT / each);
    for (let i = 0; i < fits; i++) {
      expect(
        keepUploads(store, { p: upload(bigPng(each)) }, { p: 'picture' }, studentOwner(student)).ok,
      ).toBe(true);
    }
    const over = keepUploads(store, { p: upload(bigPng(each)) }, { p: 'picture' }, studentOwner(student));
    expect(over).toMatchObject({ ok: false, code: 413 });
    // The bound is checked before anything is released or stored, so the refused upload leaves the
    // count as it was.
    expect(store.files.size).toBe(fits);
    // Another owner still has room.
    const other = store.insert('students', { registrationComplete: true });
    expect(keepUploads(store, { p: upload(PNG_BYTES) }, { p: 'picture' }, studentOwner(other)).ok).toBe(true);
  });

  it('bounds the files of all unfinished registrations together', async () => {
    const store = await freshStore();
    const each = 10 * MB;
    // Each registration holds just 10 MB, far below its own bound, so the refusal after the loop
    // can only come from the shared sum.
    for (let i = 0; i < Math.floor(UNFINISHED_FILES_LIMIT / each); i++) {
      const registration = store.insert('students', { registrationComplete: false });
      expect(
        keepUploads(store, { p: upload(bigPng(each)) }, { p: 'picture' }, studentOwner(registration)).ok,
      ).toBe(true);
    }
    const late = store.insert('students', { registrationComplete: false });
    expect(
      keepUploads(store, { p: upload(bigPng(each)) }, { p: 'picture' }, studentOwner(late)),
    ).toMatchObject({
      ok: false,
      code: 413,
    });
    // The unfinished files still fill their bound, but it is applied only to uploads of unfinished
    // registrations, so a finished student is measured by their own files alone.
    const finished = store.insert('students', { registrationComplete: true });
    expect(keepUploads(store, { p: upload(bigPng(each)) }, { p: 'picture' }, studentOwner(finished)).ok).toBe(
      true,
    );
  });
});
