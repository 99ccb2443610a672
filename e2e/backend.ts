import { type ChildProcess, spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

/** The first port of a run; worker i serves on E2E_PORT + i, so runs whose bases lie 100 apart never meet. */
export const PORT_BASE = Number(process.env.E2E_PORT ?? 8130);

/** Half the cores (each worker is a browser and a backend), at most 12, or E2E_WORKERS. */
export const WORKERS = Math.min(
  99,
  Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(12, Math.floor(availableParallelism() / 2))),
);

/** The day the tests live on: the backend seeds its dates from it and the browser clock is fixed to it. */
export const SEED_TODAY = '2026-06-10T10:00:00+05:30';

export interface Backend {
  url: string;
  stop(): Promise<void>;
}

const READY_LINE = /Local backend and app: (http:\/\/\S+?)\/?\s/;

/**
 * Starts a backend of its own, with a fresh seed (the usual one, or the one in `seedDir`), on `port`.
 * It counts as up once it has said it listens, so a server of someone else's already on the port is
 * never taken for it.
 */
export async function startBackend(port: number, seedDir?: string, attempts = 20): Promise<Backend> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(port, seedDir);
    } catch (error) {
      // The backend of a worker that just ended may still hold the port for a moment.
      const busy = error instanceof Error && error.message.includes('EADDRINUSE');
      if (!busy || attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

function startOnce(port: number, seedDir: string | undefined): Promise<Backend> {
  // One node process with the TypeScript loader: no npx or tsx wrapper left behind when it is stopped.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUIET: '1',
      DIST_DIR: process.env.DIST_DIR ?? 'dist/app',
      SEED_TODAY,
      TZ: 'Asia/Kolkata',
      ...(seedDir ? { SEED_DIR: seedDir } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stopOnExit = () => child.kill('SIGKILL');
  process.once('exit', stopOnExit);
  let output = '';
  return new Promise<Backend>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error(`the backend on port ${port} did not start in 30 s`)),
      30_000,
    );
    const fail = (error: Error) => {
      clearTimeout(timer);
      process.off('exit', stopOnExit);
      child.kill('SIGKILL');
      reject(error);
    };
    child.once('error', fail);
    child.once('exit', (code, signal) =>
      fail(new Error(`the backend on port ${port} ended (${signal ?? code}) before it listened:\n${output}`)),
    );
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY_LINE.exec(output);
      if (!ready) return;
      child.stdout?.removeAllListeners('data');
      // Keep reading so that a chatty backend never blocks on a full pipe.
      child.stdout?.resume();
      clearTimeout(timer);
      child.removeAllListeners('exit');
      const url = ready[1];
      answers(url).then(
        () => resolve({ url, stop: () => stop(child, stopOnExit) }),
        (error: Error) => fail(error),
      );
    });
  });
}

/** Waits until the backend serves the app's files. */
async function answers(url: string): Promise<void> {
  const reply = await fetch(`${url}/checkout-standin/checkout.js`);
  if (!reply.ok) throw new Error(`the backend at ${url} answered ${reply.status}: is the app built?`);
}

function stop(child: ChildProcess, stopOnExit: () => void): Promise<void> {
  process.off('exit', stopOnExit);
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
