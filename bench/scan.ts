// `npm run bench:scan`: "Scan pages" in Chromium for six 12-megapixel photos of written pages:
// the composed PDF's size, the composing time (decode, scale, encode each page, then the PDF)
// on a slow phone (CPU 4× slower) and unthrottled, and the page's memory peak while composing
// (renderer RSS, which holds the decoded bitmaps and canvases, and the JavaScript heap, sampled
// in a run of its own so that sampling does not slow the timed runs).
//
//   npm run bench:scan              --runs N (3)
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

const PHOTOS = { count: 6, width: 4000, height: 3000 };
const GOALS = { pdfBytes: 1.5 * 1024 * 1024, slowMs: 3000 };

interface Composed {
  milliseconds: number;
  pdf: number;
  pages: { width: number; height: number; bytes: number }[];
}

declare global {
  interface Window {
    scanBench: { makePhotos(count: number, width: number, height: number): Promise<number[]>; compose(): Promise<Composed> };
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function servePage(): Promise<{ url: string; close(): void }> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-scan-bench-'));
  await build({
    entryPoints: [path.join(__dirname, 'scan_page.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
    outfile: path.join(out, 'page.js'),
    logLevel: 'silent',
  });
  const html = '<!doctype html><meta charset="utf-8"><body><script type="module" src="/page.js"></script>';
  const server = http.createServer((req, res) => {
    if (req.url === '/page.js') return void res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(fs.readFileSync(path.join(out, 'page.js')));
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  await new Promise<void>((resolve) => server.listen(Number(process.env.KESTROVA_BENCH_SCAN_PORT || 0), '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/** The process ids of the browser's renderers. */
async function rendererPids(browser: Browser): Promise<number[]> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    return processInfo.filter((info) => info.type === 'renderer').map((info) => info.id);
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/** Resident memory of those processes, in bytes (Linux /proc; NaN elsewhere). */
function rss(pids: number[]): number {
  try {
    return pids.reduce((sum, pid) => sum + Number(/VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024, 0);
  } catch {
    return Number.NaN;
  }
}

async function composeTimed(page: Page, cpuRate: number): Promise<Composed> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  try {
    return await page.evaluate(() => window.scanBench.compose());
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * One more composition with memory sampled every 20 ms: the renderers' RSS read from /proc
 * (nothing asked of the page), and the JavaScript heap from DevTools, which does ask the page and
 * so is kept out of the timed runs.
 */
async function composeSampled(browser: Browser, page: Page): Promise<{ rssBefore: number; rssPeak: number; heapPeak: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const pids = await rendererPids(browser);
  const rssBefore = rss(pids);
  let rssPeak = rssBefore;
  let heapPeak = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      rssPeak = Math.max(rssPeak, rss(pids));
      heapPeak = Math.max(heapPeak, ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  try {
    await page.evaluate(() => window.scanBench.compose());
    return { rssBefore, rssPeak, heapPeak };
  } finally {
    sampling = false;
    await sampler;
    await cdp.detach();
  }
}

export async function benchScan(browser: Browser, runs = 3): Promise<void> {
  const served = await servePage();
  const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
  try {
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === 'ready');
    const sizes = await page.evaluate(({ count, width, height }) => window.scanBench.makePhotos(count, width, height), PHOTOS);
    console.log(`\nScan pages: ${PHOTOS.count} photos of ${PHOTOS.width} × ${PHOTOS.height} (12 MP), JPEG ${sizes.map(mb).join(', ')}`);
    for (const [label, rate] of [
      ['slow phone (CPU 4× slower)', 4],
      ['unthrottled', 1],
    ] as const) {
      const results: Composed[] = [];
      for (let run = 0; run < runs; run++) results.push(await composeTimed(page, rate));
      const ms = median(results.map((result) => result.milliseconds));
      console.log(`  ${label}: composing ${Math.round(ms)} ms (median of ${runs}${rate === 4 ? `; goal ≤ ${GOALS.slowMs} ms` : ''})`);
      if (rate === 4) {
        const [first] = results;
        console.log(`  PDF: ${mb(first.pdf)} for ${first.pages.length} pages (goal ≤ ${mb(GOALS.pdfBytes)})`);
        console.log(`    pages: ${first.pages.map((p) => `${p.width}×${p.height} ${Math.round(p.bytes / 1024)} KB`).join(', ')}`);
      }
    }
    const memory = await composeSampled(browser, page);
    console.log(`  memory while composing: renderer RSS peak ${mb(memory.rssPeak)} (${mb(memory.rssBefore)} before, +${mb(memory.rssPeak - memory.rssBefore)}), JS heap peak ${mb(memory.heapPeak)}`);
  } finally {
    await page.context().close();
    served.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3;
  const browser = await chromium.launch({ executablePath: process.env.KESTROVA_CHROMIUM || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  try {
    await benchScan(browser, runs);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? (err.stack ?? err.message) : err);
    process.exit(1);
  });
}
