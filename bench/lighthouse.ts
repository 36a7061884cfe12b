// Lighthouse (mobile) on the sign-in page and on home: the four category scores, and the audits
// that cost points, so a score under 100 says what to fix. Called by bench/web.ts on the export it
// serves; home is reached by a student signed in beforehand in the same browser profile, which
// Lighthouse is told to keep.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const DEVTOOLS_PORT = Number(process.env.KESTROVA_BENCH_DEVTOOLS_PORT || 5064);
// The launch gate holds the splash for 5 seconds; the page is judged once the screen behind it is up.
const AFTER_LOAD_MS = 7000;

interface Category {
  score: number | null;
  auditRefs: { id: string; weight: number }[];
}
interface Audit {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
}
interface Report {
  categories: Record<string, Category>;
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

type Lighthouse = (url: string, flags: object, config?: object) => Promise<{ lhr: Report } | undefined>;

async function lighthouseRunner(): Promise<Lighthouse> {
  // An ES module: loaded on its own, only when the bench runs it.
  const module = (await import('lighthouse')) as unknown as { default: Lighthouse };
  return module.default;
}

async function audit(run: Lighthouse, url: string): Promise<Report> {
  const result = await run(
    url,
    { port: DEVTOOLS_PORT, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES], disableStorageReset: true },
    { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: AFTER_LOAD_MS, maxWaitForLoad: 60_000 } },
  );
  if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
  if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${result.lhr.runtimeError.message}`);
  return result.lhr;
}

function print(page: string, report: Report): void {
  const score = (id: string) => {
    const value = report.categories[id]?.score;
    return value === null || value === undefined ? '  –' : String(Math.round(value * 100)).padStart(3);
  };
  console.log(`  ${page.padEnd(10)} ${CATEGORIES.map((id) => `${id} ${score(id)}`).join('   ')}`);
  // Failing audits of the three categories whose goal is 100 (performance is a figure, not a goal).
  for (const id of ['accessibility', 'best-practices', 'seo']) {
    for (const ref of report.categories[id]?.auditRefs ?? []) {
      const found = report.audits[ref.id];
      if (ref.weight > 0 && found && found.score !== null && found.score < 1 && found.scoreDisplayMode !== 'informative') {
        console.log(`      ${id}: ${found.title}`);
      }
    }
  }
}

export interface LighthouseRun {
  /** The served export's address, ending in "/". */
  url: string;
  /** Signs a registered student in within `context`, so that the app opens on home. */
  signIn: (context: BrowserContext) => Promise<unknown>;
}

/** Prints Lighthouse's scores for the sign-in page (nobody signed in) and for home. */
export async function lighthouseScores({ url, signIn }: LighthouseRun): Promise<void> {
  const run = await lighthouseRunner();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.KESTROVA_CHROMIUM || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${DEVTOOLS_PORT}`],
  });
  try {
    await context.grantPermissions(['notifications'], { origin: url.replace(/\/$/, '') });
    console.log('\nLighthouse (mobile, simulated slow 4G), goals 100 but performance');
    print('sign-in', await audit(run, url));
    await signIn(context);
    print('home', await audit(run, url));
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
