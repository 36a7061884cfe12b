// Composes the local backend: one HTTP server in front of the Firestore, Identity Toolkit and
// Storage handlers, all over one SQLite database and a folder of object files.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAuthModule } from './auth';
import type { BackendConfig } from './config';
import { createDevicesModule } from './devices';
import { createFirestoreModule } from './firestore';
import { refuseBody } from './http/body';
import type { Caller, RequestContext, Route } from './http/context';
import { sendJson } from './http/context';
import { answerPreflight, applyCors } from './http/cors';
import { HttpError } from './http/errors';
import { hostOfHeader, isOwnOrigin, ownHostNames } from './http/hostNames';
import { timeResponse } from './http/timing';
import { createStorageModule } from './storage';
import { startCheckpoints } from './store/checkpoints';
import { databaseFile, openDatabase, type Db } from './store/db';

export interface Backend {
  server: http.Server;
  db: Db;
  /** The base address clients connect to, e.g. http://127.0.0.1:5055. */
  url: string;
  close(): Promise<void>;
}

function decodeParams(match: RegExpExecArray): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(match.groups ?? {})) {
    if (value !== undefined) params[key] = decodeURIComponent(value);
  }
  return params;
}

export async function startBackend(config: BackendConfig): Promise<Backend> {
  const db = openDatabase(config.dataDir);
  const checkpoints = startCheckpoints(databaseFile(config.dataDir));
  const auth = createAuthModule(config, db);
  const routes: Route[] = [
    { method: 'GET', pattern: /^\/health$/, handler: ({ res }) => sendJson(res, 200, { ok: true }) },
    ...auth.routes,
    ...createFirestoreModule(config, db).routes,
    ...createStorageModule(config, db).routes,
    ...createDevicesModule(config, db).routes,
  ];

  const ownNames = ownHostNames(config);
  const server = http.createServer((req, res) => {
    if (config.serverTiming) timeResponse(res);
    // A Host that is not one of ours is a name someone else controls pointed at this machine
    // (DNS rebinding): nothing is answered to it, not even a preflight.
    const host = hostOfHeader(req.headers.host);
    if (host === null || !ownNames.has(host)) {
      req.resume();
      sendJson(res, 421, { error: { code: 421, message: `This backend does not answer to the host name ${JSON.stringify(req.headers.host ?? '')}; add it to KESTROVA_HOST_NAMES if it is this machine's.`, status: 'PERMISSION_DENIED' } });
      return;
    }
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
    void dispatch(req, res, url).catch((err: unknown) => answerError(req, res, err));
  });
  // A client that stops sending (or reading) for this long loses its connection; a body that
  // stalls is answered 408 by the body reader first.
  server.timeout = config.idleSeconds * 1000;
  server.requestTimeout = config.requestSeconds * 1000;

  async function dispatch(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    for (const route of routes) {
      if (route.method !== req.method) continue;
      const match = route.pattern.exec(url.pathname);
      if (!match) continue;
      let params: Record<string, string>;
      try {
        params = decodeParams(match);
      } catch {
        throw new HttpError(400, 'Malformed percent-encoding in the path', {
          error: { code: 400, message: 'Malformed percent-encoding in the path', status: 'INVALID_ARGUMENT' },
        });
      }
      const caller: Caller | null = auth.identify(req.headers.authorization);
      // The operator's key comes from its own tools, never from a web page of another origin.
      const origin = req.headers.origin;
      if (caller?.kind === 'operator' && origin !== undefined && !isOwnOrigin(origin, ownNames)) {
        throw new HttpError(403, 'The operator credential is not accepted from another web origin', {
          error: { code: 403, message: 'The operator credential is not accepted from another web origin', status: 'PERMISSION_DENIED' },
        });
      }
      const ctx: RequestContext = { req, res, url, params, config, db, caller };
      await route.handler(ctx);
      return;
    }
    sendJson(res, 404, { error: { code: 404, message: `No such endpoint: ${req.method} ${url.pathname}`, status: 'NOT_FOUND' } });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;

  return {
    server,
    db,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          void checkpoints.stop().then(() => {
            db.close();
            resolve();
          });
        });
        server.closeAllConnections();
      }),
  };
}

function answerError(req: http.IncomingMessage, res: http.ServerResponse, err: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  // A body that stalled will not arrive: its connection goes.
  refuseBody(req, res, err instanceof HttpError && err.status === 408);
  if (err instanceof HttpError) {
    sendJson(res, err.status, err.body ?? { error: { code: err.status, message: err.message } });
    return;
  }
  console.error('[backend] unexpected failure:', err);
  const message = err instanceof Error ? err.message : String(err);
  sendJson(res, 500, { error: { code: 500, message: `Internal error: ${message}`, status: 'INTERNAL' } });
}
