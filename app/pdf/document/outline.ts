// The document outline (the bookmarks panel): one flat list of entries, each opening its page at
// the height of its heading.
import { PDFHexString, PDFName, type PDFDocument, type PDFRef } from './pdf_lib';

export interface OutlineEntry {
  title: string;
  page: PDFRef;
  /** The height on the page that the entry opens at. */
  top: number;
  left: number;
}

export function writeOutline(doc: PDFDocument, entries: readonly OutlineEntry[]): void {
  if (entries.length === 0) return;
  const context = doc.context;
  const root = context.nextRef();
  const refs = entries.map(() => context.nextRef());
  entries.forEach((entry, index) => {
    context.assign(
      refs[index],
      context.obj({
        Title: PDFHexString.fromText(entry.title),
        Parent: root,
        ...(index > 0 ? { Prev: refs[index - 1] } : {}),
        ...(index < refs.length - 1 ? { Next: refs[index + 1] } : {}),
        Dest: [entry.page, 'XYZ', entry.left, entry.top, null],
      }),
    );
  });
  context.assign(root, context.obj({ Type: 'Outlines', First: refs[0], Last: refs[refs.length - 1], Count: refs.length }));
  doc.catalog.set(PDFName.of('Outlines'), root);
}
