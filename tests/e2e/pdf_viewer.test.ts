// The web viewer's engine in Chromium with local files, as the report screens hand it a PDF they
// wrote: bytes and a Blob are drawn, the caller's bytes stay whole, and a damaged file is described.
import path from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { Browser, Page } from 'playwright-core';

import { putObject, type OperatorTarget } from '../support/operator_storage';

import { backendUrl, launchBrowser } from './support/browser';
import { serveEnginePage, type EnginePage } from './support/pdfEnginePage';
import type { FirstPage, FirstPageRequest } from './support/pdfEnginePageScript';
import { ROOT } from './support/webBuild';

let browser: Browser;
let engine: EnginePage;
let page: Page;
const addresses: Record<'report' | 'damaged', string> = { report: '', damaged: '' };

async function reportPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  const sheet = doc.addPage([595.28, 841.89]);
  sheet.drawText('Subtopic report', { x: 56, y: 760, size: 36, font });
  sheet.drawRectangle({ x: 56, y: 400, width: 483, height: 300, borderWidth: 4 });
  return doc.save();
}

beforeAll(async () => {
  const url = backendUrl();
  const client: OperatorTarget = { url, operatorKey: process.env.KESTROVA_E2E_OPERATOR_KEY!, bucket: 'demo-kestrova.appspot.com' };
  addresses.report = await putObject(client, 'catalogue/e2e/viewer-report.pdf', 'application/pdf', await reportPdf());
  addresses.damaged = await putObject(client, 'catalogue/e2e/viewer-damaged.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.7\nthis is not the rest of a PDF\n'));
  engine = await serveEnginePage(path.join(ROOT, 'dist', 'e2e-pdf-engine'));
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(engine.url);
  await page.waitForFunction(() => typeof window.drawFirstPage === 'function');
});
afterAll(async () => {
  await browser?.close();
  await engine?.close();
});

const draw = (request: FirstPageRequest): Promise<FirstPage> => page.evaluate((asked) => window.drawFirstPage(asked), request);

describe('a local file', () => {
  it.each(['bytes', 'blob'] as const)('given as %s is drawn, and the caller keeps its bytes', async (as) => {
    const drawn = await draw({ url: addresses.report, as });
    if ('error' in drawn) throw new Error(drawn.error);
    expect(drawn.pageCount).toBe(1);
    expect(drawn.ink).toBeGreaterThan(0.005);
    expect(drawn.received).toBe(drawn.total);
    if (as === 'bytes') expect(drawn.bytesKept).toBe(true);
  });

  it('that is damaged is described, not drawn', async () => {
    expect(await draw({ url: addresses.damaged, as: 'bytes' })).toEqual({ error: 'This PDF document is damaged and cannot be shown.' });
  });
});
