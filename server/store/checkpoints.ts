// Copies committed pages from the WAL into the database file on a thread of its own. Done by the
// connection that commits, a checkpoint (writing megabytes and waiting for the disk twice) would
// stall that commit and every request behind it; here commits go on meanwhile, since a passive
// checkpoint waits for no reader or writer. Durability is the WAL's and does not depend on it.
import { Worker } from 'node:worker_threads';

export interface Checkpoints {
  stop(): Promise<void>;
}

const EVERY_MS = 100;

// Plain JavaScript run as is, so the thread needs none of the TypeScript loader the server runs under.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.sqlite);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
const checkpoint = () => db.pragma('wal_checkpoint(PASSIVE)');
checkpoint();
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/** Starts checkpointing the WAL of the database in `file` (already open in WAL mode). */
export function startCheckpoints(file: string): Checkpoints {
  const worker = new Worker(WORKER, { eval: true, workerData: { file, sqlite: require.resolve('better-sqlite3'), everyMs: EVERY_MS } });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  worker.on('error', (err) => console.error('[backend] WAL checkpoints stopped:', err));
  // Never the reason the process stays up.
  worker.unref();
  return {
    stop: async () => {
      worker.postMessage('stop');
      await exited;
    },
  };
}
