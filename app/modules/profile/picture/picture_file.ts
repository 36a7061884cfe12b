// What a picked profile picture must be before it is uploaded: a picture by its first bytes (the
// file name and the picker's type can say anything), within the upload limit, and no larger than
// 1024 px on its long side, so a 12-megapixel camera photo does not go whole over mobile data.
import { MAX_UPLOAD_BYTES } from 'app/services/imp/storage_service';
import { formatBytes } from 'app/widgets/transfer_size';

export const MAX_PICTURE_SIDE = 1024;
/** JPEG quality of a scaled picture: small enough for mobile data, sharp at avatar sizes. */
export const SCALED_QUALITY = 0.8;

export interface PickedPicture {
  /** Where the picker left the file: a file URI on phones, a blob: URL on the web. */
  uri: string;
  bytes: Uint8Array;
  /** As the picker measured it; 0 when it could not. */
  width: number;
  height: number;
}

export interface PreparedPicture {
  bytes: Uint8Array;
  contentType: string;
  width: number;
  height: number;
}

export type ScaledFormat = 'jpeg' | 'png';

/** Draws the picture at the given size; platform code (canvas on the web, the OS on phones). */
export type PictureResizer = (picture: PickedPicture, size: { width: number; height: number }, format: ScaledFormat) => Promise<Uint8Array>;

export class PictureRefused extends Error {}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

// ISO base-media brands of still HEIF pictures (HEIC from phone cameras) and AVIF.
const HEIF_BRANDS: Record<string, string> = {
  heic: 'image/heic',
  heix: 'image/heic',
  heim: 'image/heic',
  heis: 'image/heic',
  hevc: 'image/heic-sequence',
  hevx: 'image/heic-sequence',
  hevm: 'image/heic-sequence',
  hevs: 'image/heic-sequence',
  mif1: 'image/heif',
  msf1: 'image/heif-sequence',
  avif: 'image/avif',
  avis: 'image/avif',
};

/** The picture type the bytes begin with, or undefined when they are not a picture this app takes. */
export function pictureType(bytes: Uint8Array): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')) return 'image/gif';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') return HEIF_BRANDS[ascii(bytes, 8, 12)];
  return undefined;
}

/** The picture's content type; refuses an empty, oversized or non-picture file with the reason. */
export function checkPicture(bytes: Uint8Array): string {
  if (bytes.length === 0) throw new PictureRefused('The picked file is empty');
  const type = pictureType(bytes);
  if (type === undefined) throw new PictureRefused('The picked file is not a picture (JPEG, PNG, WebP, HEIC or GIF)');
  if (bytes.length > MAX_UPLOAD_BYTES) {
    throw new PictureRefused(`The picture is larger than the upload limit of ${formatBytes(MAX_UPLOAD_BYTES)}`);
  }
  return type;
}

/** The size to scale to, keeping the proportions, or undefined when the picture is small enough. */
export function scaledSize(width: number, height: number, maxSide = MAX_PICTURE_SIDE): { width: number; height: number } | undefined {
  const longSide = Math.max(width, height);
  if (!(longSide > maxSide) || Math.min(width, height) <= 0) return undefined;
  const ratio = maxSide / longSide;
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/**
 * The bytes to upload: the picked file as it is when small enough, else scaled (PNG stays PNG for
 * its transparency, everything else becomes JPEG). A picture the platform cannot decode (HEIC in
 * most browsers) goes as it is: it is still a picture and within the limit.
 */
export async function preparePicture(picture: PickedPicture, resize: PictureResizer): Promise<PreparedPicture> {
  const contentType = checkPicture(picture.bytes);
  const original = { bytes: picture.bytes, contentType, width: picture.width, height: picture.height };
  const size = scaledSize(picture.width, picture.height);
  if (!size) return original;
  const format: ScaledFormat = contentType === 'image/png' ? 'png' : 'jpeg';
  let bytes: Uint8Array;
  try {
    bytes = await resize(picture, size, format);
  } catch (error) {
    console.warn('[profile] the picture could not be scaled; uploading it as it is:', error);
    return original;
  }
  return { bytes, contentType: `image/${format}`, ...size };
}
