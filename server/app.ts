import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { decorateAsking } from './asking';
import { Gateway } from './gateway';
import { Sessions } from './sessions';
import { FILE_LIMIT } from './multipart';
import type { Api, BackendContext } from './context';
import { refusal } from './refusals';
import { SearchHolds } from './search-holds';
import { atMost } from './schemas';
import { apiRoutes, siteRoutes } from './routes';
import { Store } from './store';

const here = dirname(fileURLToPath(import.meta.url));

export interface BackendOptions {
  /** The built app, served from the same origin; absent when only the API is wanted. */
  distDir?: string;
  seedDir?: string;
  clock?: () => Date;
  logger?: boolean;
}

export interface Backend {
  app: FastifyInstance;
  ctx: BackendContext;
}

/**
 * The app sends its JSON content type on every request, also on a search
 * without a filter and on a removal, which carry no body: those count as none.
 */
function acceptEmptyJson(scope: Api): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = typeof text === 'string' ? text : text.toString('utf8');
    if (body.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
}

/**
 * Every refusal that a route does not send itself: a request its schema
 * refuses gets the answer the route's `invalid` names, else 400 in the
 * usual refusal shape; any other failure keeps its code with that shape.
 */
function answerFailure(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const config = request.routeOptions.config;
  const shape = config.shape ?? refusal;
  if (error.validation) {
    const invalid = typeof config.invalid === 'function' ? config.invalid(error.validation) : config.invalid;
    if (invalid) return reply.code(invalid.code).send(invalid.body);
    if (error.validationContext === 'params') return reply.code(400).send(shape('Invalid id'));
    const [problem] = error.validation;
    // A text over its bound is named with the bound, so the sender knows what to shorten.
    if (problem?.keyword === 'maxLength') {
      const field = problem.instancePath.slice(1).replace(/\//g, '.');
      return reply.code(400).send(shape(atMost(field, Number(problem.params.limit))));
    }
    return reply.code(400).send(shape(error.message));
  }
  const code = error.statusCode ?? 500;
  if (code >= 500) request.log.error(error);
  return reply.code(code).send(shape(code >= 500 ? 'Something went wrong' : error.message));
}

export async function buildBackend(options: BackendOptions = {}): Promise<Backend> {
  const store = new Store(options.seedDir ?? join(here, 'seed'), options.clock);
  const ctx: BackendContext = {
    store,
    sessions: new Sessions(() => store.now()),
    gateway: new Gateway(),
    searchHolds: new SearchHolds(),
  };
  const app = Fastify({
    logger: options.logger ?? false,
    // Callers write some paths with a trailing slash and some with a double slash after "api":
    // each form means the plain path.
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    bodyLimit: 12 * 1024 * 1024,
    // Bodies are taken as sent: a number where a text belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  }).withTypeProvider<JsonSchemaToTsProvider>();
  app.setErrorHandler(answerFailure);
  decorateAsking(app);
  await app.register(fastifyMultipart, { limits: { fileSize: FILE_LIMIT } });

  await app.register(
    async (api) => {
      acceptEmptyJson(api);
      for (const routes of apiRoutes) await routes(api, ctx);
    },
    { prefix: '/api' },
  );
  await app.register(async (site) => {
    // A hook's JSON content type may come with no body, as from a bare curl.
    acceptEmptyJson(site);
    for (const routes of siteRoutes) await routes(site, ctx);
  });

  const roots = [join(here, 'public'), join(here, 'files')];
  const distDir = options.distDir;
  if (distDir && existsSync(join(distDir, 'index.html'))) roots.unshift(distDir);
  await app.register(fastifyStatic, { root: roots, wildcard: true, index: 'index.html' });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) {
      return reply.code(404).send(refusal(`No such path: ${request.url}`));
    }
    // Every address of the app is the app's start page; its router takes over from there.
    if (request.method === 'GET' && roots[0] === distDir) return reply.sendFile('index.html', distDir);
    return reply.code(404).type('text/plain').send('Not found (is the app built? run: npm run build:local)');
  });

  return { app, ctx };
}
