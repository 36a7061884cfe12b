// `npm run seed`: imports the demo catalogue and school list into the running local backend.
// With --first-start (as the backend runs it) it seeds only an empty backend, or one whose demo
// links point at another address than the one the app now reaches it at. The roll-number counter
// is the backend's own business: it creates it at start.
import { connectLocal, type Connection } from '../../admin/connection';
import { targetFromEnv, type LocalTarget } from '../../admin/localTarget';
import { InputProblems } from '../../admin/problems';
import { formatBytes } from '../../admin/progress';

import { catalogueState, seedDemo, type DemoSummary } from './seed';

function described(summary: DemoSummary, ms: number): string {
  const { documents: d, files: f } = summary.catalogue;
  const changed = d.created + d.updated + summary.schools.created + summary.schools.updated;
  return (
    `${d.total + summary.schools.students} documents, ${f.total} files in ${ms} ms ` +
    `(${changed} documents written, ${f.uploaded} files uploaded, ${formatBytes(f.uploadedBytes)}${summary.drewFiles ? '; pictures and PDFs drawn first' : ''})`
  );
}

async function firstStart(connection: Connection, target: LocalTarget): Promise<string> {
  const state = await catalogueState(connection, target.bucket);
  if (state.kind === 'other') return 'A catalogue is already present; not seeding the demo one.';
  if (state.kind === 'demo' && state.base === target.publicUrl) return 'Demo catalogue already present; not seeding.';
  const started = Date.now();
  const summary = await seedDemo(connection);
  const why = state.kind === 'demo' ? ` (its links pointed at ${state.base}; now ${target.publicUrl})` : '';
  return `Seeded the demo catalogue${why}: ${described(summary, Date.now() - started)}.`;
}

async function run(): Promise<void> {
  const target = targetFromEnv();
  const connection = await connectLocal(target);
  try {
    if (process.argv.includes('--first-start')) {
      console.log(await firstStart(connection, target));
      return;
    }
    const started = Date.now();
    const summary = await seedDemo(connection);
    console.log(`Seeded ${target.url}: ${described(summary, Date.now() - started)}.`);
  } finally {
    await connection.close();
  }
}

run().catch((err: unknown) => {
  const message = err instanceof InputProblems ? err.report() : err instanceof Error ? err.message.split('\n')[0] : String(err);
  console.error(`Seeding failed: ${message}`);
  process.exit(1);
});
