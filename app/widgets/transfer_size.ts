// Sizes as a student on slow mobile data reads them while a file comes or goes: "1.2 of 4.8 MB".

const KB = 1024;
const MB = 1024 * 1024;

/** One size in the unit that suits it: bytes, KB with no decimals, MB with one. */
export function formatBytes(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${Math.round(bytes / KB)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

/**
 * How much of a transfer is done, in the unit of the total ("1.2 of 4.8 MB"); only the amount done
 * when the total is not known.
 */
export function formatTransfer(done: number, total: number | undefined): string {
  if (!total || total <= 0) return formatBytes(done);
  if (total < KB) return `${done} of ${total} B`;
  if (total < MB) return `${Math.round(done / KB)} of ${Math.round(total / KB)} KB`;
  return `${(done / MB).toFixed(1)} of ${(total / MB).toFixed(1)} MB`;
}

/** The share done, 0 to 1, or undefined while the total is not known. */
export function transferShare(done: number, total: number | undefined): number | undefined {
  if (!total || total <= 0) return undefined;
  return Math.min(1, Math.max(0, done / total));
}
