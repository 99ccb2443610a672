import { request as httpRequest, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { vi } from 'vitest';

import type { Backend } from '../app';
import { searchEntryBuilder } from '../records';

/**
 * A backend listening on a free port of this machine with `count` courses, all
 * of which an empty filter matches, and the search reply as it is sent: every
 * write of the reply with how many entries had been built by then.
 */
export async function listeningWithCourses({ app, ctx }: Backend, count: number) {
  const courses = ctx.store.all('institute_courses');
  const templates = [...courses];
  for (let id = courses.length + 1; courses.length < count; id++) {
    courses.push({ ...templates[id % templates.length], id });
  }
  const build = searchEntryBuilder(ctx.store);
  const entries = courses.map((course) => JSON.stringify(build(course)));
  const head = '{"status":true,"result":[';
  /** The reply's text up to and including its first `built` entries. */
  const prefix = (built: number) => head + entries.slice(0, built).join(',');

  // Each entry looks up its institute once.
  const byId = vi.spyOn(ctx.store, 'byId');
  const built = () => byId.mock.calls.filter(([collection]) => collection === 'institutes').length;

  const writes: { built: number; text: string }[] = [];
  let builtWhenClosed: number | undefined;
  app.server.on('request', (_request, res: ServerResponse) => {
    res.once('close', () => (builtWhenClosed = built()));
    const write = res.write.bind(res) as (chunk: unknown, ...rest: unknown[]) => boolean;
    res.write = ((chunk: unknown, ...rest: unknown[]) => {
      writes.push({ built: built(), text: String(chunk) });
      return write(chunk, ...rest);
    }) as typeof res.write;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  return {
    whole: prefix(entries.length) + ']}',
    total: entries.length,
    prefix,
    built,
    writes,
    /** Entries built when the server's side of the last request closed, once it has. */
    builtWhenClosed: () => builtWhenClosed,
    search: () => searchOverSocket(port),
  };
}

/** A search from an HTTP client on a real socket: the text as far as it has arrived. */
function searchOverSocket(port: number) {
  let text = '';
  let ended = false;
  let headers: Record<string, unknown> = {};
  const waiting = new Set<() => void>();
  const request = httpRequest({
    port,
    host: '127.0.0.1',
    method: 'POST',
    path: '/api/institute/course/filter',
    headers: { 'content-type': 'application/json' },
  });
  const finished = new Promise<string>((resolve, reject) => {
    request.on('response', (reply) => {
      headers = reply.headers;
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => {
        text += chunk;
        for (const check of waiting) check();
      });
      reply.on('end', () => {
        ended = true;
        resolve(text);
      });
    });
    request.on('error', reject);
  });
  finished.catch(() => undefined);
  request.end('{}');
  return {
    finished,
    received: () => text,
    ended: () => ended,
    headers: () => headers,
    /** Resolves once at least `length` characters have arrived. */
    until: (length: number) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (text.length < length) return;
          waiting.delete(check);
          resolve();
        };
        waiting.add(check);
        check();
      }),
    /** The client goes away. */
    leave: () => request.destroy(),
  };
}

/** A few turns of the event loop: each later batch of a reply is built in a turn of its own. */
export async function turns(count = 5): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
}
