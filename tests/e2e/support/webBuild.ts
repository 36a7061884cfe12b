// The web export the journeys run against, rebuilt only when a source file is newer than it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..', '..');
export const WEB_OUT = path.join(ROOT, 'dist', 'web-e2e');

const SOURCES = ['app', 'assets', 'main.tsx', 'index.ts', 'firebase_options.ts', 'app.json', 'babel.config.js', 'package.json', 'package-lock.json'];

function newestMtime(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

/** Builds into `out` (default dist/web-e2e) unless it is newer than every source and baked for `backendUrl`. */
export function buildWeb(backendUrl: string, out: string = WEB_OUT): void {
  // The backend address is baked into the bundle; the stamp tells which one.
  const STAMP = path.join(out, 'backend-url.txt');
  const built = fs.statSync(path.join(out, 'index.html'), { throwIfNoEntry: false })?.mtimeMs ?? 0;
  const sources = Math.max(...SOURCES.map((entry) => newestMtime(path.join(ROOT, entry))));
  const stamped = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8') : '';
  if (built > sources && stamped === backendUrl) return;
  exportWeb(out, backendUrl, false);
  // Metro's cache can keep an EXPO_PUBLIC_ value from an earlier build for another address.
  if (!bundleNames(out, backendUrl)) exportWeb(out, backendUrl, true);
  if (!bundleNames(out, backendUrl)) throw new Error(`The web export in ${out} does not use ${backendUrl}`);
  fs.writeFileSync(STAMP, backendUrl);
}

function exportWeb(out: string, backendUrl: string, clearCache: boolean): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...(clearCache ? ['--clear'] : [])], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_KESTROVA_BACKEND: 'local', EXPO_PUBLIC_KESTROVA_BACKEND_URL: backendUrl, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(`The web export failed (${run.status}):\n${(run.stdout + run.stderr).slice(-4000)}`);
  }
}

function bundleNames(out: string, backendUrl: string): boolean {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const host = new URL(backendUrl).host;
  return (fs.readdirSync(dir, { withFileTypes: true }) ?? []).some(
    (entry) => entry.isFile() && entry.name.endsWith('.js') && fs.readFileSync(path.join(dir, entry.name), 'utf8').includes(host),
  );
}
