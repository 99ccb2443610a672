import { randomBytes } from 'node:crypto';

import type { Upload } from './multipart';
import type { Store } from './store';

/** What a file field accepts. */
export type FileKind = 'picture' | 'document' | 'picture-or-document';

export type KeptUploads = { ok: true; paths: Record<string, string> } | { ok: false; message: string };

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
 * Either every named file is kept or, with a message, none is.
 */
export function keepUploads(
  store: Store,
  files: Record<string, Upload>,
  kinds: Record<string, FileKind>,
): KeptUploads {
  const accepted: [string, Upload, Format][] = [];
  for (const [field, upload] of Object.entries(files)) {
    const kind = kinds[field];
    if (!kind) continue;
    const format = KINDS[kind].formats.find((candidate) => candidate.matches(upload.data));
    if (!format) return { ok: false, message: `${field} must be ${KINDS[kind].wanted}` };
    accepted.push([field, upload, format]);
  }
  const paths: Record<string, string> = {};
  for (const [field, upload, format] of accepted) {
    const path = `uploads/${randomBytes(12).toString('hex')}.${format.extension}`;
    store.files.set(path, { contentType: format.contentType, data: upload.data });
    paths[field] = path;
  }
  return { ok: true, paths };
}
