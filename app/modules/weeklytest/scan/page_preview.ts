// Phones (and Node): a page's thumbnail is the picked photo itself; the image view scales it down.
// A page kept from before a restart has only its page JPEG, shown as a data URI.
import type { ScanPicture, ScannedPage } from './scan_pages';

import { toBase64 } from 'app/core/base64';

export function pagePreview(picture: ScanPicture, page: ScannedPage): string | null {
  return picture.uri ?? `data:image/jpeg;base64,${toBase64(page.jpeg)}`;
}

export function releasePreview(_preview: string | null): void {}
