// A one-line progress bar on a terminal ("Uploading ██████░░░░ 60%  12 of 20 files · 4.1 of 9.8
// MB"); silent when the output is a pipe or a log, where only the closing summary is printed.
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

const WIDTH = 24;

export class Progress {
  private done = 0;
  private bytesDone = 0;
  private lastDraw = 0;

  constructor(
    private readonly stream: NodeJS.WriteStream | null,
    private readonly label: string,
    private readonly total: number,
    private readonly unit: string,
    private readonly totalBytes = 0,
  ) {
    this.draw(true);
  }

  /** A bar on stderr when it is a terminal, otherwise nothing. */
  static on(label: string, total: number, unit: string, totalBytes = 0): Progress {
    const stream = process.stderr.isTTY ? process.stderr : null;
    return new Progress(stream, label, total, unit, totalBytes);
  }

  advance(count: number, bytes = 0): void {
    this.done += count;
    this.bytesDone += bytes;
    this.draw(false);
  }

  finish(): void {
    if (!this.stream) return;
    this.draw(true);
    this.stream.write('\n');
  }

  private draw(force: boolean): void {
    if (!this.stream) return;
    const now = Date.now();
    if (!force && now - this.lastDraw < 80 && this.done < this.total) return;
    this.lastDraw = now;
    const share = this.total === 0 ? 1 : Math.min(1, this.done / this.total);
    const filled = Math.round(share * WIDTH);
    let line = `${this.label} ${'█'.repeat(filled)}${'░'.repeat(WIDTH - filled)} ${String(Math.round(share * 100)).padStart(3)}%  ${this.done} of ${this.total} ${this.unit}`;
    if (this.totalBytes > 0) line += ` · ${formatBytes(this.bytesDone)} of ${formatBytes(this.totalBytes)}`;
    this.stream.write(`\r${line.slice(0, (this.stream.columns || 100) - 1)}\x1b[K`);
  }
}
