import type { ScanPicture } from './scan_pages';

/** A picked picture, read only when its turn comes, so a dozen photos are never all in memory. */
export interface PickedScan {
  name: string;
  load(): Promise<ScanPicture>;
}

/** The camera (one photo per press) or the pictures already on the device (several at once). */
export type ScanSource = 'camera' | 'pictures';

/** Opens the camera or the picture chooser; an empty list when the student cancels. */
export type ScanPicker = (source: ScanSource) => Promise<PickedScan[]>;
