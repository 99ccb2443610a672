import type { FastifyReply, FastifySchemaValidationError } from 'fastify';

/**
 * The refusal shapes of the contract. Each path answers in the shape the app
 * reads from it, so a route picks the shape, never builds one of its own.
 */

/** `{ status: false, error: { message } }`: the usual refusal, sent with 200 or an HTTP failure code. */
export function refusal(message: string) {
  return { status: false as const, error: { message } };
}

/** `{ status: false, error: { errors: [{ message }] } }`: a refusal the registration reads from its list. */
export function refusalWithErrors(message: string) {
  return { status: false as const, error: { errors: [{ message }] } };
}

/** `[{ message }]`: an HTTP failure whose body is a bare list. */
export function messageList(message: string) {
  return [{ message }];
}

/** `{ errors: [{ message }] }`: an HTTP failure whose body holds a list. */
export function errorList(message: string) {
  return { errors: [{ message }] };
}

export const ACCESS_DENIED = refusal('Access denied');

/** A refusal as a route answers it: the HTTP code and the body in one of the shapes above. */
export interface Refusal {
  code: number;
  body: unknown;
}

export function refuse(reply: FastifyReply, code: number, body: unknown): FastifyReply {
  return reply.code(code).send(body);
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * How this route answers a request its schema refuses, fixed or by what was
     * wrong; 400 with `refusal(<what was wrong>)` otherwise.
     */
    invalid?: Refusal | ((problems: FastifySchemaValidationError[]) => Refusal);
    /** The shape of every other refusal sent for this route (a body too large or malformed); `refusal` otherwise. */
    shape?: (message: string) => unknown;
  }
}
