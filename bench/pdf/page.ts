// The bench's page: the web viewer's own engine opens a study PDF and draws its first page.
import { openPdf } from 'app/widgets/pdf/pdfjs_engine';

export interface FirstPage {
  pageCount: number;
  /** Bytes of the file the engine received before page 1 was drawn. */
  received: number;
  total: number | undefined;
  milliseconds: number;
}

declare global {
  interface Window {
    drawFirstPage(url: string, headers: Record<string, string>): Promise<FirstPage>;
  }
}

window.drawFirstPage = async (url, headers) => {
  const started = performance.now();
  let received = 0;
  let total: number | undefined;
  const pdf = await openPdf({ uri: url, headers }, { onBytes: (bytes, size) => ((received = bytes), (total = size)) });
  const canvas = document.createElement('canvas');
  document.body.append(canvas);
  await pdf.drawPage(1, canvas, 412).done;
  const result = { pageCount: pdf.pageCount, received, total, milliseconds: performance.now() - started };
  await pdf.close();
  return result;
};
