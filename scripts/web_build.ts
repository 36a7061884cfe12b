// The production web build, shared by `npm run build:web`, the browser journeys and the bench: checks
// the EXPO_PUBLIC_* settings, exports with Metro (whose cache metro.config.js keys on those settings),
// adds what the export does not carry itself, and checks that the bundle embeds the settings it was
// built for.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

export const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_OUT = path.join(ROOT, 'dist', 'web');
export const JS_DIR = path.join('_expo', 'static', 'js', 'web');
/** Firebase Messaging looks for its service worker at this address of the site. */
export const MESSAGING_WORKER = 'firebase-messaging-sw.js';
/** The app's own service worker (app/core/platform/app_worker.web.ts registers it). */
export const APP_WORKER = 'sw.js';

type Env = Record<string, string | undefined>;

/** Settings a `firebase` web build cannot work without: the app refuses to start, or phone sign-in fails. */
const FIREBASE_REQUIRED = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_WEB_APP_ID',
];

export interface SettingsCheck {
  mode: 'local' | 'firebase';
  errors: string[];
  warnings: string[];
}

export function checkWebSettings(env: Env): SettingsCheck {
  const set = (name: string) => (env[name] ?? '') !== '';
  const raw = env.EXPO_PUBLIC_KESTROVA_BACKEND ?? '';
  if (raw !== '' && raw !== 'local' && raw !== 'firebase') {
    return { mode: 'local', errors: [`EXPO_PUBLIC_KESTROVA_BACKEND must be "local" or "firebase", not "${raw}"`], warnings: [] };
  }
  if (raw !== 'firebase') return { mode: 'local', errors: [], warnings: [] };
  const missing = FIREBASE_REQUIRED.filter((name) => !set(name));
  const errors = missing.length > 0 ? [`EXPO_PUBLIC_KESTROVA_BACKEND is "firebase" but these settings are not set: ${missing.join(', ')}`] : [];
  const warnings: string[] = [];
  const push = ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', 'EXPO_PUBLIC_FIREBASE_VAPID_KEY'].filter((name) => !set(name));
  if (push.length > 0) warnings.push(`${push.join(' and ')} not set: web students get no device token and no push notifications`);
  if (!set('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID')) warnings.push('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID not set: the web build sends no analytics');
  return { mode: 'firebase', errors, warnings };
}

export interface WebBuildOptions {
  out?: string;
  /** The settings to build with; the process environment unless given. */
  env?: Env;
  /** Where Expo's own output goes; printed on failure either way. */
  log?: (text: string) => void;
  /** Writes a source map beside each script (for the bench's list of what the first bundle holds). */
  sourceMaps?: boolean;
}

/** Builds the web export into `out`; fails with a message before building when the settings are incomplete. */
export function buildWeb(options: WebBuildOptions = {}): SettingsCheck {
  const out = path.resolve(options.out ?? DEFAULT_OUT);
  const env: Env = { ...(options.env ?? process.env) };
  const check = checkWebSettings(env);
  if (check.errors.length > 0) throw new Error(check.errors.join('\n'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, ...(options.sourceMaps ? ['--source-maps'] : [])];
  const run = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...env, CI: '1' } as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) throw new Error(`The web export failed (${run.status}):\n${output.slice(-4000)}`);
  options.log?.(output);
  if (check.mode === 'firebase') writeMessagingWorker(out, env);
  const expected = embeddedMarkers(env, check.mode);
  const missing = expected.filter((marker) => !bundleContains(out, marker));
  if (missing.length > 0) throw new Error(`The web export in ${out} does not embed ${missing.join(', ')}: Metro used a stale cache`);
  writeAppWorker(out);
  return check;
}

function embeddedMarkers(env: Env, mode: 'local' | 'firebase'): string[] {
  if (mode === 'firebase') return [env.EXPO_PUBLIC_FIREBASE_PROJECT_ID!, env.EXPO_PUBLIC_FIREBASE_API_KEY!];
  const url = env.EXPO_PUBLIC_KESTROVA_BACKEND_URL;
  return url ? [new URL(url).host] : [];
}

function bundleContains(out: string, text: string): boolean {
  const dir = path.join(out, JS_DIR);
  return fs.readdirSync(dir).some((name) => name.endsWith('.js') && fs.readFileSync(path.join(dir, name), 'utf8').includes(text));
}

/**
 * Firebase Messaging receives pushes for a page in the background through a service worker at the
 * site's root, which needs the project's options itself. It is bundled from the installed SDK, so
 * the site loads no code from elsewhere.
 */
function writeMessagingWorker(out: string, env: Env): void {
  const options = {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
  };
  buildSync({
    entryPoints: [path.join(ROOT, 'scripts', 'messaging_worker.ts')],
    outfile: path.join(out, MESSAGING_WORKER),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    define: { KESTROVA_FIREBASE_OPTIONS: JSON.stringify(options) },
    logLevel: 'silent',
  });
}

// Files the app never fetches, and the workers, which the browser fetches past any service worker.
const NOT_KEPT = new Set(['metadata.json', MESSAGING_WORKER, APP_WORKER]);
// Metro's names carry the content's hash (index-<32 hex>.js, logo.<32 hex>.png): the address is its revision.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export interface KeptFile {
  url: string;
  revision: string | null;
}

/** What the service worker keeps of the export in `out`: every file but source maps and the workers. */
export function keptFiles(out: string): KeptFile[] {
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      if (entry.name.startsWith('.')) return [];
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? walk(full) : [full];
    });
  return walk(out)
    .map((file) => path.relative(out, file).split(path.sep).join('/'))
    .filter((name) => !name.endsWith('.map') && !NOT_KEPT.has(name))
    .sort()
    .map((name) => ({
      url: `/${name}`,
      revision: HASHED.test(name) ? null : crypto.createHash('sha256').update(fs.readFileSync(path.join(out, name))).digest('hex').slice(0, 16),
    }));
}

/** Bundles the app's service worker with the list of this build's files. */
export function writeAppWorker(out: string): void {
  buildSync({
    entryPoints: [path.join(ROOT, 'scripts', 'app_worker.ts')],
    outfile: path.join(out, APP_WORKER),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    define: { KESTROVA_PRECACHE: JSON.stringify(keptFiles(out)), 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
}
