// Browsers: the Web Share API with the file where the browser can share files (phones' Chrome and
// Safari), else a download under the report's own name.
import type { ShareOutcome } from './share_file.types';

const pdfFile = (bytes: Uint8Array, fileName: string) => new File([bytes as BlobPart], fileName, { type: 'application/pdf' });

export async function downloadReportFile(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
  const url = URL.createObjectURL(pdfFile(bytes, fileName));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has begun by the time the click returns; the address is kept a while for browsers that start it late.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return 'downloaded';
}

export async function shareReportFile(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
  const file = pdfFile(bytes, fileName);
  const data: ShareData = { files: [file], title: fileName };
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
    return downloadReportFile(bytes, fileName);
  }
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if ((error as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
    // Refused (no user gesture left, a policy): the file is not lost, it is saved instead.
    return downloadReportFile(bytes, fileName);
  }
}
