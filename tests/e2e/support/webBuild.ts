// The web export the journeys run against, rebuilt only when a source file is newer than it or it
// was built for another backend address.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, buildWeb as buildProductionWeb } from '../../../scripts/web_build';

export { ROOT };
export const WEB_OUT = path.join(ROOT, 'dist', 'web-e2e');

const SOURCES = ['app', 'assets', 'public', 'main.tsx', 'index.ts', 'firebase_options.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'scripts', 'package.json', 'package-lock.json'];

function newestMtime(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

/** Builds into `out` (default dist/web-e2e) unless it is newer than every source and built for `backendUrl`. */
export function buildWeb(backendUrl: string, out: string = WEB_OUT): void {
  // The backend address is embedded in the bundle; the stamp tells which one.
  const STAMP = path.join(out, 'backend-url.txt');
  const built = fs.statSync(path.join(out, 'index.html'), { throwIfNoEntry: false })?.mtimeMs ?? 0;
  const sources = Math.max(...SOURCES.map((entry) => newestMtime(path.join(ROOT, entry))));
  const stamped = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8') : '';
  if (built > sources && stamped === backendUrl) return;
  buildProductionWeb({ out, env: { ...process.env, EXPO_PUBLIC_KESTROVA_BACKEND: 'local', EXPO_PUBLIC_KESTROVA_BACKEND_URL: backendUrl } });
  fs.writeFileSync(STAMP, backendUrl);
}
