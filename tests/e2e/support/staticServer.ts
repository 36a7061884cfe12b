// Serves a web export for the browser journeys: files by path, index.html for every other address
// (each route has its own address, and the app reads it), nothing outside the folder.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** Extra files served at fixed addresses, e.g. the Lottie player's WebAssembly from node_modules. */
export type ExtraFiles = Record<string, string>;

export function serveStatic(root: string, host: string, port: number, extra: ExtraFiles = {}): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let file: string | null = extra[new URL(req.url ?? '/', 'http://local').pathname] ?? null;
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
      const candidate = path.resolve(base, `.${pathname}`);
      if (!file && candidate.startsWith(base + path.sep) && fs.statSync(candidate, { throwIfNoEntry: false })?.isFile()) file = candidate;
    } catch {
      res.writeHead(400).end('Bad address');
      return;
    }
    const served = file ?? path.join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(served)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    fs.createReadStream(served).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
