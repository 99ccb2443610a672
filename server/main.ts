import { networkInterfaces } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildBackend } from './app';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.DIST_DIR ?? join(here, '..', 'dist', 'app'));
// SEED_DIR names another seed folder to start from (a browser test's longer lists); the usual one by default.
const seedDir = process.env.SEED_DIR ? resolve(process.env.SEED_DIR) : undefined;

// SEED_TODAY fixes the day that the seed's relative dates count from (the browser tests use it).
const seedToday = process.env.SEED_TODAY ? new Date(process.env.SEED_TODAY) : null;
const clock = seedToday && !Number.isNaN(seedToday.getTime()) ? () => new Date(seedToday) : undefined;

const { app, ctx } = await buildBackend({ distDir, clock, seedDir });

// There is no mail server here: what the backend would mail is shown on the console instead.
const sendMail = ctx.store.sendMail.bind(ctx.store);
ctx.store.sendMail = (mail) => {
  sendMail(mail);
  console.log(`\n--- mail to ${mail.to}: ${mail.subject}\n${mail.text}\n---`);
};

await app.listen({ port, host });
console.log(`Local backend and app: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
if (host === '0.0.0.0') {
  // Opened to the network on purpose: show the addresses a phone on the same network can use.
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry?.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry?.address}:${port}/`);
  if (addresses.length) console.log(`On this network: ${addresses.join(' ')}`);
}
if (!process.env.QUIET) {
  console.log('Demo logins: arjun.menon / Demo@1234, priya.sharma / Demo@5678');
  const hooks = `http://127.0.0.1:${port}/__dev`;
  // The changing hooks take a JSON request only, which no page of another site can send unasked.
  const post = "curl -X POST -H 'Content-Type: application/json'";
  console.log(
    [
      "The institute's side of an application, from this machine only:",
      `  list the applications with their ids:                curl ${hooks}/applications`,
      `  give an applied one an aptitude test, open for a day: ${post} ${hooks}/applications/<id>/aptitude-test`,
      `    (another test than the first: append ?testId=<test id>)`,
      `  approve one, its payment window starting now:        ${post} ${hooks}/applications/<id>/approve`,
      `  start again from the seed:                           ${post} ${hooks}/reset`,
    ].join('\n'),
  );
}
