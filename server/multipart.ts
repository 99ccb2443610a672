import type { FastifyRequest } from 'fastify';

/** The most a multipart body may hold in all, files included. */
export const MULTIPART_LIMIT = 12 * 1024 * 1024;
/** The most one file may hold. */
export const FILE_LIMIT = 10 * 1024 * 1024;
/** The most one text part may hold; a longer one is refused, never cut. */
export const FIELD_LIMIT = 1024 * 1024;

/** A file part as it arrived; nothing is kept until a route hands it to `keepUploads`. */
export interface Upload {
  /** The name the sender gave the file: shown nowhere and never part of a kept path. */
  filename: string;
  /** The type the sender claimed. */
  mimetype: string;
  data: Buffer;
}

export interface MultipartBody {
  /** Text parts, by name. */
  fields: Record<string, string>;
  /** File parts, by name, still in memory. */
  files: Record<string, Upload>;
  /** Every part's name in the order it was sent. */
  order: string[];
}

/** A body refused while it was read; the error handler answers it in the route's refusal shape. */
export class RefusedBody extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const TOO_LARGE = `The body is larger than ${MULTIPART_LIMIT / 1024 / 1024} MB`;

/**
 * Reads a multipart body to its end. An empty body, or one that is not
 * multipart, gives no parts. A body over the limits, cut short or otherwise
 * malformed is refused with a `RefusedBody`; nothing of it is kept.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, files: {}, order: [] };
  if (!request.isMultipart()) return body;
  if (Number(request.headers['content-length'] ?? 0) > MULTIPART_LIMIT) throw new RefusedBody(413, TOO_LARGE);

  // A body sent without a length is counted as it arrives.
  let received = 0;
  const count = (chunk: Buffer) => (received += chunk.length);
  request.raw.on('data', count);
  try {
    const parts = request.parts({ limits: { fileSize: FILE_LIMIT, fieldSize: FIELD_LIMIT } });
    for await (const part of parts) {
      if (received > MULTIPART_LIMIT) throw new RefusedBody(413, TOO_LARGE);
      body.order.push(part.fieldname);
      if (part.type === 'file') {
        const data = await part.toBuffer();
        body.files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, data };
      } else if (part.valueTruncated) {
        throw new RefusedBody(400, `${part.fieldname} is longer than ${FIELD_LIMIT} characters`);
      } else {
        body.fields[part.fieldname] = String(part.value);
      }
    }
    if (received > MULTIPART_LIMIT) throw new RefusedBody(413, TOO_LARGE);
  } catch (err) {
    if (err instanceof RefusedBody) throw err;
    const code = (err as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new RefusedBody(413, `A file is larger than ${FILE_LIMIT / 1024 / 1024} MB`);
    }
    throw new RefusedBody(400, 'The multipart body is malformed or cut short');
  } finally {
    request.raw.off('data', count);
  }
  return body;
}
