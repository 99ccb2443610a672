import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Store } from './store';

export interface MultipartBody {
  /** Text parts, by name. */
  fields: Record<string, string>;
  /** File parts, by name: the relative path under which the file is now kept. */
  files: Record<string, string>;
  /** Every part's name in the order it was sent. */
  order: string[];
}

/**
 * Reads a multipart body, keeping each file in the store at a relative path
 * of its own. An empty body, or one that is not multipart, gives no parts.
 */
export async function readMultipart(request: FastifyRequest, store: Store): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, files: {}, order: [] };
  if (!request.isMultipart()) return body;
  try {
    for await (const part of request.parts()) {
      body.order.push(part.fieldname);
      if (part.type === 'file') {
        const data = await part.toBuffer();
        const safeName = part.filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
        const path = `uploads/${randomBytes(6).toString('hex')}-${safeName}`;
        store.files.set(path, { contentType: part.mimetype, data });
        body.files[part.fieldname] = path;
      } else {
        body.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (err) {
    // A body with no parts at all is still a valid, empty form.
    if (!(err instanceof Error) || !/Unexpected end of form|Multipart: Boundary not found/i.test(err.message))
      throw err;
  }
  return body;
}
