// Browsers: a page's thumbnail is its small page JPEG, not the full photo, which the picture
// chooser's File would make the browser decode again at full size for every thumbnail.
import type { ScanPicture, ScannedPage } from './scan_pages';

export function pagePreview(_picture: ScanPicture, page: ScannedPage): string | null {
  return URL.createObjectURL(new Blob([page.jpeg as BlobPart], { type: 'image/jpeg' }));
}

export function releasePreview(preview: string | null): void {
  if (preview) URL.revokeObjectURL(preview);
}
