// The drawing library behind the pictures. Every shape is a signed-distance
// function (negative inside, in drawing units, with a box bounding where it
// can cover anything); filling one gives anti-aliased coverage from the
// distance at each pixel centre, composited into a premultiplied float RGBA
// buffer. Soft edges (shadows, glows) are the same thing with a wider ramp.
//
// All of it is one module on purpose: tsx runs these files as CommonJS, where
// every call to an imported function goes through the exporting module's
// getters, and split into modules the per-pixel loops (clamp01 in poly,
// smooth in fill) nearly doubled the run time.

import { type BytesPerPixel, encodePng } from '../png';

// ------------------------------------------------------------------- colour
// Colours are straight (not premultiplied) RGBA in 0..1; a paint is a colour,
// or a function giving one at each point in drawing units.

/** Red, green, blue and alpha, each 0..1. */
export type Rgba = readonly [number, number, number, number];

/** '#rgb', '#rrggbb', '#rrggbbaa' or an RGBA tuple. */
export type Colour = string | Rgba;

export type PaintFn = (x: number, y: number) => Rgba;

export type Paint = Colour | PaintFn;

/** A gradient stop: position 0..1, colour, and an alpha the colour's own is multiplied by. */
export type Stop = readonly [t: number, colour: Colour, alpha?: number];

export function col(c: Colour, alpha = 1): Rgba {
  if (typeof c !== 'string') return [c[0], c[1], c[2], c[3] * alpha];
  let s = c.slice(1);
  if (s.length === 3) s = [...s].map((ch) => ch + ch).join('');
  const n = parseInt(s.slice(0, 6), 16);
  const a = s.length === 8 ? parseInt(s.slice(6), 16) / 255 : 1;
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a * alpha];
}

export const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];

export const lighten = (c: Colour, t: number): Rgba => {
  const k = col(c);
  return mix(k, [1, 1, 1, k[3]], t);
};

export const darken = (c: Colour, t: number): Rgba => {
  const k = col(c);
  return mix(k, [0, 0, 0, k[3]], t);
};

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
export const smooth = (t: number): number => t * t * (3 - 2 * t);

function gradientStops(stops: readonly Stop[]): (t: number) => Rgba {
  const s = stops.map(([t, c, a]): [number, Rgba] => [t, col(c, a ?? 1)]);
  const first = s[0];
  const last = s[s.length - 1];
  if (!first || !last) throw new Error('a gradient needs at least one stop');
  return (t) => {
    if (t <= first[0]) return first[1];
    for (let i = 1; i < s.length; i++) {
      const [t1, c1] = s[i]!;
      if (t <= t1) {
        const [t0, c0] = s[i - 1]!;
        return mix(c0, c1, (t - t0) / (t1 - t0 || 1));
      }
    }
    return last[1];
  };
}

