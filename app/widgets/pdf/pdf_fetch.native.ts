// Phones: a whole study PDF downloaded to a file with react-native-blob-util, whose progress gives
// the sizes the student sees; the file is then moved among the kept ones, or opened where it is.
// The native module is loaded when a document is first fetched, so a build without it (Expo Go)
// fails there with a message instead of at start-up. Not run by any test here: it needs a
// development build.
import { File, Paths } from 'expo-file-system';

import type { FetchOptions, FetchedPdf } from './pdf_fetch';
import { PDF_ERRORS, PdfLoadError, statusDescription, webAddress } from './pdf_load_error';

import { DeviceStoreFullError } from 'app/core/device_store/device_store';

export type { FetchOptions, FetchedPdf } from './pdf_fetch';

let blobUtil: Promise<typeof import('react-native-blob-util').default> | undefined;

function loadBlobUtil() {
  blobUtil ??= import('react-native-blob-util').then(
    (module) => module.default,
    (error: unknown) => {
      blobUtil = undefined;
      console.warn('[pdf] the native downloader is not in this build:', error);
      throw new PdfLoadError(PDF_ERRORS.notInBuild);
    },
  );
  return blobUtil;
}

/** A header of the answer, whatever case the platform gives its name. */
function header(headers: Record<string, unknown> | undefined, name: string): string | null {
  const found = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return found === undefined ? null : String(found[1]);
}

// Below this much free space a failed download is put down to a full disk.
const LOW_SPACE = 8 * 1024 * 1024;

export async function fetchPdf(uri: string, options: FetchOptions = {}): Promise<FetchedPdf<File>> {
  const url = webAddress(uri).toString();
  const BlobUtil = await loadBlobUtil();
  if (options.signal?.aborted) throw new PdfLoadError(PDF_ERRORS.unreachable);
  const task = BlobUtil.config({ fileCache: true, appendExt: 'pdf' }).fetch('GET', url, options.headers ?? {});
  const cancel = () => void task.cancel();
  options.signal?.addEventListener('abort', cancel);
  task.progress({ interval: 250 }, (received, total) => options.onBytes?.(Number(received), Number(total) > 0 ? Number(total) : undefined));
  let answer: Awaited<typeof task>;
  try {
    answer = await task;
  } catch (error) {
    if (Paths.availableDiskSpace < LOW_SPACE) throw new DeviceStoreFullError(error);
    throw new PdfLoadError(PDF_ERRORS.unreachable);
  } finally {
    options.signal?.removeEventListener('abort', cancel);
  }
  const file = new File(`file://${answer.path()}`);
  const { status, headers } = answer.info();
  if (status < 200 || status >= 300) {
    answer.flush();
    throw new PdfLoadError(statusDescription(status));
  }
  // A body cut short by a dropped connection is not opened or kept.
  const declared = Number(header(headers, 'content-length'));
  if (Number.isFinite(declared) && declared > 0 && file.size !== declared) {
    answer.flush();
    throw new PdfLoadError(PDF_ERRORS.unreachable);
  }
  return { file, etag: header(headers, 'etag') };
}
