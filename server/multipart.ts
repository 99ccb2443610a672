import type { FastifyRequest } from 'fastify';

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

/** Reads a multipart body to its end. An empty body, or one that is not multipart, gives no parts. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { fields: {}, files: {}, order: [] };
  if (!request.isMultipart()) return body;
  try {
    for await (const part of request.parts()) {
      body.order.push(part.fieldname);
      if (part.type === 'file') {
        body.files[part.fieldname] = {
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        };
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
