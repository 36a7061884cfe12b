// SQLite tables of the device stand-ins: issued registration tokens and recorded analytics events.
import { randomBytes } from 'node:crypto';

import type { Db } from '../store/db';

export interface RecordedEvent {
  seq: number;
  name: string;
  params: Record<string, string | number>;
  receivedAt: string;
}

export class DevicesStore {
  constructor(private readonly db: Db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS device_tokens (
        token TEXT PRIMARY KEY,
        platform TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS analytics_events (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        params TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
    `);
  }

  issueToken(platform: string): string {
    const token = `local-${randomBytes(24).toString('base64url')}`;
    this.db.prepare('INSERT INTO device_tokens (token, platform, created_at) VALUES (?, ?, ?)').run(token, platform, new Date().toISOString());
    return token;
  }

  recordEvent(name: string, params: Record<string, string | number>): number {
    const result = this.db
      .prepare('INSERT INTO analytics_events (name, params, received_at) VALUES (?, ?, ?)')
      .run(name, JSON.stringify(params), new Date().toISOString());
    return Number(result.lastInsertRowid);
  }

  /** Events in the order received, optionally of one name and after a sequence number. */
  events(filter: { name?: string; after?: number; limit: number }): RecordedEvent[] {
    const rows = this.db
      .prepare(
        `SELECT seq, name, params, received_at FROM analytics_events
         WHERE seq > ? AND (? IS NULL OR name = ?) ORDER BY seq LIMIT ?`,
      )
      .all(filter.after ?? 0, filter.name ?? null, filter.name ?? null, filter.limit) as {
      seq: number;
      name: string;
      params: string;
      received_at: string;
    }[];
    return rows.map((row) => ({ seq: row.seq, name: row.name, params: JSON.parse(row.params), receivedAt: row.received_at }));
  }
}
