import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { Sessions } from './auth';
import type { BackendContext, RouteModule } from './context';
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

/** Several paths are sent with a double slash after "api"; they mean the single-slash path. */
function normaliseApiUrl(url: string): string {
  return url.replace(/^\/api\/\/+/, '/api/');
}

export async function buildBackend(options: BackendOptions = {}): Promise<Backend> {
  const store = new Store(options.seedDir ?? join(here, 'seed'), options.clock);
  const ctx: BackendContext = { store, sessions: new Sessions() };
  const app = Fastify({
    logger: options.logger ?? false,
    rewriteUrl: (request) => normaliseApiUrl(request.url ?? '/'),
    bodyLimit: 12 * 1024 * 1024,
  });
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024 } });

  const routeDir = join(here, 'routes');
  const modules = readdirSync(routeDir).filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file));
  await app.register(
    async (api) => {
      for (const file of modules.sort()) {
        const module = (await import(pathToFileURL(join(routeDir, file)).href)) as { default: RouteModule };
        await module.default(api, ctx);
      }
    },
    { prefix: '/api' },
  );

  // Development hooks: a fresh seed for each test, and the mail the backend would have sent.
  app.post('/__dev/reset', async () => {
    store.reset();
    ctx.sessions.clear();
    return { status: true };
  });
  app.get('/__dev/outbox', async () => ({ status: true, data: store.outbox }));

  // Files kept by the backend: the seed's own, and those posted since it started.
  app.get('/uploads/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const file = store.files.get(`uploads/${path}`);
    if (!file) return reply.code(404).send({ status: false, error: { message: 'File not found' } });
    return reply.type(file.contentType).send(file.data);
  });

  const roots = [join(here, 'public'), join(here, 'files')];
  const distDir = options.distDir;
  if (distDir && existsSync(join(distDir, 'index.html'))) roots.unshift(distDir);
  await app.register(fastifyStatic, { root: roots, wildcard: true, index: 'index.html' });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) {
      return reply.code(404).send({ status: false, error: { message: `No such path: ${request.url}` } });
    }
    // Every address of the app is the app's start page; its router takes over from there.
    if (request.method === 'GET' && roots[0] === distDir) return reply.sendFile('index.html', distDir);
    return reply.code(404).type('text/plain').send('Not found (is the app built? run: npm run build:local)');
  });

  return { app, ctx };
}
