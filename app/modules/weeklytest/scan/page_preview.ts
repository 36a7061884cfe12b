// Phones (and Node): a page's thumbnail is the picked photo itself; the image view scales it down.
import type { ScanPicture, ScannedPage } from './scan_pages';

export function pagePreview(picture: ScanPicture, _page: ScannedPage): string | null {
  return picture.uri ?? null;
}

export function releasePreview(_preview: string | null): void {}
