// The one SQLite database of a data folder. WAL with synchronous=NORMAL survives a killed process
// without losing a committed transaction (only an OS crash or power cut could lose the last ones).
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * SQLite creates its files readable by everyone and gives the WAL and shared-memory files the
 * database file's mode, so the database is made (or mended) owner-only before it is opened.
 */
function ownerOnly(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      if (fs.statSync(name).mode & 0o077) fs.chmodSync(name, 0o600);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}

export function databaseFile(dataDir: string): string {
  return path.join(dataDir, 'kestrova.sqlite');
}

// Checkpoints run on their own thread (checkpoints.ts); this connection checkpoints only if the
// WAL has grown past this many pages (64 MiB) anyway, should that thread fall behind or stop.
const BACKSTOP_CHECKPOINT_PAGES = 16384;

export function openDatabase(dataDir: string): Db {
  const file = databaseFile(dataDir);
  ownerOnly(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Query results are spread over the table: a larger page cache (32 MiB) spares reading them again.
  db.pragma('cache_size = -32768');
  db.pragma(`wal_autocheckpoint = ${BACKSTOP_CHECKPOINT_PAGES}`);
  return db;
}
