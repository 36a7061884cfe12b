// Starts what the browser journeys share: the web export (built when stale), one seeded backend on
// port 5199 with a fresh data folder, and a static server for the export on port 5198. Their
// addresses reach the test files through process.env.
import type http from 'node:http';

import { makeDataDir, spawnBackend, type RunningBackend } from '../../support/backend';

import { serveStatic } from './staticServer';
import { WEB_OUT, buildWeb } from './webBuild';

const HOST = '127.0.0.1';
// Fixed so the export is built once for them; another checkout running its journeys at the same
// time can move both with KESTROVA_E2E_BACKEND_PORT and KESTROVA_E2E_WEB_PORT.
const BACKEND_PORT = Number(process.env.KESTROVA_E2E_BACKEND_PORT || 5199);
const WEB_PORT = Number(process.env.KESTROVA_E2E_WEB_PORT || 5198);

export interface E2eServices {
  backend: RunningBackend;
  web: http.Server;
}

declare global {
  var kestrovaE2e: E2eServices | undefined;
}

async function startBackend(): Promise<RunningBackend> {
  const dataDir = makeDataDir();
  const backend = await spawnBackend({ port: BACKEND_PORT, dataDir, env: { KESTROVA_SEED: '1' } }).catch((err: Error) => {
    if (/EADDRINUSE/.test(err.message)) {
      throw new Error(`Port ${BACKEND_PORT} is taken (another run of the browser journeys?); set KESTROVA_E2E_BACKEND_PORT to use another`);
    }
    throw err;
  });
  // The seed runs after the server listens; give it a moment, and go on without it if it is absent.
  for (let i = 0; i < 300 && !/Seeded|Seeding/.test(backend.output()); i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return backend;
}

export default async function globalSetup(): Promise<void> {
  const backendUrl = `http://${HOST}:${BACKEND_PORT}`;
  // Another backend port means another bundle; it gets its own folder so a concurrent run keeps its own.
  const out = BACKEND_PORT === 5199 ? WEB_OUT : `${WEB_OUT}-${BACKEND_PORT}`;
  buildWeb(backendUrl, out);
  const backend = await startBackend();
  let web: http.Server;
  try {
    web = await serveStatic(out, HOST, WEB_PORT);
  } catch (err) {
    await backend.stop();
    throw err;
  }
  globalThis.kestrovaE2e = { backend, web };
  process.env.KESTROVA_E2E_WEB_URL = `http://${HOST}:${WEB_PORT}`;
  process.env.KESTROVA_E2E_WEB_DIR = out;
  process.env.KESTROVA_E2E_BACKEND_URL = backend.url;
  process.env.KESTROVA_E2E_OPERATOR_KEY = backend.operatorKey;
  process.env.KESTROVA_E2E_DATA_DIR = backend.dataDir;
}
