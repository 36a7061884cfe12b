// A tiny raster canvas: just the shapes the catalogue's flat illustrations need, with
// edge coverage on round shapes so they do not look jagged at phone sizes.
export type Rgb = readonly [number, number, number];

// Bound once: under Jest the code runs in a VM context where every global look-up per pixel
// (Math.round…) is many times slower than a module constant.
const { ceil, floor, hypot, max, min, round } = Math;

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends `color` over the pixel with opacity `alpha` (0..1). */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = min(alpha, 1);
    for (let c = 0; c < 3; c++) this.data[i + c] = round(this.data[i + c] * (1 - a) + color[c] * a);
    this.data[i + 3] = round(this.data[i + 3] + (255 - this.data[i + 3]) * a);
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / max(1, this.height - 1);
      const color: Rgb = [0, 1, 2].map((c) => top[c] + (bottom[c] - top[c]) * t) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.blend(x, y, color, 1);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    for (let y = max(0, floor(y0)); y < min(this.height, ceil(y0 + h)); y++) {
      for (let x = max(0, floor(x0)); x < min(this.width, ceil(x0 + w)); x++) {
        this.blend(x, y, color, alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    this.shape(cx - r, cy - r, cx + r, cy + r, color, alpha, (x, y) => r - hypot(x - cx, y - cy));
  }

  roundRect(x0: number, y0: number, w: number, h: number, radius: number, color: Rgb, alpha = 1): void {
    const inner = (v: number, lo: number, hi: number) => min(max(v, lo), hi);
    this.shape(x0, y0, x0 + w, y0 + h, color, alpha, (x, y) => {
      const nx = inner(x, x0 + radius, x0 + w - radius);
      const ny = inner(y, y0 + radius, y0 + h - radius);
      return radius - hypot(x - nx, y - ny);
    });
  }

  /** A filled convex polygon, points in order. */
  polygon(points: readonly (readonly [number, number])[], color: Rgb, alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // Either winding order works: flip the edge distances when the points run the other way.
    let twiceArea = 0;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      twiceArea += ax * by - bx * ay;
    }
    const sign = twiceArea >= 0 ? 1 : -1;
    this.shape(min(...xs), min(...ys), max(...xs), max(...ys), color, alpha, (x, y) => {
      let inside = Infinity;
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        const len = hypot(bx - ax, by - ay) || 1;
        // Signed distance to each edge; the smallest one decides coverage.
        inside = min(inside, (sign * ((bx - ax) * (y - ay) - (by - ay) * (x - ax))) / len);
      }
      return inside;
    });
  }

  /** Paints every pixel in the box by its signed distance to the shape's edge (positive inside). */
  private shape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgb,
    alpha: number,
    distance: (x: number, y: number) => number,
  ): void {
    for (let y = max(0, floor(y0) - 1); y < min(this.height, ceil(y1) + 1); y++) {
      for (let x = max(0, floor(x0) - 1); x < min(this.width, ceil(x1) + 1); x++) {
        const coverage = min(max(distance(x + 0.5, y + 0.5) + 0.5, 0), 1);
        if (coverage > 0) this.blend(x, y, color, coverage * alpha);
      }
    }
  }
}
