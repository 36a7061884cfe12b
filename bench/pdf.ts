// `npm run bench:pdf`: what the study page's PDF viewer costs on the web.
//  1. A generated 5 MB study PDF on the local backend's Storage, opened in Chromium by the viewer's
//     own engine with the study page's request headers: the bytes fetched before page 1 is drawn,
//     as a share of the file (goal: at most 30 %), counted by the browser and by the engine; and the
//     time to page 1 on a slow mobile connection against the time the whole file would take.
//  2. The web export's initial JavaScript (the scripts index.html loads) with and without the
//     viewer, which must be a separate part loaded on demand.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../tests/e2e/support/browser';
import { PDF_WORKER, serveEnginePage } from '../tests/e2e/support/pdfEnginePage';
import { buildWeb } from '../tests/e2e/support/webBuild';
import { spawnBackend } from '../tests/support/backend';
import { largeStudyPdf } from '../tests/support/large_study_pdf';
import { putObject, type OperatorTarget } from '../tests/support/operator_storage';

import { reopenFigures } from './pdf_reopen';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'bench-pdf');
const FILE_BYTES = 5 * 1024 * 1024;
const GOAL_SHARE = 0.3;
const HEADERS = { 'Access-Control-Allow-Origin': '*', Accept: 'application/json' };
// A slow mobile connection: 1.5 Mbit/s down, 150 ms round trips.
const SLOW = { offline: false, latency: 150, downloadThroughput: 1_500_000 / 8, uploadThroughput: 750_000 / 8 };
// What marks pdf.js in a script of the export.
const VIEWER_MARK = 'PDFDataRangeTransport';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

interface Measured {
  pageCount: number;
  engineBytes: number;
  browserBytes: number;
  requests: number;
  milliseconds: number;
}

/** Draws page 1 in a fresh page, counting every body byte the browser received from `pdfUrl`. */
async function firstPage(page: Page, pdfUrl: string, network?: typeof SLOW): Promise<Measured> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  const ofPdf = new Set<string>();
  let browserBytes = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url === pdfUrl && event.request.method === 'GET') ofPdf.add(event.requestId);
  });
  cdp.on('Network.dataReceived', (event) => {
    if (ofPdf.has(event.requestId)) browserBytes += event.dataLength;
  });
  const drawn = await page.evaluate((request) => window.drawFirstPage(request), { url: pdfUrl, headers: HEADERS });
  await cdp.detach();
  if ('error' in drawn) throw new Error(`The study PDF did not open: ${drawn.error}`);
  return { pageCount: drawn.pageCount, engineBytes: drawn.received, browserBytes, requests: ofPdf.size, milliseconds: drawn.milliseconds };
}

async function pdfFigures(): Promise<void> {
  const backend = await spawnBackend();
  const server = await serveEnginePage(OUT);
  const browser = await launchBrowser();
  try {
    const client: OperatorTarget = { url: backend.url, operatorKey: backend.operatorKey, bucket: backend.bucket };
    const bytes = await largeStudyPdf(FILE_BYTES);
    const pdfUrl = await putObject(client, 'catalogue/bench/large-study-notes.pdf', 'application/pdf', bytes);

    const measure = async (network?: typeof SLOW) => {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => typeof window.drawFirstPage === 'function');
      try {
        return await firstPage(page, pdfUrl, network);
      } finally {
        await context.close();
      }
    };
    const fast = await measure();
    const slow = await measure(SLOW);
    const share = fast.browserBytes / bytes.length;
    const onSlow = (size: number) => (SLOW.latency + (size / SLOW.downloadThroughput) * 1000) / 1000;
    const workerBytes = fs.statSync(PDF_WORKER).size;

    console.log(`Study PDF: ${mb(bytes.length)}, ${fast.pageCount} pages, on the local backend's Storage`);
    console.log(`  fetched before page 1 was drawn: ${kb(fast.browserBytes)} in ${fast.requests} requests = ${percent(share)} of the file (goal <= ${percent(GOAL_SHARE)}) ${share <= GOAL_SHARE ? 'OK' : 'OVER'}`);
    console.log(`  the engine's own count of arrived bytes: ${kb(fast.engineBytes)}`);
    console.log(
      `  page 1 on 1.5 Mbit/s with 150 ms round trips: ${(slow.milliseconds / 1000).toFixed(1)} s from cold, of which pdf.js's worker ` +
        `(${kb(workerBytes)}, fetched once, then cached) takes about ${onSlow(workerBytes).toFixed(1)} s; the whole file alone would take ${onSlow(bytes.length).toFixed(1)} s`,
    );
    await reopenFigures(browser, server.url, pdfUrl);
  } finally {
    await browser.close();
    await server.close();
    await backend.stop();
  }
}

function bundleFigures(): void {
  const out = path.join(ROOT, 'dist', 'web-bench');
  buildWeb('http://127.0.0.1:5055', out);
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => path.join(out, match[1]));
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(dir).filter((name) => name.endsWith('.js')).map((name) => path.join(dir, name));
  const holdsViewer = (file: string) => fs.readFileSync(file, 'utf8').includes(VIEWER_MARK);
  const size = (files: string[]) => {
    const contents = files.map((file) => fs.readFileSync(file));
    return { raw: contents.reduce((sum, bytes) => sum + bytes.length, 0), gzip: contents.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0) };
  };
  const viewer = scripts.filter((file) => !initial.includes(file) && holdsViewer(file));
  const first = size(initial);
  const withViewer = size([...initial, ...viewer]);
  const inInitial = initial.some(holdsViewer);

  console.log('Web export, initial JavaScript (the scripts index.html loads):');
  console.log(`  without the viewer: ${kb(first.raw)} (${kb(first.gzip)} gzip) in ${initial.length} scripts`);
  console.log(`  with the viewer:    ${kb(withViewer.raw)} (${kb(withViewer.gzip)} gzip); the viewer part: ${viewer.map((file) => path.basename(file)).join(', ') || 'none found'}`);
  console.log(`  viewer in the initial part: ${inInitial ? 'YES (it must load on demand)' : 'no'}`);
}

async function main(): Promise<void> {
  await pdfFigures();
  bundleFigures();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
