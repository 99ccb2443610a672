import { randomBytes } from 'node:crypto';

import type { Upload } from './multipart';
import type { Row, Store } from './store';

/** What a file field accepts. */
export type FileKind = 'picture' | 'document' | 'picture-or-document';

export type KeptUploads =
  { ok: true; paths: Record<string, string> } | { ok: false; code: number; message: string };

const MB = 1024 * 1024;
/** The most one student's (or one account's) kept files may hold in all. */
export const OWNER_FILES_LIMIT = 100 * MB;
/** The most the kept files of every unfinished registration may hold together: anyone can start one. */
export const UNFINISHED_FILES_LIMIT = 100 * MB;

/** Who keeps an upload and which of their kept files it replaces. */
export interface UploadOwner {
  /** "student:<id>" or "account:<id>". */
  owner: string;
  /** A registration not yet finished: its files count against the bound of them all. */
  unfinished?: boolean;
  /** Paths of kept files that this upload replaces, released once it is kept. */
  replacing?: string[];
}

const ownerKey = (studentId: number) => `student:${studentId}`;

/** The owner of a student's uploads; an unfinished registration is counted with all the others. */
export function studentOwner(student: Row, replacing: unknown[] = []): UploadOwner {
  return {
    owner: ownerKey(student.id),
    unfinished: student.registrationComplete === false,
    replacing: replacing.filter((path): path is string => typeof path === 'string'),
  };
}

/**
 * Drops the owner's kept uploads that no record names any more; another
 * owner's files, receipts, seeded files and other paths are left alone.
 */
export function releaseFiles(store: Store, paths: Iterable<unknown>, owner: string): void {
  for (const path of paths) {
    if (typeof path === 'string' && store.files.get(path)?.owner === owner) store.files.delete(path);
  }
}

/** Why these new bytes would pass the owner's bound (or that of unfinished registrations), or null. */
function overBound(store: Store, who: UploadOwner, adding: number): string | null {
  const replaced = new Set(who.replacing ?? []);
  let own = adding;
  let unfinished = adding;
  for (const [path, file] of store.files) {
    // A replaced file of the owner's own goes once this upload is kept.
    if (file.owner === undefined || (file.owner === who.owner && replaced.has(path))) continue;
    if (file.owner === who.owner) own += file.data.length;
    const student = file.owner.startsWith('student:')
      ? store.byId('students', Number(file.owner.slice('student:'.length)))
      : undefined;
    if (student?.registrationComplete === false) unfinished += file.data.length;
  }
  if (own > OWNER_FILES_LIMIT)
    return `The kept files would be larger than ${OWNER_FILES_LIMIT / MB} MB in all`;
  if (who.unfinished && unfinished > UNFINISHED_FILES_LIMIT) {
    return 'Too many files wait in unfinished registrations; please try again later';
  }
  return null;
}

interface Format {
  extension: string;
  contentType: string;
  /** Whether the file's first bytes are this format's signature. */
  matches: (data: Buffer) => boolean;
}

const startsWith = (data: Buffer, text: string, at = 0) =>
  data.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'));

const PICTURES: Format[] = [
  { extension: 'png', contentType: 'image/png', matches: (d) => startsWith(d, '\x89PNG\r\n\x1a\n') },
  { extension: 'jpg', contentType: 'image/jpeg', matches: (d) => startsWith(d, '\xff\xd8\xff') },
  {
    extension: 'gif',
    contentType: 'image/gif',
    matches: (d) => startsWith(d, 'GIF87a') || startsWith(d, 'GIF89a'),
  },
  {
    extension: 'webp',
    contentType: 'image/webp',
    matches: (d) => startsWith(d, 'RIFF') && startsWith(d, 'WEBP', 8),
  },
];
const DOCUMENTS: Format[] = [
  { extension: 'pdf', contentType: 'application/pdf', matches: (d) => startsWith(d, '%PDF-') },
];

/** The formats of each kind, and how a refusal names them. */
const KINDS: Record<FileKind, { formats: Format[]; wanted: string }> = {
  picture: { formats: PICTURES, wanted: 'a PNG, JPEG, GIF or WebP picture' },
  document: { formats: DOCUMENTS, wanted: 'a PDF document' },
  'picture-or-document': {
    formats: [...PICTURES, ...DOCUMENTS],
    wanted: 'a PNG, JPEG, GIF or WebP picture or a PDF document',
  },
};

/**
 * Keeps the files of a body whose fields are named in `kinds`, and gives the
 * relative path of each, served at "/<path>". A file is kept only when its
 * content (not its claimed type or name) is of a format its field accepts;
 * it is named and served by that format. Files of other fields are dropped.
 * Either every named file is kept or, with a message, none is; the owner's
 * kept files stay within their bound, and those the upload replaces are released.
 */
export function keepUploads(
  store: Store,
  files: Record<string, Upload>,
  kinds: Record<string, FileKind>,
  who: UploadOwner,
): KeptUploads {
  const accepted: [string, Upload, Format][] = [];
  for (const [field, upload] of Object.entries(files)) {
    const kind = kinds[field];
    if (!kind) continue;
    const format = KINDS[kind].formats.find((candidate) => candidate.matches(upload.data));
    if (!format) return { ok: false, code: 400, message: `${field} must be ${KINDS[kind].wanted}` };
    accepted.push([field, upload, format]);
  }
  const adding = accepted.reduce((sum, [, upload]) => sum + upload.data.length, 0);
  const over = overBound(store, who, adding);
  if (over) return { ok: false, code: 413, message: over };
  releaseFiles(store, who.replacing ?? [], who.owner);
  const paths: Record<string, string> = {};
  for (const [field, upload, format] of accepted) {
    const path = `uploads/${randomBytes(12).toString('hex')}.${format.extension}`;
    store.files.set(path, { contentType: format.contentType, data: upload.data, owner: who.owner });
    paths[field] = path;
  }
  return { ok: true, paths };
}