/** A gradient along the line from (x0, y0) to (x1, y1). */
export function linear(x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[]): PaintFn {
  const f = gradientStops(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy;
  return (x, y) => f(((x - x0) * dx + (y - y0) * dy) / l2);
}

/** A gradient out from (cx, cy) to radius r, squashed vertically by squashY. */
export function radial(cx: number, cy: number, r: number, stops: readonly Stop[], squashY = 1): PaintFn {
  const f = gradientStops(stops);
  return (x, y) => f(Math.hypot(x - cx, (y - cy) / squashY) / r);
}

export function toPaint(p: Paint): PaintFn {
  if (typeof p === 'function') return p;
  const c = col(p);
  return () => c;
}

// ------------------------------------------------------------------- shapes
// A shape is its signed distance (negative inside, in drawing units) and a
// box bounding where it can cover anything.

export const DEG = Math.PI / 180;

export type Point = readonly [x: number, y: number];

/** Left, top, right, bottom. */
export type Box = readonly [x0: number, y0: number, x1: number, y1: number];

export interface Shape {
  readonly sdf: (x: number, y: number) => number;
  readonly bb: Box;
}

const shape = (sdf: Shape['sdf'], bb: Box): Shape => ({ sdf, bb });
const grow = (bb: Box, r: number): Box => [bb[0] - r, bb[1] - r, bb[2] + r, bb[3] + r];
const BIG = 1e6;
const everywhere = shape(() => -BIG, [-BIG, -BIG, BIG, BIG]);

export function circle(cx: number, cy: number, r: number): Shape {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

// Close to a true distance near the outline, which is all the coverage needs.
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return shape(
    (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

/** Corner radii: top left, top right, bottom right, bottom left. */
export type Corners = readonly [number, number, number, number];

// Rounded rectangle; r is one radius or one for each corner.
export function rect(x: number, y: number, w: number, h: number, r: number | Corners = 0): Shape {
  const [tl, tr, br, bl] = typeof r === 'number' ? [r, r, r, r] : r;
  const cx = x + w / 2;
  const cy = y + h / 2;
  return shape(
    (px, py) => {
      const dx = px - cx;
      const dy = py - cy;
      const rr = dx > 0 ? (dy > 0 ? br : tr) : dy > 0 ? bl : tl;
      const qx = Math.abs(dx) - w / 2 + rr;
      const qy = Math.abs(dy) - h / 2 + rr;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    [x, y, x + w, y + h],
  );
}

function boundsOf(pts: readonly Point[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of pts) {
    if (x < x0) x0 = x;
    if (y < y0) y0 = y;
    if (x > x1) x1 = x;
    if (y > y1) y1 = y;
  }
  return [x0, y0, x1, y1];
}

// Exact signed distance to a simple polygon (even-odd inside test).
export function poly(pts: readonly Point[]): Shape {
  const n = pts.length;
  if (n === 0) throw new Error('a polygon needs points');
  const X = Float64Array.from(pts, (p) => p[0]);
  const Y = Float64Array.from(pts, (p) => p[1]);
  // The indices below stay within 0..n-1, so the typed-array reads are defined.
  return shape((px, py) => {
    let d = (px - X[0]!) ** 2 + (py - Y[0]!) ** 2;
    let s = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const xi = X[i]!;
      const yi = Y[i]!;
      const ex = X[j]! - xi;
      const ey = Y[j]! - yi;
      const wx = px - xi;
      const wy = py - yi;
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      const dd = bx * bx + by * by;
      if (dd < d) d = dd;
      const c1 = py >= yi;
      const c2 = py < Y[j]!;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  }, boundsOf(pts));
}

// An open polyline drawn with a round-capped pen of width w.
export function stroke(pts: readonly Point[], w: number): Shape {
  const n = pts.length;
  if (n === 0) throw new Error('a stroke needs points');
  const X = Float64Array.from(pts, (p) => p[0]);
  const Y = Float64Array.from(pts, (p) => p[1]);
  return shape(
    (px, py) => {
      let d = Infinity;
      for (let i = 0; i + 1 < n; i++) {
        const xi = X[i]!;
        const yi = Y[i]!;
        const ex = X[i + 1]! - xi;
        const ey = Y[i + 1]! - yi;
        const wx = px - xi;
        const wy = py - yi;
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        const dd = (wx - ex * t) ** 2 + (wy - ey * t) ** 2;
        if (dd < d) d = dd;
      }
      if (n === 1) d = (px - X[0]!) ** 2 + (py - Y[0]!) ** 2;
      return Math.sqrt(d) - w / 2;
    },
    grow(boundsOf(pts), w / 2),
  );
}

export const outline = (s: Shape, w: number): Shape =>
  shape((x, y) => Math.abs(s.sdf(x, y)) - w / 2, grow(s.bb, w / 2));
export const inflate = (s: Shape, r: number): Shape =>
  shape((x, y) => s.sdf(x, y) - r, grow(s.bb, Math.max(r, 0)));
export const ring = (cx: number, cy: number, r: number, w: number): Shape => outline(circle(cx, cy, r), w);

export function union(...ss: Shape[]): Shape {
  return shape(
    (x, y) => {
      let d = Infinity;
      for (const s of ss) {
        const v = s.sdf(x, y);
        if (v < d) d = v;
      }
      return d;
    },
    [
      Math.min(...ss.map((s) => s.bb[0])),
      Math.min(...ss.map((s) => s.bb[1])),
      Math.max(...ss.map((s) => s.bb[2])),
      Math.max(...ss.map((s) => s.bb[3])),
    ],
  );
}

export function intersect(a: Shape, b: Shape): Shape {
  return shape(
    (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    [
      Math.max(a.bb[0], b.bb[0]),
      Math.max(a.bb[1], b.bb[1]),
      Math.min(a.bb[2], b.bb[2]),
      Math.min(a.bb[3], b.bb[3]),
    ],
  );
}

export const subtract = (a: Shape, b: Shape): Shape =>
  shape((x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), a.bb);

// Everything on the side of the line through (x, y) that the normal (nx, ny) points away from.
export function halfPlane(x: number, y: number, nx: number, ny: number): Shape {
  const l = Math.hypot(nx, ny);
  return shape((px, py) => ((px - x) * nx + (py - y) * ny) / l, [-BIG, -BIG, BIG, BIG]);
}

export const translate = (s: Shape, dx: number, dy: number): Shape =>
  shape((x, y) => s.sdf(x - dx, y - dy), [s.bb[0] + dx, s.bb[1] + dy, s.bb[2] + dx, s.bb[3] + dy]);

export interface Frame {
  shape(sh: Shape): Shape;
  paint(p: Paint): Paint;
}

// A local frame: drawing units rotated by `angle` (degrees), scaled by k and
// moved to (tx, ty). Shapes and paints authored in the frame map to the page.
export function frame(angle: number, tx: number, ty: number, k = 1): Frame {
  const c = Math.cos(angle * DEG);
  const s = Math.sin(angle * DEG);
  const fwd = (x: number, y: number): Point => [tx + k * (c * x - s * y), ty + k * (s * x + c * y)];
  const inv = (x: number, y: number): Point => {
    const dx = (x - tx) / k;
    const dy = (y - ty) / k;
    return [c * dx + s * dy, -s * dx + c * dy];
  };
  return {
    shape(sh) {
      const [x0, y0, x1, y1] = sh.bb;
      const bb = boundsOf([fwd(x0, y0), fwd(x1, y0), fwd(x1, y1), fwd(x0, y1)]);
      return shape((x, y) => {
        const [lx, ly] = inv(x, y);
        return sh.sdf(lx, ly) * k;
      }, bb);
    },
    paint(p) {
      if (typeof p !== 'function') return p;
      return (x, y) => {
        const [lx, ly] = inv(x, y);
        return p(lx, ly);
      };
    },
  };
}

// -------------------------------------------------------------------- paths

/** A path flattened to points as it is built: lines, and Bézier curves in n steps. */
export class Path {
  readonly pts: Point[];
  private end: Point;

  constructor(x: number, y: number) {
    this.end = [x, y];
    this.pts = [this.end];
  }

  private add(x: number, y: number): void {
    this.end = [x, y];
    this.pts.push(this.end);
  }

  line(x: number, y: number): this {
    this.add(x, y);
    return this;
  }

  quad(cx: number, cy: number, x: number, y: number, n = 24): this {
    const [x0, y0] = this.end;
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      this.add(u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y);
    }
    return this;
  }

  cubic(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number, n = 32): this {
    const [x0, y0] = this.end;
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.add(a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y);
    }
    return this;
  }
}

/** Points along an arc from angle a0 to a1 (degrees), n steps; ry makes it elliptical. */
export function arcPts(cx: number, cy: number, r: number, a0: number, a1: number, n = 48, ry = r): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= n; i++) {
    const a = (a0 + ((a1 - a0) * i) / n) * DEG;
    out.push([cx + r * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

export function starPts(cx: number, cy: number, rOut: number, rIn: number, points = 5, rot = -90): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? rIn : rOut;
    const a = (rot + (i * 180) / points) * DEG;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

export const mirrorX = (pts: readonly Point[], cx: number): Point[] =>
  pts.map(([x, y]): Point => [2 * cx - x, y]).reverse();

// --------------------------------------------------------------- randomness

/** A small seeded generator (mulberry32) of numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash2(ix: number, iy: number, seed: number): number {
  let h = Math.imul(ix, 0x27d4eb2d) ^ Math.imul(iy, 0x165667b1) ^ Math.imul(seed, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

// Smooth value noise in [0, 1].
function noise(x: number, y: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const u = smooth(x - ix);
  const v = smooth(y - iy);
  const a = hash2(ix, iy, seed);
  const b = hash2(ix + 1, iy, seed);
  const c = hash2(ix, iy + 1, seed);
  const d = hash2(ix + 1, iy + 1, seed);
  return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
}

/** Noise summed over octaves, each twice as fine and half as strong; in [0, 1]. */
export function fbm(x: number, y: number, seed: number, octaves = 3): number {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise(x, y, seed + o * 17);
    norm += amp;
    x *= 2.03;
    y *= 2.03;
    amp *= 0.5;
  }
  return sum / norm;
}

// ------------------------------------------------------------------- canvas

export interface FillOptions {
  /** Opacity the paint is multiplied by. */
  alpha?: number;
  /** Width in pixels of the edge ramp: 1 is crisp anti-aliasing, more is a soft edge. */
  soft?: number;
}

/** Drawing units to pixels: (0, 0) lands on pixel (ox, oy), s pixels a unit. */
interface View {
  s: number;
  ox: number;
  oy: number;
}

export class Canvas {
  /** Premultiplied RGBA, 0..1, rows top to bottom. */
  readonly px: Float32Array;
  private view: View = { s: 1, ox: 0, oy: 0 };

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 4);
  }

  /** Draws what follows in this view. */
  setView(s: number, ox = 0, oy = 0): this {
    this.view = { s, ox, oy };
    return this;
  }

  fill(sh: Shape, paint: Paint, { alpha = 1, soft = 1 }: FillOptions = {}): this {
    const p = toPaint(paint);
    const { s, ox, oy } = this.view;
    const pad = soft / 2 + 1;
    const [bx0, by0, bx1, by1] = sh.bb;
    const x0 = Math.max(0, Math.floor(bx0 * s + ox - pad));
    const y0 = Math.max(0, Math.floor(by0 * s + oy - pad));
    const x1 = Math.min(this.w - 1, Math.ceil(bx1 * s + ox + pad));
    const y1 = Math.min(this.h - 1, Math.ceil(by1 * s + oy + pad));
    const buf = this.px;
    for (let py = y0; py <= y1; py++) {
      const y = (py + 0.5 - oy) / s;
      for (let qx = x0; qx <= x1; qx++) {
        const x = (qx + 0.5 - ox) / s;
        const d = sh.sdf(x, y) * s;
        let cov = 0.5 - d / soft;
        if (cov <= 0) continue;
        if (cov > 1) cov = 1;
        else if (soft > 1) cov = smooth(cov);
        const c = p(x, y);
        const a = c[3] * cov * alpha;
        if (a <= 0) continue;
        // Clipped to the canvas above, so the pixel is inside the buffer.
        const i = (py * this.w + qx) * 4;
        const k = 1 - a;
        buf[i] = c[0] * a + buf[i]! * k;
        buf[i + 1] = c[1] * a + buf[i + 1]! * k;
        buf[i + 2] = c[2] * a + buf[i + 2]! * k;
        buf[i + 3] = a + buf[i + 3]! * k;
      }
    }
    return this;
  }

  paintAll(paint: Paint, opts?: FillOptions): this {
    return this.fill(everywhere, paint, opts);
  }

  // Box-filtered reduction by an integer factor (for tiny pictures drawn large).
  downsample(f: number): Canvas {
    const out = new Canvas(Math.floor(this.w / f), Math.floor(this.h / f));
    const n = f * f;
    for (let y = 0; y < out.h; y++) {
      for (let x = 0; x < out.w; x++) {
        const o = (y * out.w + x) * 4;
        for (let dy = 0; dy < f; dy++) {
          for (let dx = 0; dx < f; dx++) {
            const i = ((y * f + dy) * this.w + x * f + dx) * 4;
            for (let k = 0; k < 4; k++) out.px[o + k] = out.px[o + k]! + this.px[i + k]! / n;
          }
        }
      }
    }
    return out;
  }

  /**
   * The pixels as 8 bits a channel, rows top to bottom: RGB when opaque, else
   * RGBA with the alpha divided back out (what PNG and sharp's raw input take).
   */
  toRaw({ opaque }: { opaque: boolean }): { data: Buffer; channels: BytesPerPixel } {
    const bpp = opaque ? 3 : 4;
    const raw = Buffer.alloc(this.w * this.h * bpp);
    const to8 = (v: number) => Math.max(0, Math.min(255, Math.round(v * 255)));
    const px = this.px;
    for (let i = 0, o = 0; i < px.length; i += 4, o += bpp) {
      const r = px[i]!;
      const g = px[i + 1]!;
      const b = px[i + 2]!;
      const a = px[i + 3]!;
      if (opaque) {
        raw[o] = to8(r);
        raw[o + 1] = to8(g);
        raw[o + 2] = to8(b);
      } else {
        const a8 = to8(a);
        if (a8 === 0) continue; // fully transparent pixels stay 0,0,0,0
        raw[o] = to8(r / a);
        raw[o + 1] = to8(g / a);
        raw[o + 2] = to8(b / a);
        raw[o + 3] = a8;
      }
    }
    return { data: raw, channels: bpp };
  }

  toPNG({ opaque }: { opaque: boolean }): Buffer {
    const { data, channels } = this.toRaw({ opaque });
    return encodePng(this.w, this.h, channels, data);
  }
}
