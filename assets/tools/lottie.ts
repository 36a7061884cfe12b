// Builders for the small part of the Lottie format the app's animations use: shape layers of
// ellipses, rounded rectangles and paths, filled or stroked, with looping keyframed transforms.
type Vec = number[];
type Prop = { a: 0; k: unknown } | { a: 1; k: unknown[] };

const EASE = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

export const still = (k: unknown): Prop => ({ a: 0, k });

/** Goes through `values` at the frames `times` (a loop ends where it began). */
export function keys(times: number[], values: Vec[]): Prop {
  return { a: 1, k: times.map((t, n) => (n < times.length - 1 ? { t, s: values[n], ...EASE } : { t, s: values[n] })) };
}

export const rgb = (hex: string, alpha = 1): Vec => {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
};

export const ellipse = (x: number, y: number, w: number, h = w) => ({ ty: 'el', d: 1, p: still([x, y]), s: still([w, h]) });
export const box = (x: number, y: number, w: number, h: number, radius = 0) => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(radius),
});
export const path = (points: Vec[], closed = false) => ({
  ty: 'sh',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
export const fill = (colour: string, alpha = 1) => ({ ty: 'fl', c: still(rgb(colour)), o: still(alpha * 100), r: 1 });
export const stroke = (colour: string, width: number) => ({
  ty: 'st',
  c: still(rgb(colour)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/** Draws a stroke progressively: `end` goes from 0 to 100 %. */
export const trim = (end: Prop) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });

export interface Motion {
  position?: Prop;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
  anchor?: Vec;
}

const transform = (m: Motion, at: Vec) => ({
  o: m.opacity ?? still(100),
  r: m.rotation ?? still(0),
  p: m.position ?? still([...at, 0]),
  a: still([...(m.anchor ?? [0, 0]), 0]),
  s: m.scale ?? still([100, 100, 100]),
});

const groupTransform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };

/** One layer placed at `at`, made of `shapes` (each a list of geometry and paint). */
export function layer(name: string, at: Vec, shapes: unknown[][], motion: Motion = {}) {
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ao: 0,
    bm: 0,
    ip: 0,
    op: 9999,
    st: 0,
    ks: transform(motion, at),
    shapes: shapes.map((items, n) => ({ ty: 'gr', nm: `${name} ${n}`, it: [...items, groupTransform] })),
  };
}

/** An animation of `frames` frames at 30 per second; `layers` are listed front to back. */
export function animation(name: string, width: number, height: number, frames: number, layers: ReturnType<typeof layer>[]) {
  return {
    v: '5.7.4',
    nm: name,
    fr: 30,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    ddd: 0,
    assets: [],
    layers: layers.map((l, n) => ({ ...l, ind: n + 1, op: frames })),
  };
}
