import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Api, BackendContext, RouteModule } from './context';
import { ACCESS_DENIED, refuse } from './refusals';
import type { Row } from './store';

/** Who sent a request: the account of its token, and that account's student record when it has one. */
export interface Asking {
  userId: number;
  student: Row | null;
}

/** Where a request names the asker's own id: a path parameter or a body field. */
export type AskerIdPlace = `${'params' | 'body'}.${string}`;

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the hook of `forStudents` and `forLogins`; null on every other route. */
    asking: Asking | null;
  }
  interface FastifyContextConfig {
    /**
     * Where the request may name the asker's own id (the student id in a
     * student route, the account id in a login route): any other id, null
     * included, is refused like a stranger; whether it must be named is the
     * route schema's to say.
     */
    askerId?: AskerIdPlace;
  }
}

/** Gives every request the `asking` slot, empty until a scope's hook fills it. */
export function decorateAsking(app: FastifyInstance): void {
  app.decorateRequest('asking', null);
}

type Who = 'students' | 'logins';

function namedId(request: FastifyRequest, place: AskerIdPlace): unknown {
  const [part, key] = place.split('.');
  const holder: unknown = part === 'params' ? request.params : request.body;
  return holder !== null && typeof holder === 'object' ? (holder as Record<string, unknown>)[key] : undefined;
}

/**
 * Routes that only the given askers may call, in a scope of their own. Its
 * hook finds who is asking before any body is read and refuses anyone else
 * with 403 "Access denied"; once the body is read and checked, an id the
 * route names as the asker's must be the asker's own.
 */
function onlyFor(who: Who, routes: RouteModule): RouteModule {
  return async (app, ctx) => {
    await app.register(async (scope: Api) => {
      scope.addHook('onRequest', async (request, reply) => {
        const asking = askingOf(ctx, request);
        if (!asking || (who === 'students' && !asking.student)) return refuse(reply, 403, ACCESS_DENIED);
        request.asking = asking;
      });
      scope.addHook('preHandler', async (request, reply) => {
        const place = request.routeOptions.config.askerId;
        if (place === undefined || request.asking === null) return;
        const own = who === 'students' ? request.asking.student?.id : request.asking.userId;
        const named = namedId(request, place);
        if (named !== undefined && String(named) !== String(own)) {
          return refuse(reply, 403, ACCESS_DENIED);
        }
      });
      await routes(scope, ctx);
    });
  };
}

function askingOf({ store, sessions }: BackendContext, request: FastifyRequest): Asking | null {
  const userId = sessions.userIdOf(request);
  if (userId === null) return null;
  return { userId, student: store.find('students', (row) => row.userId === userId) ?? null };
}

/** Routes for a student's own data: the handler finds the student with `askingStudent`. */
export const forStudents = (routes: RouteModule) => onlyFor('students', routes);

/** Routes for any logged-in account: the handler finds the account with `askingAccount`. */
export const forLogins = (routes: RouteModule) => onlyFor('logins', routes);

function askingIn(request: FastifyRequest): Asking {
  // Only a route outside its scope gets here: a fault of the code, answered as one.
  if (request.asking === null) throw new Error(`${request.url}: no asker outside a scope that finds one`);
  return request.asking;
}

/** The student of a request in a `forStudents` scope. */
export function askingStudent(request: FastifyRequest): Row {
  const student = askingIn(request).student;
  if (student === null) throw new Error(`${request.url}: a student route without a student`);
  return student;
}

/** The account id of a request in a `forLogins` (or `forStudents`) scope. */
export function askingAccount(request: FastifyRequest): number {
  return askingIn(request).userId;
}
