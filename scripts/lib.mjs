import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the project folder, stopping the script when it fails. */
export function run(command, args, options = {}) {
  // Options come last, so a caller can replace the folder. The status is null when the command
  // could not start or was killed; the exit code is then 1.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

const STOP_SIGNALS = ['SIGINT', 'SIGTERM'];
/** The process that started this script: under npm, the shell npm runs it in. */
const startedBy = process.ppid;

/**
 * Runs a command in the project folder and hands it the SIGINT or SIGTERM this script receives, so that
 * stopping the script (Ctrl-C, a process manager, an IDE's stop button) stops what it started. Resolves
 * once the command has ended well; otherwise this script ends too, after the command has: stopped by
 * the same signal, or with the command's failure.
 */
export function runForwardingSignals(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    let stoppedBy;
    let done = false;
    const forward = (signal) => {
      stoppedBy = signal;
      child.kill(signal);
    };
    for (const signal of STOP_SIGNALS) process.on(signal, forward);
    // Under npm a shell stands between npm and this script; npm hands it the signal, and it ends without
    // passing it on. That shell ending is taken as the signal, so this script is never left an orphan.
    const orphaned = process.env.npm_lifecycle_event
      ? setInterval(() => {
          if (process.ppid !== startedBy && !stoppedBy) forward('SIGTERM');
        }, 250)
      : undefined;
    const ended = (status) => {
      if (done) return;
      done = true;
      clearInterval(orphaned);
      for (const signal of STOP_SIGNALS) process.off(signal, forward);
      if (stoppedBy) {
        // Stop as the signal would have stopped us, so that whoever sent it sees it worked.
        process.kill(process.pid, stoppedBy);
        return;
      }
      if (status === 0) return resolve();
      console.error(`\n${command} ${args.join(' ')} failed`);
      process.exit(typeof status === 'number' ? status : 128 + (constants.signals[status] ?? 0));
    };
    child.once('error', (error) => {
      console.error(error.message);
      ended(1);
    });
    child.once('exit', (code, signal) => ended(code ?? signal));
  });
}

/** Installs the packages when they are missing or the lock file changed since the last install. */
export function ensurePackages() {
  const lock = readFileSync(join(root, 'package-lock.json'));
  const stamp = join(root, 'node_modules', '.install-stamp');
  const wanted = createHash('sha256').update(lock).digest('hex');
  // npm ci deletes node_modules and the stamp with it, so an interrupted install is repeated next
  // time.
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  console.log('Installing packages (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(stamp, wanted);
}

/**
 * Gives an empty string when nothing is found, so lookups can be chained with ||.
 */
function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** Debian's Chromium, installed through apt-get when missing and we are root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  const found = which('chromium') || which('chromium-browser');
  if (found) return found;
  // Where getuid does not exist, as on Windows, this also ends in the message.
  if (process.getuid?.() !== 0) {
    console.error(
      'The browser tests need Chromium. Install the Debian package "chromium" ' +
        '(sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium (apt-get install chromium)...');
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return which('chromium');
}

/**
 * Runs the named commands at the same time, printing each one's output in one piece once it ends,
 * and stops the script when any of them failed (after all have ended).
 */
export async function runAll(steps) {
  const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
  const results = await Promise.all(
    steps.map(
      ([name, command, args]) =>
        new Promise((resolve) => {
          const started = Date.now();
          const child = spawn(command, args, {
            cwd: root,
            env: { ...process.env, ...color },
            stdio: ['ignore', 'pipe', 'pipe'],
          });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          let ended = false;
          const end = (status) => {
            if (ended) return;
            ended = true;
            const took = Math.round((Date.now() - started) / 1000);
            const verdict = status === 0 ? 'passed' : 'FAILED';
            console.log(`\n── ${name}: ${command} ${args.join(' ')} (${verdict}, ${took} s) ──`);
            process.stdout.write(Buffer.concat(output));
            resolve({ name, status });
          };
          child.on('error', (error) => {
            output.push(Buffer.from(`${error.message}\n`));
            end(1);
          });
          child.on('close', (status) => end(status));
        }),
    ),
  );
  const failed = results.filter((result) => result.status !== 0).map((result) => result.name);
  if (failed.length) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exit(1);
  }
}
