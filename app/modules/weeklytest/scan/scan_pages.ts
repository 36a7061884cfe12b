// Answer pages photographed or picked, turned into the one PDF the answer upload takes. Each
// picture is decoded, scaled to about 1600 px on its long side and JPEG-encoded as soon as it is
// added, then let go: only the small page JPEGs are kept, so memory stays bounded however many
// 12-megapixel photos come in. The PDF is assembled from those at the end.
import { pictureType } from 'app/modules/profile/picture/picture_file';
import { MAX_UPLOAD_BYTES } from 'app/services/imp/storage_service';
import { formatBytes } from 'app/widgets/transfer_size';

/** A picture as the picker hands it over. */
export interface ScanPicture {
  name: string;
  bytes: Uint8Array;
  /** Where the platform keeps it (phones); the scaler may read from there. */
  uri?: string;
  /** As the picker measured it, when it did. */
  width?: number;
  height?: number;
}

/** A decoded picture drawn at its page size, to be encoded and then released. */
export interface ScaledPicture {
  width: number;
  height: number;
  encode(quality: number): Promise<Uint8Array>;
  release(): void;
}

/** Platform code: decodes and draws the picture no larger than `maxSide` on its long side. */
export type PageScaler = (picture: ScanPicture, maxSide: number) => Promise<ScaledPicture>;

export interface ScannedPage {
  name: string;
  jpeg: Uint8Array;
  width: number;
  height: number;
}

export const PAGE_LONG_SIDE = 1600;
/**
 * Handwriting at 1600 px stays legible down to about quality 0.45; a page starts at 0.72 and
 * steps down only while its JPEG is over the budget, which keeps six pages near 1.5 MB.
 */
export const PAGE_QUALITIES = [0.72, 0.6, 0.5, 0.45] as const;
export const PAGE_BUDGET = 240 * 1024;

/** A picture that cannot become a page; its message names the file. */
export class PageRefused extends Error {}

export const NO_PAGES = 'No pages to upload: take a photo of each answer page or pick the pictures';

/** The page size for a picture of `width` × `height`: the long side at most `maxSide`, proportions kept. */
export function pageSize(width: number, height: number, maxSide: number): { width: number; height: number } {
  const ratio = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

const isHeif = (type: string | undefined) => type !== undefined && /^image\/hei[cf]/.test(type);

/** One picture as a page, or a PageRefused saying why not. */
export async function preparePage(picture: ScanPicture, scale: PageScaler): Promise<ScannedPage> {
  const type = pictureType(picture.bytes);
  if (type === undefined) throw new PageRefused(`"${picture.name}" is not a picture; it was skipped`);
  let scaled: ScaledPicture;
  try {
    scaled = await scale(picture, PAGE_LONG_SIDE);
  } catch {
    if (isHeif(type)) {
      throw new PageRefused(`"${picture.name}" is a HEIC picture, which cannot be read here; it was skipped. Pick it as JPEG, or take the photo with the camera button`);
    }
    throw new PageRefused(`"${picture.name}" could not be read as a picture; it was skipped`);
  }
  try {
    let jpeg: Uint8Array = new Uint8Array(0);
    for (const quality of PAGE_QUALITIES) {
      jpeg = await scaled.encode(quality);
      if (jpeg.length <= PAGE_BUDGET) break;
    }
    return { name: picture.name, jpeg, width: scaled.width, height: scaled.height };
  } finally {
    scaled.release();
  }
}

/** Refuses a composed answer the backend would not take, before anything is sent. */
export function checkComposedSize(bytes: number): void {
  if (bytes > MAX_UPLOAD_BYTES) {
    throw new Error(`The scanned pages make a PDF of ${formatBytes(bytes)}, over the upload limit of ${formatBytes(MAX_UPLOAD_BYTES)}: remove some pages`);
  }
}

export type PdfAssembler = (pages: readonly { jpeg: Uint8Array; width: number; height: number }[]) => Promise<Uint8Array>;

export interface ComposedScan {
  pdf: Uint8Array;
  pages: ScannedPage[];
  /** The pictures left out, each with the message naming it. */
  skipped: string[];
}

/** Every picture in order, one page at a time, then the PDF; the scan screen does the same in two steps. */
export async function composeScanPdf(pictures: Iterable<ScanPicture> | AsyncIterable<ScanPicture>, scale: PageScaler, assemble: PdfAssembler): Promise<ComposedScan> {
  const pages: ScannedPage[] = [];
  const skipped: string[] = [];
  for await (const picture of pictures) {
    try {
      pages.push(await preparePage(picture, scale));
    } catch (error) {
      if (!(error instanceof PageRefused)) throw error;
      skipped.push(error.message);
    }
  }
  if (pages.length === 0) throw new Error(NO_PAGES);
  const pdf = await assemble(pages);
  checkComposedSize(pdf.length);
  return { pdf, pages, skipped };
}
