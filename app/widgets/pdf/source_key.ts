// Viewers reopen a document only when its source really changes: screens build the source object
// afresh on every redraw, so the same address and headers must count as the same document.
import type { PdfSource } from './pdf_viewer.types';

const fileIds = new WeakMap<object, number>();
let nextFileId = 0;

export function sourceKey(source: PdfSource): string {
  if ('uri' in source) {
    const headers = Object.entries(source.headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return JSON.stringify(['uri', source.uri, headers]);
  }
  const { file } = source;
  if ('uri' in file) return JSON.stringify(['file', file.uri]);
  let id = fileIds.get(file);
  if (id === undefined) {
    id = ++nextFileId;
    fileIds.set(file, id);
  }
  return JSON.stringify(['bytes', id]);
}
