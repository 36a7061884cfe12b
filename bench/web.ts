// `npm run bench:web`: the production web export's JavaScript sizes, and start-up on a slow phone in
// Chromium (CPU 4× slower, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip), medians of 3: from
// navigation to the splash, to the splash animation's first drawn frame and to the sign-in form, with
// the launch gate's fixed 5-second wait taken out; then the same for a registered student who was
// signed in, whose record is read before the wait, up to the home screen; then that student's
// 30-question quiz (bench/web_quiz.ts).
//
//   npm run bench:web                       build into dist/web-bench, then measure
//   npm run bench:web -- --export DIR       measure an export built earlier for the backend port below
//   --runs N   (3)      --fast (no throttling)
//   --sources  also list the packages and app folders that make up the first bundle (source maps)
//   --quiz-detail  the quiz's timeline per opening: each page drawn, each answer in, each long task
//   KESTROVA_BENCH_BACKEND_PORT (5063; browsers and fetch refuse 5060 and 5061), KESTROVA_BENCH_WEB_PORT (5062)
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { LAUNCH_WAIT_MARKS } from '../app/core/launch_marks';
import { JS_DIR, ROOT, buildWeb } from '../scripts/web_build';
import { serveStatic } from '../tests/e2e/support/staticServer';
import { spawnBackend, type RunningBackend } from '../tests/support/backend';

import { signInRegistered } from './app_signin';
import { durableWorkBench } from './durable_work';
import { lighthouseScores } from './lighthouse';
import { sized } from './mode';
import { offlineFigures } from './offline_web';
import { benchScan } from './scan';
import { quizFigures } from './web_quiz';

const HOST = '127.0.0.1';
const BACKEND_PORT = Number(process.env.KESTROVA_BENCH_BACKEND_PORT || 5063);
const WEB_PORT = Number(process.env.KESTROVA_BENCH_WEB_PORT || 5062);
const FIXED_WAIT_MS = 5000;
const SLOW = { cpu: 4, down: 1.6e6, up: 750e3, rttMs: 150 };
// The returning student's number; the bench's backend is its own, so no journey shares it.
const STUDENT_DIGITS = '9800008090';

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(files: string[]): Sizes {
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const data = fs.readFileSync(file);
    total.raw += data.length;
    total.gzip += zlib.gzipSync(data, { level: 9 }).length;
    total.brotli += zlib.brotliCompressSync(data).length;
  }
  return total;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const sizeLine = (label: string, files: string[]) => {
  const s = sizesOf(files);
  return `${label.padEnd(22)} ${String(files.length).padStart(3)} files  raw ${kb(s.raw).padStart(9)}  gzip ${kb(s.gzip).padStart(8)}  brotli ${kb(s.brotli).padStart(8)}`;
};

/** The scripts index.html loads before anything runs, and every script of the export. */
function scripts(out: string): { initial: string[]; all: string[] } {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(out, match[1]));
  const dir = path.join(out, JS_DIR);
  const all = fs.readdirSync(dir).filter((name) => name.endsWith('.js')).map((name) => path.join(dir, name));
  return { initial, all };
}

/** The package (or app folder) a bundled source belongs to. */
function owner(source: string): string {
  const inPackage = source.split('node_modules/');
  if (inPackage.length > 1) {
    const parts = inPackage[inPackage.length - 1].split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 2 ? parts.slice(0, 3).join('/') : parts.join('/');
}

/** Bytes of the scripts by owner (raw, and gzip of each owner's code taken alone), largest first. */
function owners(files: string[]): { name: string; raw: number; gzip: number }[] {
  const code = new Map<string, string[]>();
  for (const file of files) {
    if (!fs.existsSync(`${file}.map`)) continue;
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
    const mappings: { line: number; column: number; source: string | null }[] = [];
    map.eachMapping((m) => mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }), null, SourceMapConsumer.GENERATED_ORDER);
    mappings.forEach((m, i) => {
      const next = mappings[i + 1];
      const end = next && next.line === m.line ? next.column : lines[m.line - 1].length;
      const name = m.source ? owner(m.source) : '(no source: JSON, glyph maps, wrappers)';
      const list = code.get(name) ?? [];
      list.push(lines[m.line - 1].slice(m.column, end));
      code.set(name, list);
    });
  }
  return [...code.entries()]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

