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

export function buildWeb(backendUrl: string): void {
  const built = fs.statSync(path.join(WEB_OUT, 'index.html'), { throwIfNoEntry: false })?.mtimeMs ?? 0;
  const sources = Math.max(...SOURCES.map((entry) => newestMtime(path.join(ROOT, entry))));
  if (built > sources) return;
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_OUT], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_KESTROVA_BACKEND: 'local', EXPO_PUBLIC_KESTROVA_BACKEND_URL: backendUrl, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(`The web export failed (${run.status}):\n${(run.stdout + run.stderr).slice(-4000)}`);
  }
}
