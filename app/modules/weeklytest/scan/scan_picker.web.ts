// Browsers: a file input for pictures, which on phones offers the camera; "camera" asks for the
// rear camera straight away. The input must be clicked in the tap's own turn, before any await.
import type { PickedScan, ScanSource } from './scan_picker.types';

export function pickScanPictures(source: ScanSource): Promise<PickedScan[]> {
  const input = document.createElement('input');
  input.type = 'file';
  // HEIC is listed so that phones offer their camera photos; a browser that cannot decode one says so per picture.
  input.accept = 'image/*,.heic,.heif';
  input.multiple = source === 'pictures';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<PickedScan[]>((resolve) => {
    const done = (files: File[]) => {
      input.remove();
      resolve(
        files.map((file) => ({
          name: file.name,
          load: async () => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) }),
        })),
      );
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    input.click();
  });
}
