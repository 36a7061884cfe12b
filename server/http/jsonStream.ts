import type { ServerResponse } from 'node:http';

import { setServerTiming } from './timing';

// Large enough that a typical answer goes out whole, with its length.
const CHUNK_BYTES = 256 * 1024;
// A UTF-16 code unit never takes more than three bytes of UTF-8.
const MAX_BYTES_PER_UNIT = 3;

// Chunks the connection has taken are used again: a fresh quarter mebibyte per answer would
// make the collector run more often for memory that is free again a moment later.
const spareChunks: Buffer[] = [];
const SPARE_CHUNKS = 8;

function takeChunk(): Buffer {
  return spareChunks.pop() ?? Buffer.allocUnsafeSlow(CHUNK_BYTES);
}

function giveBack(chunk: Buffer): void {
  if (spareChunks.length < SPARE_CHUNKS) spareChunks.push(chunk);
}

/**
 * Answers a JSON array item by item, encoded straight into chunks of bytes, so a large answer is
 * never held whole and its text is never copied into one string. An answer that fits in one chunk
 * goes out as a plain response with its length.
 */
export class JsonArrayStream {
  private chunk: Buffer | null = null;
  private used = 0;
  private count = 0;

  constructor(private readonly res: ServerResponse) {}

  get items(): number {
    return this.count;
  }

  /**
   * Adds one item, given as JSON text in parts written back to back (so a caller holding stored
   * JSON need not join it into a new string); false when the connection asks to wait for 'drain'.
   */
  item(...parts: string[]): boolean {
    const separator = this.count++ === 0 ? '[' : ',';
    let ok = true;
    let bound = 1;
    for (const part of parts) bound += part.length * MAX_BYTES_PER_UNIT;
    if (this.used + bound > CHUNK_BYTES) {
      // The bound is three times the size of ASCII text: the exact size decides.
      let size = 1;
      for (const part of parts) size += Buffer.byteLength(part);
      if (this.used + size > CHUNK_BYTES) {
        if (this.used > 0) ok = this.flush();
        // An item larger than a chunk (up to a whole 1 MiB document) goes out on its own.
        if (size > CHUNK_BYTES) return this.send(Buffer.from(separator + parts.join(''))) && ok;
      }
    }
    const chunk = (this.chunk ??= takeChunk());
    this.used += chunk.write(separator, this.used, 'latin1');
    for (const part of parts) this.used += chunk.write(part, this.used);
    return ok;
  }

  /** Resolves once the connection has taken what was written (or is gone). */
  drained(): Promise<void> {
    const { res } = this;
    if (!res.writableNeedDrain || res.destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        res.off('drain', done);
        res.off('close', done);
        resolve();
      };
      res.on('drain', done);
      res.on('close', done);
    });
  }

  end(): void {
    const chunk = (this.chunk ??= takeChunk());
    this.used += chunk.write(this.count === 0 ? '[]' : ']', this.used, 'latin1');
    const tail = chunk.subarray(0, this.used);
    if (!this.res.headersSent) {
      this.head();
      this.res.setHeader('Content-Length', tail.length);
    }
    this.chunk = null;
    this.res.end(tail, () => giveBack(chunk));
  }

  private head(): void {
    this.res.statusCode = 200;
    this.res.setHeader('Content-Type', 'application/json; charset=utf-8');
    setServerTiming(this.res);
  }

  private send(data: Buffer): boolean {
    if (!this.res.headersSent) this.head();
    return this.res.write(data);
  }

  private flush(): boolean {
    const chunk = this.chunk!;
    const data = chunk.subarray(0, this.used);
    this.chunk = null;
    this.used = 0;
    if (!this.res.headersSent) this.head();
    return this.res.write(data, (err) => {
      if (!err) giveBack(chunk);
    });
  }
}
