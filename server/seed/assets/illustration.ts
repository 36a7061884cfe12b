// Flat catalogue pictures: a two-tone gradient tile with soft circles and a white badge that
// carries a short mark (a letter, a class number) or, for scripts the pixel font lacks, a shape.
import { Canvas, type Rgb } from './canvas';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphCells } from './font';
import { encodePng } from './png';

const PALETTES: readonly { top: Rgb; bottom: Rgb; ink: Rgb }[] = [
  { top: [64, 178, 196], bottom: [32, 133, 153], ink: [22, 96, 112] },
  { top: [255, 183, 94], bottom: [240, 128, 60], ink: [170, 80, 30] },
  { top: [140, 200, 120], bottom: [70, 150, 90], ink: [40, 100, 60] },
  { top: [170, 150, 230], bottom: [110, 90, 190], ink: [70, 55, 140] },
  { top: [250, 140, 150], bottom: [215, 80, 105], ink: [150, 40, 70] },
  { top: [120, 170, 240], bottom: [60, 110, 200], ink: [35, 70, 150] },
  { top: [240, 210, 100], bottom: [215, 165, 40], ink: [140, 100, 10] },
  { top: [110, 200, 190], bottom: [40, 150, 140], ink: [20, 100, 95] },
];

const WHITE: Rgb = [255, 255, 255];

export type Motif = 'circle' | 'triangle' | 'diamond' | 'book';

export interface PictureSpec {
  /** Up to three letters or digits shown on the badge; other characters are skipped. */
  mark: string;
  /** Any text; it picks the colours and the circle layout, so the same text gives the same picture. */
  seed: string;
  /** Shown when `mark` has nothing the font can draw. */
  motif?: Motif;
  width?: number;
  height?: number;
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

function drawMark(canvas: Canvas, chars: string[], cx: number, cy: number, box: number, ink: Rgb): void {
  const gap = 1;
  const cols = chars.length * GLYPH_WIDTH + (chars.length - 1) * gap;
  const scale = Math.floor(Math.min(box / cols, (box * 0.8) / GLYPH_HEIGHT));
  let x = Math.round(cx - (cols * scale) / 2);
  const y = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
  for (const ch of chars) {
    for (const [gx, gy] of glyphCells(ch) ?? []) {
      canvas.rect(x + gx * scale, y + gy * scale, scale, scale, ink);
    }
    x += (GLYPH_WIDTH + gap) * scale;
  }
}

function drawMotif(canvas: Canvas, motif: Motif, cx: number, cy: number, size: number, ink: Rgb): void {
  const r = size / 2;
  switch (motif) {
    case 'circle':
      canvas.circle(cx, cy, r, ink);
      canvas.circle(cx, cy, r * 0.45, WHITE);
      break;
    case 'triangle':
      canvas.polygon([[cx, cy - r], [cx + r, cy + r * 0.8], [cx - r, cy + r * 0.8]], ink);
      break;
    case 'diamond':
      canvas.polygon([[cx, cy - r], [cx + r, cy], [cx, cy + r], [cx - r, cy]], ink);
      break;
    case 'book':
      canvas.roundRect(cx - r, cy - r * 0.7, r * 0.95, r * 1.4, r * 0.12, ink);
      canvas.roundRect(cx + r * 0.05, cy - r * 0.7, r * 0.95, r * 1.4, r * 0.12, ink);
      for (let line = 0; line < 3; line++) {
        const ly = cy - r * 0.35 + line * r * 0.3;
        canvas.rect(cx - r * 0.8, ly, r * 0.6, r * 0.08, WHITE, 0.8);
        canvas.rect(cx + r * 0.25, ly, r * 0.6, r * 0.08, WHITE, 0.8);
      }
      break;
  }
}

/** Draws the picture and encodes it as PNG; equal specs give byte-identical files. */
export function renderPicture(spec: PictureSpec): Buffer {
  const width = spec.width ?? 320;
  const height = spec.height ?? 240;
  const h = hash(spec.seed);
  const palette = PALETTES[h % PALETTES.length];
  const canvas = new Canvas(width, height);
  canvas.verticalGradient(palette.top, palette.bottom);

  for (let i = 0; i < 3; i++) {
    const bits = (h >>> (i * 9)) & 0x1ff;
    const cx = ((bits & 0x1f) / 31) * width;
    const cy = (((bits >>> 5) & 0xf) / 15) * height;
    canvas.circle(cx, cy, height * (0.25 + i * 0.12), WHITE, 0.12);
  }

  const badge = Math.round(Math.min(width, height) * 0.55);
  const bx = (width - badge) / 2;
  const by = (height - badge) / 2;
  canvas.roundRect(bx + 4, by + 6, badge, badge, badge * 0.2, palette.ink, 0.25);
  canvas.roundRect(bx, by, badge, badge, badge * 0.2, WHITE, 0.95);

  const chars = [...spec.mark].filter((ch) => glyphCells(ch) !== null).slice(0, 3);
  if (chars.length > 0) {
    drawMark(canvas, chars, width / 2, height / 2, badge * 0.85, palette.ink);
  } else {
    drawMotif(canvas, spec.motif ?? 'book', width / 2, height / 2, badge * 0.55, palette.ink);
  }
  return encodePng(width, height, canvas.data);
}
