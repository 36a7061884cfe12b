// Node (tests, scripts): there is no share sheet and nowhere to download to.
import type { ShareOutcome } from './share_file.types';

export async function shareReportFile(_bytes: Uint8Array, _fileName: string): Promise<ShareOutcome> {
  throw new Error('Sharing is not available here');
}

export async function downloadReportFile(_bytes: Uint8Array, _fileName: string): Promise<ShareOutcome> {
  throw new Error('Downloading is not available here');
}
