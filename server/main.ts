// `npm run backend`: the local Firebase-compatible backend the app and the tests run against.
import v8 from 'node:v8';

import { startBackend } from './app';
import { loadConfig } from './config';
import { seedOnFirstStart } from './seed/firstStart';

// Each answer leaves a few hundred kilobytes of short-lived garbage and almost nothing that
// survives, so a young-generation collection takes a fraction of a millisecond on this thread;
// waking helper threads for it (on a busy or virtual machine) made it last several times longer,
// and every request waiting behind it with it. Read at each collection, so set here it holds.
v8.setFlagsFromString('--no-parallel-scavenge');

async function run(): Promise<void> {
  const config = loadConfig();
  const backend = await startBackend(config);
  // Tests and scripts wait for this exact line to learn the address.
  console.log(`Kestrova backend listening on ${backend.url} (project ${config.projectId}, data ${config.dataDir})`);
  if (process.env.KESTROVA_SEED !== '0') void seedOnFirstStart(config, backend.url).then((line) => console.log(line));
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
