import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

import type { Gateway } from './gateway';
import type { SearchHolds } from './search-holds';
import type { Sessions } from './sessions';
import type { Store } from './store';

/** What every family of routes is given. */
export interface BackendContext {
  store: Store;
  sessions: Sessions;
  /** The payment gateway as far as the backend asks it; the local stand-in keeps what it signed. */
  gateway: Gateway;
  /** Search replies that a development hook stops part-way. */
  searchHolds: SearchHolds;
}

/** The API scope: request params, query and body are typed from each route's JSON schema. */
export type Api = FastifyInstance<
  Server,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

/** A module under routes/ registers one family of paths; API families are relative to "/api/". */
export type RouteModule = (app: Api, ctx: BackendContext) => void | Promise<void>;
