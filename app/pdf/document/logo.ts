// The small logo at the end of a report's title row: an open book on a rounded square, drawn as
// vectors so it stays sharp at any zoom and costs no picture. Each report picks its colour.
import { rgb, type PDFPage } from './pdf_lib';
import type { Rgb } from './shaped_font';

// On a 100 × 100 grid, y downwards as in SVG.
const SQUARE = 'M 18 0 H 82 Q 100 0 100 18 V 82 Q 100 100 82 100 H 18 Q 0 100 0 82 V 18 Q 0 0 18 0 Z';
const LEFT_PAGE = 'M 47 30 Q 34 22 18 24 V 74 Q 34 72 47 80 Z';
const RIGHT_PAGE = 'M 53 30 Q 66 22 82 24 V 74 Q 66 72 53 80 Z';

/** Draws the logo `size` points square with its top-left corner at (x, top). */
export function drawLogo(page: PDFPage, x: number, top: number, size: number, color: Rgb): void {
  const scale = size / 100;
  const ground = rgb(color.red, color.green, color.blue);
  page.drawSvgPath(SQUARE, { x, y: top, scale, color: ground, borderWidth: 0 });
  for (const path of [LEFT_PAGE, RIGHT_PAGE]) page.drawSvgPath(path, { x, y: top, scale, color: rgb(1, 1, 1), borderWidth: 0 });
}
