import { type ChildProcess, spawn } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

const lib = join(__dirname, 'lib.mjs');

/** A backend stand-in: listens on a free port and says on which, and under which process id. */
const SERVER = `require('node:http').createServer().listen(0, '127.0.0.1', function () {
  console.log(JSON.stringify({ pid: process.pid, port: this.address().port }));
});`;

/** A script that starts the stand-in as the start script starts the backend. */
const SCRIPT = `import { runForwardingSignals } from ${JSON.stringify(lib)};
console.log(JSON.stringify({ script: process.pid }));
await runForwardingSignals(process.execPath, ['-e', ${JSON.stringify(SERVER)}]);`;

interface Started {
  /** The process to send the signal to. */
  target: ChildProcess;
  /** The script's own process, under the shell or not. */
  script: number;
  server: { pid: number; port: number };
}

/** Starts the script, under a shell as npm does when `underShell`, and resolves once the stand-in listens. */
function start(underShell: boolean): Promise<Started> {
  const node = [process.execPath, '--input-type=module', '-e', SCRIPT];
  const target = underShell
    ? spawn('sh', ['-c', `${node.map((word) => `'${word.replace(/'/g, `'\\''`)}'`).join(' ')}; :`], {
        env: { ...process.env, npm_lifecycle_event: 'start' },
        stdio: ['ignore', 'pipe', 'inherit'],
      })
    : spawn(node[0], node.slice(1), { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    target.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const [first, second] = output.split('\n').filter((text) => text.startsWith('{'));
      if (second) resolve({ target, script: JSON.parse(first).script, server: JSON.parse(second) });
    });
    target.once('exit', (code) => reject(new Error(`the script ended (${code}) before the server listened`)));
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function listens(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Resolves once `pid` has ended. */
async function ended(pid: number): Promise<void> {
  await expect.poll(() => alive(pid), { timeout: 10_000, interval: 50 }).toBe(false);
}

describe('a script stopped by a signal stops what it started', () => {
  const left: number[] = [];
  // A failed case leaves nothing running either.
  afterEach(() => {
    for (const pid of left.splice(0)) if (alive(pid)) process.kill(pid, 'SIGKILL');
  });

  it.each([
    ['SIGTERM', false],
    ['SIGINT', false],
    // npm hands the signal to the shell it runs the script in, which ends and passes it to no one.
    ['SIGTERM', true],
  ] as const)('%s to the script (under a shell: %s)', async (signal, underShell) => {
    const { target, script, server } = await start(underShell);
    left.push(server.pid, script);
    const exited = new Promise<string | null>((resolve) => target.once('exit', (_, by) => resolve(by)));
    expect(await listens(server.port)).toBe(true);
    target.kill(signal);
    const stoppedBy = await exited;
    if (!underShell) expect(stoppedBy).toBe(signal);
    await ended(server.pid);
    await ended(script);
    expect(await listens(server.port)).toBe(false);
  });
});
