// Starts the sandbox as a child process on a free port and waits until it
// listens. Used by the browser journeys (one per worker) and the contract tests.

import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import { dirname, resolve } from 'node:path';

export type RunningSandbox = {
  origin: string;
  port: number;
  /** The last lines the server printed (verification codes, request log, errors). */
  logs: string[];
  /** How many lines it has printed so far; with `linesSince`, what it said during a test. */
  lineCount(): number;
  linesSince(count: number): string[];
  stop(): Promise<void>;
};

export type StartOptions = {
  /** An exported web build to serve at the same origin. */
  staticDir?: string;
  /** ":memory:" unless a file is named. */
  db?: string;
  env?: Record<string, string>;
  /** Also write everything the server prints to this file. */
  logFile?: string;
  timeoutMs?: number;
};

const ROOT = resolve(__dirname, '..');
const SERVER = resolve(__dirname, 'server.ts');
const KEPT_LINES = 400;

export function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const args = ['--import', 'tsx', SERVER, '--port', '0', '--db', options.db ?? ':memory:'];
  if (options.staticDir) args.push('--static', resolve(ROOT, options.staticDir));
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let file: WriteStream | null = null;
  if (options.logFile) {
    mkdirSync(dirname(options.logFile), { recursive: true });
    file = createWriteStream(options.logFile, { flags: 'a' });
  }
  const logs: string[] = [];
  let printed = 0;
  let exited = false;
  const exit = new Promise<void>((done) =>
    child.once('exit', () => {
      exited = true;
      file?.end();
      done();
    }),
  );

  const stop = async () => {
    if (exited) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
    await exit;
    clearTimeout(timer);
  };

  return new Promise((ready, fail) => {
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`The sandbox did not start in time:\n${logs.join('\n')}`));
    }, options.timeoutMs ?? 30_000);
    let pending = '';
    const take = (chunk: Buffer) => {
      file?.write(chunk);
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        logs.push(line);
        printed++;
        if (logs.length > KEPT_LINES) logs.shift();
        const match = /Sandbox listening on (http:\/\/\S+)/.exec(line);
        if (match) {
          clearTimeout(timer);
          const origin = match[1].replace('localhost', '127.0.0.1');
          ready({
            origin,
            port: Number(new URL(origin).port),
            logs,
            lineCount: () => printed,
            linesSince: (count) => logs.slice(Math.max(0, logs.length - (printed - count))),
            stop,
          });
        }
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The sandbox exited with code ${code}:\n${logs.join('\n')}`));
    });
  });
}
