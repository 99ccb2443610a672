import type { FastifyInstance } from 'fastify';

import type { Sessions } from './auth';
import type { Store } from './store';

/** What every family of routes is given. */
export interface BackendContext {
  store: Store;
  sessions: Sessions;
}

/** A module under routes/ registers one family of API paths, relative to "/api/". */
export type RouteModule = (app: FastifyInstance, ctx: BackendContext) => void | Promise<void>;
