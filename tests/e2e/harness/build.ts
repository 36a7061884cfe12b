// Bundles the harness page with esbuild and serves it from its own origin, so every backend call
// the page makes is cross-origin, as the web app's are.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

export async function buildHarness(outDir: string): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [path.join(__dirname, 'page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    outfile: path.join(outDir, 'bundle.js'),
    logLevel: 'silent',
  });
  fs.copyFileSync(path.join(__dirname, 'index.html'), path.join(outDir, 'index.html'));
}

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

export async function serveHarness(outDir: string): Promise<HarnessServer> {
  const server = http.createServer((req, res) => {
    const file = new URL(req.url ?? '/', 'http://harness').pathname === '/bundle.js' ? 'bundle.js' : 'index.html';
    res.setHeader('Content-Type', TYPES[path.extname(file)]);
    fs.createReadStream(path.join(outDir, file)).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
