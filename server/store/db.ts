// The one SQLite database of a data folder. WAL with synchronous=NORMAL survives a killed process
// without losing a committed transaction (only an OS crash or power cut could lose the last ones).
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

export function openDatabase(dataDir: string): Db {
  const db = new Database(path.join(dataDir, 'kestrova.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}
