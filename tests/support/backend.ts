// Runs the real local backend as a child process, the way `npm run backend` does, so tests speak
// to it over HTTP and can kill and restart it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export interface RunningBackend {
  url: string;
  port: number;
  host: string;
  dataDir: string;
  projectId: string;
  bucket: string;
  operatorKey: string;
  /** The backend process, for figures such as its memory. */
  pid: number;
  /** Everything the process printed so far. */
  output(): string;
  /** Stops it with SIGTERM and waits for the exit. */
  stop(): Promise<void>;
  /** Ends it at once with SIGKILL, as a crash would. */
  kill(): Promise<void>;
}

export interface BackendOptions {
  dataDir?: string;
  port?: number;
  env?: Record<string, string>;
}

export function makeDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-test-'));
}

export async function spawnBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const dataDir = options.dataDir ?? makeDataDir();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    KESTROVA_BACKEND_PORT: String(options.port ?? 0),
    KESTROVA_BACKEND_HOST: '127.0.0.1',
    KESTROVA_DATA_DIR: dataDir,
    KESTROVA_SEED: '0',
    ...options.env,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30_000);
    const onData = () => {
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout!.off('data', onData);
        resolve(match[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
  const parsed = new URL(url);
  const secrets = JSON.parse(fs.readFileSync(path.join(dataDir, 'secrets.json'), 'utf8')) as { operatorKey: string };
  const projectId = env.KESTROVA_PROJECT_ID || 'demo-kestrova';

  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const end = (signal: NodeJS.Signals) => async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await ended;
  };
  return {
    url,
    port: Number(parsed.port),
    host: parsed.hostname,
    dataDir,
    projectId,
    bucket: env.KESTROVA_STORAGE_BUCKET || `${projectId}.appspot.com`,
    operatorKey: env.KESTROVA_OPERATOR_KEY || secrets.operatorKey,
    pid: child.pid!,
    output: () => output,
    stop: end('SIGTERM'),
    kill: end('SIGKILL'),
  };
}

export type { ChildProcess };