// Runs in the page before its own scripts: notes when the splash, its animation's first drawn frame
// and the sign-in form first appear, in milliseconds since navigation started. A string, so that
// nothing the TypeScript loader adds to functions reaches the page.
const WATCH_START_UP = `(() => {
  const marks = (window.benchMarks = {});
  const drawn = (box) => {
    if (box.querySelector('svg path[d]:not([d=""])')) return true;
    const canvas = box.querySelector('canvas');
    if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
    const probe = document.createElement('canvas');
    probe.width = probe.height = 8;
    const context = probe.getContext('2d');
    context.drawImage(canvas, 0, 0, 8, 8);
    const pixels = context.getImageData(0, 0, 8, 8).data;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return true;
    return false;
  };
  const note = () => {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]')) marks.splash = now;
    const animation = document.querySelector('[data-testid="splash-animation"]');
    if (marks.animation === undefined && animation && drawn(animation)) marks.animation = now;
    if (marks.signin === undefined && document.querySelector('[data-testid="signin-phone"]')) marks.signin = now;
    if (marks.home === undefined && document.querySelector('[data-testid="home-explore"]')) marks.home = now;
    if (marks.signin !== undefined || marks.home !== undefined) clearInterval(timer);
  };
  const timer = setInterval(note, 20);
  new MutationObserver(note).observe(document, { subtree: true, childList: true });
})();`;

interface Run {
  /** When the last script index.html loads had arrived. */
  scripts: number;
  /** The launch gate's fixed wait, from the app's own marks. */
  waitStart: number;
  waitEnd: number;
  splash: number;
  animation?: number;
  /** The first screen after the splash: the sign-in form, or home for a returning student. */
  signin: number;
  bytes: number;
  downloads: { url: string; bytes: number }[];
}

async function throttle(cdp: CDPSession, slow: boolean): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (!slow) return;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.rttMs,
    downloadThroughput: SLOW.down / 8,
    uploadThroughput: SLOW.up / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
}

async function newContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  // Granted, so the permission request answers at once as it does for a returning visitor.
  await context.grantPermissions(['notifications'], { origin: url });
  return context;
}

/**
 * A context in which a registered student signed in through the app (unthrottled), so that the
 * next launch in it restores that session and reads the student's record before the wait.
 */
async function signedInStudent(browser: Browser, url: string, backend: RunningBackend, into?: BrowserContext): Promise<BrowserContext> {
  const context = into ?? (await newContext(browser, url));
  const page = await context.newPage();
  await signInRegistered(page, url, backend, STUDENT_DIGITS, { rollNo: 2219090, school: 'Jnanadeep Vidyalaya, Pune' });
  await page.close();
  return context;
}

/** One launch in `context` (a fresh one unless given), from navigation to the first screen after the splash. */
async function measure(browser: Browser, url: string, slow: boolean, initial: string[], returning?: BrowserContext): Promise<Run> {
  const context = returning ?? (await newContext(browser, url));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, slow);
  const sizes = new Map<string, { url: string; bytes: number }>();
  cdp.on('Network.responseReceived', (event) => sizes.set(event.requestId, { url: event.response.url, bytes: 0 }));
  cdp.on('Network.loadingFinished', (event) => {
    const entry = sizes.get(event.requestId);
    if (entry) entry.bytes = event.encodedDataLength;
  });
  await page.addInitScript(WATCH_START_UP);
  await page.goto(url);
  const mark = returning ? 'home' : 'signin';
  await page.waitForFunction((name) => (window as unknown as { benchMarks: Record<string, number> }).benchMarks[name] !== undefined, mark, {
    timeout: 120_000,
    polling: 250,
  });
  const marks = await page.evaluate(() => (window as unknown as { benchMarks: Record<string, number> }).benchMarks);
  const timing = await page.evaluate(
    ({ paths, marks }) => ({
      scripts: Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => paths.includes(new URL(entry.name).pathname))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
      waitStart: performance.getEntriesByName(marks.start)[0]?.startTime ?? NaN,
      waitEnd: performance.getEntriesByName(marks.end)[0]?.startTime ?? NaN,
    }),
    { paths: initial, marks: LAUNCH_WAIT_MARKS },
  );
  if (returning) await page.close();
  else await context.close();
  const downloads = [...sizes.values()].filter((entry) => entry.bytes > 0).sort((a, b) => b.bytes - a.bytes);
  return { ...timing, splash: marks.splash, animation: marks.animation, signin: marks[mark], bytes: downloads.reduce((sum, d) => sum + d.bytes, 0), downloads };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const s = (ms: number | undefined) => (ms === undefined || Number.isNaN(ms) ? '   —  ' : `${(ms / 1000).toFixed(2)} s`);

