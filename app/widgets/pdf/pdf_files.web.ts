// The browser's Cache Storage holds the kept study PDFs, each under its own address: it keeps
// large files as files (not in memory) and a Blob read back from it is sliced without copying.
import { blobMeasures, type PdfFiles } from './pdf_keeper';

import { DeviceStoreFullError } from 'app/core/device_store/device_store';

const CACHE = 'kestrova-study-pdfs';

const isQuota = (error: unknown) => (error as { name?: string } | null)?.name === 'QuotaExceededError';

export const pdfFiles: PdfFiles | null =
  typeof caches === 'undefined'
    ? null
    : {
        ...blobMeasures,
        async read(key) {
          const found = await (await caches.open(CACHE)).match(key);
          return found ? found.blob() : undefined;
        },
        async write(key, data) {
          const response = new Response(data, { headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(data.size) } });
          try {
            await (await caches.open(CACHE)).put(key, response);
          } catch (error) {
            throw isQuota(error) ? new DeviceStoreFullError(error) : error;
          }
        },
        async remove(key) {
          await (await caches.open(CACHE)).delete(key);
        },
      };
