// Small helpers for the project's scripts: run a command, start a server in its own process group.
import { spawn } from 'node:child_process';
import { appendFileSync, writeFileSync } from 'node:fs';

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Starts a server in its own process group. Its output is kept for `output()`; with `echo` (or
 * SHOW_SERVER_LOGS set in this script's own environment) it is also written to this console, and
 * with `logFile` to that file as it arrives.
 */
export function startServer(command, args, options = {}) {
  const { echo = Boolean(process.env.SHOW_SERVER_LOGS), logFile, ...spawnOptions } = options;
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, ...spawnOptions });
  const output = [];
  if (logFile) writeFileSync(logFile, '');
  const remember = (chunk) => {
    output.push(chunk.toString());
    if (echo) process.stdout.write(chunk);
    if (logFile) appendFileSync(logFile, chunk);
  };
  child.stdout.on('data', remember);
  child.stderr.on('data', remember);
  return {
    child,
    output: () => output.join(''),
    stop() {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

export async function waitForUrl(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Timed out waiting for ${url}`);
}
