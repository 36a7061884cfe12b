// Where no file store for study PDFs is wired up (Node): nothing is kept, and every opening reads
// the document from the network.
import type { PdfFiles } from './pdf_keeper';

export const pdfFiles: PdfFiles | null = null;
