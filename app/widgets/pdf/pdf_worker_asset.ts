// pdf.js's worker as a bundled asset: the export names it by its content, so a new pdf.js is a new
// address and the old one may be cached for a year. The .txt file links to the installed script.
import { Asset } from 'expo-asset';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Metro asset, resolved by require
const WORKER: number = require('./worker/pdf.worker.min.txt');

export function pdfWorkerAddress(): string {
  return Asset.fromModule(WORKER).uri;
}
