// A bare page around the web viewer's own engine, for the PDF journeys and the bench: it opens a
// document (an address, or bytes or a Blob made in the page) and draws page 1 on a canvas.
import type { PdfSource } from 'app/widgets/pdf/pdf_viewer.types';
import { openPdf, setWorkerAddress } from 'app/widgets/pdf/pdfjs_engine';

setWorkerAddress('/pdf.worker.min.js');

export interface FirstPageRequest {
  url: string;
  headers?: Record<string, string>;
  /** Fetch the file into the page first and open it as a local file of this kind. */
  as?: 'bytes' | 'blob';
}

export type FirstPage =
  | {
      pageCount: number;
      /** Bytes the engine received before page 1 was drawn. */
      received: number;
      total: number | undefined;
      milliseconds: number;
      /** The share of the canvas that is not white. */
      ink: number;
      /** For bytes: whether the caller's array still holds the whole file afterwards. */
      bytesKept?: boolean;
    }
  | { error: string };

declare global {
  interface Window {
    drawFirstPage(request: FirstPageRequest): Promise<FirstPage>;
  }
}

function inkOf(canvas: HTMLCanvasElement): number {
  const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let inked = 0;
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 200 || pixels[i + 1] < 200 || pixels[i + 2] < 200) inked++;
  return inked / (canvas.width * canvas.height);
}

window.drawFirstPage = async ({ url, headers, as }) => {
  let source: PdfSource = { uri: url, headers };
  let bytes: Uint8Array | undefined;
  if (as) {
    const blob = await (await fetch(url)).blob();
    bytes = new Uint8Array(await blob.arrayBuffer());
    source = { file: as === 'blob' ? blob : bytes };
  }
  const length = bytes?.length;
  const started = performance.now();
  let received = 0;
  let total: number | undefined;
  try {
    const pdf = await openPdf(source, { onBytes: (arrived, size) => ((received = arrived), (total = size)) });
    const canvas = document.createElement('canvas');
    document.body.append(canvas);
    await pdf.drawPage(1, canvas, 412).done;
    const milliseconds = performance.now() - started;
    const result = { pageCount: pdf.pageCount, received, total, milliseconds, ink: inkOf(canvas), bytesKept: bytes ? bytes.length === length : undefined };
    await pdf.close();
    return result;
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
};
