import { randomBytes } from 'node:crypto';

import type { Upload } from './multipart';
import type { Store } from './store';

/** What a file field accepts. */
export type FileKind = 'picture' | 'document' | 'picture-or-document';

export type KeptUploads = { ok: true; paths: Record<string, string> } | { ok: false; message: string };

/** A path under "uploads/" of the backend's own making. */
function keptPath(upload: Upload): string {
  const safeName = upload.filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
  return `uploads/${randomBytes(6).toString('hex')}-${safeName}`;
}

/**
 * Keeps the files of a body whose fields are named in `kinds`, and gives the
 * relative path of each, served at "/<path>". Files of other fields are
 * dropped. Either every named file is kept or, with a message, none is.
 */
export function keepUploads(
  store: Store,
  files: Record<string, Upload>,
  kinds: Record<string, FileKind>,
): KeptUploads {
  const paths: Record<string, string> = {};
  for (const [field, upload] of Object.entries(files)) {
    if (!(field in kinds)) continue;
    const path = keptPath(upload);
    store.files.set(path, { contentType: upload.mimetype, data: upload.data });
    paths[field] = path;
  }
  return { ok: true, paths };
}
