// Serves a web export for the browser journeys and the bench: files by path, index.html for every
// other address (each route has its own address, and the app reads it), nothing outside the folder.
// Every answer carries the headers firebase.json gives Hosting, with an ETag that a revalidation
// is answered 304 for, so a repeat visit costs what a student's does.
// With `compress`, text files go out with brotli or gzip as the browser accepts, as Firebase Hosting
// sends them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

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
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico', '.txt', '.webmanifest']);

const FIREBASE_JSON = path.resolve(__dirname, '..', '..', '..', 'firebase.json');

interface HeaderRule {
  source: string;
  headers: { key: string; value: string }[];
}

/** A Hosting glob as a pattern over the address path: `**` any run, `*` any run within one segment. */
export function globPattern(glob: string): RegExp {
  const body = glob
    .replace(/^\//, '')
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^/${body}$`);
}

/** The headers Hosting sends for `pathname`: every matching rule of firebase.json, later ones winning. */
export function hostingHeaders(pathname: string, rules: HeaderRule[] = readHeaderRules()): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) if (globPattern(rule.source).test(pathname)) for (const { key, value } of rule.headers) headers[key] = value;
  return headers;
}

function readHeaderRules(): HeaderRule[] {
  const config = JSON.parse(fs.readFileSync(FIREBASE_JSON, 'utf8')) as { hosting?: { headers?: HeaderRule[] } };
  return config.hosting?.headers ?? [];
}

/** Extra files served at fixed addresses, e.g. a file from node_modules. */
export type ExtraFiles = Record<string, string>;

export interface ServeOptions {
  extra?: ExtraFiles;
  compress?: boolean;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export function serveStatic(root: string, host: string, port: number, options: ServeOptions = {}): Promise<http.Server> {
  const base = path.resolve(root);
  const extra = options.extra ?? {};
  const rules = readHeaderRules();
  const etags = new Map<string, string>();
  const etagOf = (file: string): string => {
    let tag = etags.get(file);
    if (!tag) {
      tag = `"${crypto.createHash('sha1').update(fs.readFileSync(file)).digest('base64url')}"`;
      etags.set(file, tag);
    }
    return tag;
  };
  const compressed = new Map<string, Buffer>();
  const compress = (encoding: 'br' | 'gzip', file: string): Buffer => {
    const key = `${encoding}:${file}`;
    let body = compressed.get(key);
    if (!body) {
      const raw = fs.readFileSync(file);
      body = encoding === 'br' ? zlib.brotliCompressSync(raw) : zlib.gzipSync(raw, { level: 9 });
      compressed.set(key, body);
    }
    return body;
  };
  // Compressed before the first request, so no answer waits for it.
  if (options.compress) {
    for (const file of filesUnder(base)) if (COMPRESSIBLE.has(path.extname(file))) for (const encoding of ['br', 'gzip'] as const) compress(encoding, file);
  }
  const server = http.createServer((req, res) => {
    let file: string | null = extra[new URL(req.url ?? '/', 'http://local').pathname] ?? null;
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
      const candidate = path.resolve(base, `.${pathname}`);
      if (!file && candidate.startsWith(base + path.sep) && fs.statSync(candidate, { throwIfNoEntry: false })?.isFile()) file = candidate;
    } catch {
      res.writeHead(400).end('Bad address');
      return;
    }
    const served = file ?? path.join(base, 'index.html');
    const etag = etagOf(served);
    // Hosting matches its header rules on the address asked for, also when it is rewritten to index.html.
    const headers: http.OutgoingHttpHeaders = { 'Content-Type': TYPES[path.extname(served)] ?? 'application/octet-stream', ...hostingHeaders(pathname, rules), ETag: etag };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = !options.compress || !COMPRESSIBLE.has(path.extname(served)) ? null : /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
    if (!encoding) {
      res.writeHead(200, headers);
      fs.createReadStream(served).pipe(res);
      return;
    }
    const body = compress(encoding, served);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length, Vary: 'Accept-Encoding' });
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
