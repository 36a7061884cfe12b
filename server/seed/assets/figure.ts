// Photo-like figures for the study notes: a landscape of gradient sky, hills and a sun drawn on
// the catalogue canvas, with film grain, encoded as JPEG (which a PDF embeds as it is). Grain is
// what gives the large plates the weight of real scanned pages.
import { encode } from 'jpeg-js';

import { Canvas, type Rgb } from './canvas';

export interface FigureSpec {
  /** Any text; the same text gives the same figure. */
  seed: string;
  width: number;
  height: number;
  /** 0 for clean diagrams-sized figures, up to about 60 for heavy scanned-looking plates. */
  grain: number;
  quality: number;
}

const SKIES: readonly [Rgb, Rgb][] = [
  [[120, 190, 235], [225, 240, 250]],
  [[250, 170, 110], [255, 225, 170]],
  [[90, 120, 190], [200, 210, 240]],
  [[150, 210, 200], [235, 245, 230]],
];
const HILLS: readonly Rgb[] = [[70, 140, 90], [40, 110, 80], [110, 160, 90], [60, 100, 70]];

/** A small deterministic generator: figures must come out byte-identical each time. */
function random(seedText: string): () => number {
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return () => {
    h = (h + 0x6d2b79f5) >>> 0;
    let t = h;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function renderFigure(spec: FigureSpec): Buffer {
  const { width, height } = spec;
  const next = random(spec.seed);
  const canvas = new Canvas(width, height);
  const [top, bottom] = SKIES[Math.floor(next() * SKIES.length)];
  canvas.verticalGradient(top, bottom);
  canvas.circle(width * (0.15 + next() * 0.7), height * (0.15 + next() * 0.2), height * 0.09, [255, 240, 200], 0.95);
  for (let layer = 0; layer < 3; layer++) {
    const base = height * (0.55 + layer * 0.13);
    const hill = HILLS[(layer + Math.floor(next() * HILLS.length)) % HILLS.length];
    const peaks = Array.from({ length: 7 }, () => base - next() * height * 0.18);
    // Column by column under a line through the peaks, with the top pixel partly covered.
    for (let x = 0; x < width; x++) {
      const at = (x / (width - 1)) * 6;
      const i = Math.min(5, Math.floor(at));
      const top = peaks[i] + (peaks[i + 1] - peaks[i]) * (at - i);
      const first = Math.floor(top);
      canvas.blend(x, first, hill, 1 - (top - first));
      for (let y = first + 1; y < height; y++) canvas.blend(x, y, hill, 1);
    }
  }
  const { data } = canvas;
  if (spec.grain > 0) {
    for (let i = 0; i < data.length; i += 4) {
      const noise = (next() - 0.5) * spec.grain;
      data[i] = Math.max(0, Math.min(255, data[i] + noise));
      data[i + 1] = Math.max(0, Math.min(255, data[i + 1] + noise));
      data[i + 2] = Math.max(0, Math.min(255, data[i + 2] + noise));
      data[i + 3] = 255;
    }
  }
  return encode({ width, height, data }, spec.quality).data;
}
