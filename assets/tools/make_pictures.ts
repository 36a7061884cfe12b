// Draws the app's pictures: `node --import tsx assets/tools/make_pictures.ts` rewrites them.
import fs from 'node:fs';
import path from 'node:path';

import { encodeJpeg } from './jpeg';
import { encodePng } from './png';
import { Raster, circle, hex, polygon, rect, segment } from './raster';

const ASSETS = path.resolve(__dirname, '..');
const TEAL = hex('#208599');
const WHITE = hex('#FFFFFF');
const AMBER = hex('#F2B134');

function save(relative: string, raster: Raster, format: 'png' | 'jpg' = 'png'): void {
  const file = path.join(ASSETS, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const bytes = format === 'png' ? encodePng(raster.width, raster.height, raster.pixels) : encodeJpeg(raster.width, raster.height, raster.pixels);
  fs.writeFileSync(file, bytes);
  console.log(`${relative}  ${raster.width}x${raster.height}  ${bytes.length} bytes`);
}

/** An open book with a rising spark above it: the mark, in `ink` on a clear ground. */
function drawMark(r: Raster, ink: readonly [number, number, number, number], cx: number, top: number, size: number): void {
  const w = size;
  const pageTop = top + size * 0.55;
  r.fill(polygon([[cx, pageTop + w * 0.12], [cx - w / 2, pageTop], [cx - w / 2, pageTop + w * 0.55], [cx, pageTop + w * 0.67]]), ink);
  r.fill(polygon([[cx, pageTop + w * 0.12], [cx + w / 2, pageTop], [cx + w / 2, pageTop + w * 0.55], [cx, pageTop + w * 0.67]]), ink);
  r.fill(polygon([[cx, top], [cx + w * 0.12, top + w * 0.22], [cx, top + w * 0.44], [cx - w * 0.12, top + w * 0.22]]), AMBER);
}

// The logo beside the product name, on the teal splash and on white screens alike: the teal mark
// on a white tile, 60 x 80 on screen (drawn at 3x).
{
  const r = new Raster(180, 240);
  r.fill(rect(6, 18, 174, 222, 32), WHITE);
  drawMark(r, TEAL, 90, 40, 140);
  save('images/logo2.png', r);
}

// The report logo: the mark in white on a teal disc.
{
  const r = new Raster(256, 256);
  r.fill(circle(128, 128, 124), TEAL);
  drawMark(r, WHITE, 128, 30, 170);
  save('logo/logo.png', r);
}

// Empty state: an open, empty box in soft greys.
{
  const r = new Raster(240, 240);
  const grey = hex('#B0BEC5');
  const light = hex('#ECEFF1');
  r.fill(circle(120, 130, 100), light);
  r.fill(polygon([[50, 110], [120, 140], [190, 110], [190, 185], [120, 215], [50, 185]]), grey);
  r.fill(polygon([[50, 110], [120, 80], [190, 110], [120, 140]]), hex('#90A4AE'));
  r.fill(polygon([[50, 110], [20, 80], [90, 52], [120, 80]]), hex('#CFD8DC'));
  r.fill(polygon([[190, 110], [220, 80], [150, 52], [120, 80]]), hex('#CFD8DC'));
  r.fill(segment(120, 140, 120, 215, 3), hex('#78909C'));
  save('images/Empty.png', r);
}

// The placeholder for a picture that is missing: a sun over two hills on a pale sky.
{
  const r = new Raster(120, 120, hex('#DDE7EA'));
  r.fill(circle(84, 36, 14), hex('#F6C453'));
  r.fill(polygon([[0, 120], [0, 84], [38, 52], [76, 92], [76, 120]]), hex('#8FB3BC'));
  r.fill(polygon([[30, 120], [78, 70], [120, 100], [120, 120]]), hex('#5E97A4'));
  save('images/placeholder.jpg', r, 'jpg');
}

// Right and wrong markers beside the result counts.
{
  const right = new Raster(96, 96);
  right.fill(circle(48, 48, 46), hex('#2E7D32'));
  right.fill(segment(26, 50, 42, 66, 10), WHITE);
  right.fill(segment(42, 66, 72, 32, 10), WHITE);
  save('images/right.png', right);

  const wrong = new Raster(96, 96);
  wrong.fill(circle(48, 48, 46), hex('#D32F2F'));
  wrong.fill(segment(30, 30, 66, 66, 10), WHITE);
  wrong.fill(segment(66, 30, 30, 66, 10), WHITE);
  save('images/wrong.png', wrong);
}