function report(title: string, results: Run[], screen: string): void {
  console.log(`\n${title}`);
  const pct = (value: number | undefined) => (value === undefined ? '  —  ' : `${value.toFixed(0)} %`);
  const rows: [string, (run: Run) => number | undefined, (value: number | undefined) => string][] = [
    ['navigation → first bundle in', (run) => run.scripts, s],
    ['navigation → splash', (run) => run.splash, s],
    ['splash → animation drawn', (run) => (run.animation === undefined ? undefined : run.animation - run.splash), s],
    ['navigation → fixed wait starts', (run) => run.waitStart, s],
    [`fixed wait ends → ${screen}`, (run) => run.signin - run.waitEnd, s],
    [`navigation → ${screen}`, (run) => run.signin, s],
    // Builds without the wait marks count the wait as the nominal 5 seconds.
    ['  less the fixed wait', (run) => run.signin - (Number.isNaN(run.waitEnd) ? FIXED_WAIT_MS : run.waitEnd - run.waitStart), s],
    ['splash time animated', (run) => (run.animation === undefined ? 0 : (100 * (run.signin - run.animation)) / (run.signin - run.splash)), pct],
  ];
  for (const [label, pick, format] of rows) {
    const values = results.map(pick);
    const known = values.filter((value): value is number => value !== undefined);
    const shown = format(known.length > 0 ? median(known) : undefined);
    console.log(`${label.padEnd(30)} ${shown.padStart(8)}   (${values.map(format).join('  ')})`);
  }
  const first = results[0];
  console.log(`\nDownloaded before the ${screen} (first run): ${kb(first.bytes)} on the wire`);
  for (const download of first.downloads.slice(0, 8)) console.log(`  ${kb(download.bytes).padStart(9)}  ${new URL(download.url).pathname}`);
}

async function main(): Promise<void> {
  const runs = Number(arg('--runs') ?? sized(3, 1));
  const slow = !process.argv.includes('--fast');
  const backendUrl = `http://${HOST}:${BACKEND_PORT}`;
  let out = arg('--export');
  if (out) {
    out = path.resolve(out);
  } else {
    out = path.join(ROOT, 'dist', 'web-bench');
    console.log(`Building the production web export for ${backendUrl} into ${path.relative(ROOT, out)} …`);
    buildWeb({
      out,
      env: { ...process.env, EXPO_PUBLIC_KESTROVA_BACKEND: 'local', EXPO_PUBLIC_KESTROVA_BACKEND_URL: backendUrl },
      sourceMaps: process.argv.includes('--sources'),
    });
  }

  const { initial, all } = scripts(out);
  console.log('\nJavaScript');
  console.log(sizeLine('initial (index.html)', initial));
  console.log(sizeLine('loaded on demand', all.filter((file) => !initial.includes(file))));
  console.log(sizeLine('total', all));
  if (process.argv.includes('--sources')) {
    console.log('\nThe first bundle by package (gzip of each taken alone)');
    for (const entry of owners(initial).slice(0, 25)) console.log(`  ${kb(entry.gzip).padStart(8)}  ${kb(entry.raw).padStart(9)} raw  ${entry.name}`);
  }

  const backend = await spawnBackend({ port: BACKEND_PORT });
  let web: http.Server | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveStatic(out, HOST, WEB_PORT, { compress: true });
    browser = await chromium.launch({ executablePath: process.env.KESTROVA_CHROMIUM || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
    const url = `http://${HOST}:${WEB_PORT}/`;
    const initialPaths = initial.map((file) => `/${path.relative(out, file).split(path.sep).join('/')}`);
    const visitor: Run[] = [];
    for (let i = 0; i < runs; i++) visitor.push(await measure(browser, url, slow, initialPaths));
    const profile = slow ? `CPU ${SLOW.cpu}× slower, ${SLOW.down / 1e6} Mbit/s down, ${SLOW.up / 1e3} kbit/s up, ${SLOW.rttMs} ms RTT` : 'unthrottled';
    report(`Start-up with nobody signed in, in Chromium 412 × 915, ${profile}, served compressed; median of ${runs}`, visitor, 'sign-in form');

    const student = await signedInStudent(browser, url, backend);
    const returning: Run[] = [];
    for (let i = 0; i < runs; i++) returning.push(await measure(browser, url, slow, initialPaths, student));
    report(`Start-up of a registered student who was signed in (record read before the wait); median of ${runs}`, returning, 'home');
    await quizFigures(student, url, backend, (cdp) => throttle(cdp, slow), runs);
    await benchScan(browser, runs);
    await student.close();
    await durableWorkBench({ browser, url, backend, initial, slow: slow ? SLOW : null, runs });
    await offlineFigures(browser, url, backend, runs, slow);
    await lighthouseScores({ url, signIn: (context) => signedInStudent(browser!, url, backend, context) });
  } finally {
    await browser?.close();
    if (web) await new Promise<void>((resolve) => web!.close(() => resolve()));
    await backend.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err, (err as { cause?: unknown })?.cause ?? "");
  process.exit(1);
});
