import type { ServerResponse } from 'node:http';

// Large enough that a typical answer goes out whole, with its length.
const CHUNK_CHARS = 256 * 1024;

/**
 * Answers a JSON array item by item, in chunks, so a large answer is never held as one string.
 * An answer that fits in one chunk goes out as a plain response with its length.
 */
export class JsonArrayStream {
  private pending = '';
  private count = 0;

  constructor(private readonly res: ServerResponse) {}

  get items(): number {
    return this.count;
  }

  /** Adds one item, given as JSON text; false when the connection asks to wait for 'drain'. */
  item(json: string): boolean {
    this.pending += (this.count++ === 0 ? '[' : ',') + json;
    return this.pending.length < CHUNK_CHARS || this.flush();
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
    const tail = this.pending + (this.count === 0 ? '[]' : ']');
    if (!this.res.headersSent) {
      this.head();
      this.res.setHeader('Content-Length', Buffer.byteLength(tail));
    }
    this.res.end(tail);
  }

  private head(): void {
    this.res.statusCode = 200;
    this.res.setHeader('Content-Type', 'application/json; charset=utf-8');
  }

  private flush(): boolean {
    if (!this.res.headersSent) this.head();
    const ok = this.res.write(this.pending);
    this.pending = '';
    return ok;
  }
}
