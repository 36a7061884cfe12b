// Builds the engine page (esbuild, with the web's platform files) and serves it with pdf.js's
// worker from an origin of its own, as the web app serves them.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';

import { ROOT } from './webBuild';

export const PDF_WORKER = path.join(ROOT, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs');

export interface EnginePage {
  url: string;
  close(): Promise<void>;
}

export async function serveEnginePage(outDir: string): Promise<EnginePage> {
  fs.mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [path.join(__dirname, 'pdfEnginePageScript.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
    outfile: path.join(outDir, 'page.js'),
    logLevel: 'silent',
  });
  fs.writeFileSync(path.join(outDir, 'index.html'), '<!doctype html><meta charset="utf-8"><body><script type="module" src="/page.js"></script>');
  // The worker as the app's build serves it: under a content-hashed name, cached for a year.
  const files: Record<string, [string, string]> = {
    '/': [path.join(outDir, 'index.html'), 'text/html; charset=utf-8'],
    '/page.js': [path.join(outDir, 'page.js'), 'text/javascript'],
    '/pdf.worker.min.js': [PDF_WORKER, 'text/javascript'],
  };
  const server = http.createServer((req, res) => {
    const file = files[new URL(req.url ?? '/', 'http://engine').pathname];
    if (!file) return void res.writeHead(404).end();
    const cached = file[0] === PDF_WORKER ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : {};
    res.writeHead(200, { 'Content-Type': file[1], ...cached });
    fs.createReadStream(file[0]).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
