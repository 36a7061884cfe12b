// `npm run bench:upload`: an answer PDF uploaded the way the paper screens upload it, over a link
// slowed to 1.6 Mbit/s (a student's mobile data), once without trouble and once with the
// connection cut halfway; then a larger file cut late inside one of its long chunks. Prints the
// time, the bytes that went up as a multiple of the file, and the chunk offsets the backend saw.
import { deleteApp, getApps } from 'firebase/app';

import { UserModel } from '../app/model/user_model';
import { WeeklyQuestionData } from '../app/model/weekly_question_data';
import { getAuthInstance, initializeBackend } from '../app/services/firebase';
import { StorageService } from '../app/services/imp/storage_service';
import { answerPdf } from '../tests/support/answer_pdf';
import { codeFor, confirmCode, requestCode } from '../tests/support/auth';
import { spawnBackend } from '../tests/support/backend';
import { startCuttingProxy, type CuttingProxy } from '../tests/support/cutting_proxy';

import { SHORT, sized } from './mode';

// The short mode sends a small file over a fast link, cut once, and leaves out the long upload.
const LINK_BYTES_PER_SECOND = sized(1_600_000 / 8, 40_000_000 / 8);
const MB = 1024 * 1024;

interface Run {
  name: string;
  size: number;
  /** Where to cut, as a share of the file; none for a clean run. */
  cutAt?: number;
}

const FULL_RUNS: Run[] = [
  { name: '5 MB, clean link', size: 5 * MB },
  { name: '5 MB, cut halfway', size: 5 * MB, cutAt: 0.5 },
  // The fifth chunk (4 MiB, from 3.75 MiB) takes about 21 s at this speed; cut 15 s into it.
  { name: '10 MB, cut late in a 4 MiB chunk', size: 10 * MB, cutAt: 6.75 / 10 },
];
const RUNS: Run[] = SHORT
  ? [
      { name: '1 MB, clean link', size: MB },
      { name: '1 MB, cut halfway', size: MB, cutAt: 0.5 },
    ]
  : FULL_RUNS;

async function upload(proxy: CuttingProxy, user: UserModel, run: Run): Promise<void> {
  const pdf = await answerPdf(`Benchmark answer: ${run.name}`, run.size);
  const before = proxy.sentBytes();
  const offsetsBefore = proxy.chunkOffsets().length;
  let updates = 0;
  if (run.cutAt !== undefined) proxy.cutAfter(Math.floor(pdf.length * run.cutAt));
  const started = performance.now();
  let outcome = 'stored';
  try {
    await new StorageService().uploadWeeklyAnswer(user, new WeeklyQuestionData({ id: `bench-${run.size}-${run.cutAt ?? 0}` }), 'answer.pdf', pdf, {
      contentType: 'application/pdf',
      onProgress: () => (updates += 1),
    });
  } catch (error) {
    outcome = `failed (${(error as { code?: string }).code ?? String(error)})`;
  }
  const seconds = (performance.now() - started) / 1000;
  const sent = proxy.sentBytes() - before;
  const offsets = proxy.chunkOffsets().slice(offsetsBefore).map((offset) => (offset / MB).toFixed(2));
  console.log(
    `${run.name.padEnd(34)} ${(pdf.length / MB).toFixed(2)} MB  ${seconds.toFixed(1).padStart(5)} s  ` +
      `sent ${(sent / pdf.length).toFixed(2)}× the file  ${String(updates).padStart(2)} progress updates  ${outcome}`,
  );
  console.log(`${''.padEnd(34)} chunk offsets (MB): ${offsets.join(', ')}`);
}

async function main(): Promise<void> {
  const backend = await spawnBackend();
  const proxy = await startCuttingProxy(backend.port);
  try {
    initializeBackend({ backendUrl: proxy.url });
    const session = await requestCode(backend, '+919800003090');
    const { user } = await confirmCode(getAuthInstance(), session, await codeFor(backend, session));
    proxy.throttle(LINK_BYTES_PER_SECOND);
    console.log(`Answer uploads over ${(LINK_BYTES_PER_SECOND * 8) / 1e6} Mbit/s:`);
    for (const run of RUNS) await upload(proxy, new UserModel({ id: user.uid }), run);
  } finally {
    await Promise.all(getApps().map((app) => deleteApp(app)));
    await proxy.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
