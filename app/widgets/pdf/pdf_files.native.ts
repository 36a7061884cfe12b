// Phones keep study PDFs as files in the app's documents folder (the OS does not clear it behind
// the student's back, so "Download for offline" holds). A file's name is made from its address,
// never the address itself: addresses are long and come from the catalogue.
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { keptFileName } from './kept_file_name';
import type { PdfFiles } from './pdf_keeper';

import { DeviceStoreFullError } from 'app/core/device_store/device_store';

const FOLDER = 'study-pdfs';

function folder(): Directory {
  const found = new Directory(Paths.document, FOLDER);
  if (!found.exists) found.create({ intermediates: true, idempotent: true });
  return found;
}

const fileFor = (key: string) => new File(folder(), keptFileName(key));

export const pdfFiles: PdfFiles<File> = {
  async read(key) {
    const file = fileFor(key);
    return file.exists ? file : undefined;
  },
  async write(key, file) {
    const target = fileFor(key);
    if (target.uri === file.uri) return;
    try {
      await file.move(target, { overwrite: true });
    } catch (error) {
      // A move to the same disk needs no room; failing with little left means the disk is full.
      if (Paths.availableDiskSpace < file.size) throw new DeviceStoreFullError(error);
      throw error;
    }
  },
  async remove(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
  size: (file) => file.size,
  async bytes(file, begin, end) {
    const handle = file.open(FileMode.ReadOnly);
    try {
      handle.offset = begin;
      return handle.readBytes(Math.max(0, end - begin));
    } finally {
      handle.close();
    }
  },
};
