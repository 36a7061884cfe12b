// `npm run seed`: fills the running local backend with the demo catalogue.
import { BackendError } from './backendClient';
import { seedCatalogue } from './seed';
import { targetFromEnv } from './target';

async function run(): Promise<void> {
  const target = targetFromEnv();
  const started = Date.now();
  const summary = await seedCatalogue(target);
  console.log(
    `Seeded ${target.url}: ${summary.documents} documents, ${summary.files} files in ${Date.now() - started} ms` +
      (summary.createdRollCounter ? ' (roll-number counter created)' : ''),
  );
}

run().catch((err: unknown) => {
  console.error(err instanceof BackendError || err instanceof Error ? `Seeding failed: ${err.message}` : err);
  process.exit(1);
});
