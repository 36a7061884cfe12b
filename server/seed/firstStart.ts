// The backend seeds itself on its first start by running `npm run seed -- --first-start` as a
// child process: the operator tool's import, over HTTP with the operator key, like any operator,
// and without loading the Admin SDK into the server.
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { BackendConfig } from '../config';

/** An address the process can reach itself at, even when it listens on every interface. */
function reachable(listeningUrl: string): string {
  const url = new URL(listeningUrl);
  if (url.hostname === '0.0.0.0') url.hostname = '127.0.0.1';
  if (url.hostname === '[::]') url.hostname = '[::1]';
  return url.origin;
}

/** Answers the one line to log; never throws. */
export function seedOnFirstStart(config: BackendConfig, listeningUrl: string, env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const url = reachable(listeningUrl);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...process.execArgv, path.join(__dirname, 'main.ts'), '--first-start'], {
      env: {
        ...env,
        KESTROVA_BACKEND_URL: url,
        // A phone on the network reaches the backend by another address than the loopback one.
        KESTROVA_PUBLIC_URL: env.KESTROVA_PUBLIC_URL || url,
        KESTROVA_OPERATOR_KEY: config.operatorKey,
        KESTROVA_PROJECT_ID: config.projectId,
        KESTROVA_STORAGE_BUCKET: config.bucket,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('error', (error) => resolve(`Seeding the demo catalogue failed: ${error.message}`));
    child.once('exit', (code) => {
      const line = out.trim().split('\n').pop() ?? '';
      if (code === 0 && line) resolve(line);
      else resolve(`Seeding the demo catalogue failed: ${(err.trim() || line || `exit code ${code}`).replace(/^Seeding failed: /, '')}`);
    });
  });
}
