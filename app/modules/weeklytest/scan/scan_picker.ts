// Node (tests, benchmarks): there is no camera; the scan is given its pictures.
import type { PickedScan, ScanSource } from './scan_picker.types';

export function pickScanPictures(_source: ScanSource): Promise<PickedScan[]> {
  return Promise.reject(new Error('No camera or picture chooser on this platform'));
}
