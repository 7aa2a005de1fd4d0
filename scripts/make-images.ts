#!/usr/bin/env node
// Draws the app's pictures and writes them as PNG files:
//   src/img/  bgmain, sidenav-bg, profile-bg   blue screen backgrounds
//             talmer, brovik                   the two schools' logos
//             bgnews, bgsoccer, bgbooks        dashboard card backgrounds
//   assets/   icon, adaptive-icon, splash-icon, favicon   (the Talmer shield mark)
//
// Run from anywhere:   node scripts/make-images.mjs [name-filter...]
// With filters, only the pictures whose file name contains one of them are drawn.
//
// Only Node's standard library is used. Every shape is a signed-distance
// function; filling one gives anti-aliased coverage from the distance at each
// pixel centre, composited into a premultiplied float RGBA buffer. Soft edges
// (shadows, glows) are the same thing with a wider ramp; scripts/png.mjs
// writes the files. Nothing is random except
// through the seeded generators below, so every run writes identical files.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEG = Math.PI / 180;

// ------------------------------------------------------------------- colour

// '#rgb', '#rrggbb' or '#rrggbbaa' (or an [r,g,b,a] array, 0..1) -> [r,g,b,a].
function col(c, alpha = 1) {
  if (typeof c !== 'string') return [c[0], c[1], c[2], (c[3] ?? 1) * alpha];
  let s = c.slice(1);
  if (s.length === 3) s = [...s].map((ch) => ch + ch).join('');
  const n = parseInt(s.slice(0, 6), 16);
  const a = s.length === 8 ? parseInt(s.slice(6), 16) / 255 : 1;
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a * alpha];
}

const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];
const lighten = (c, t) => {
  const k = col(c);
  return mix(k, [1, 1, 1, k[3]], t);
};
const darken = (c, t) => {
  const k = col(c);
  return mix(k, [0, 0, 0, k[3]], t);
};

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smooth = (t) => t * t * (3 - 2 * t);

// ------------------------------------------------------------------- paints
// A paint is a colour, or a function (x, y) -> [r,g,b,a] in drawing units.

function gradientStops(stops) {
  const s = stops.map(([t, c, a]) => [t, col(c, a ?? 1)]);
  return (t) => {
    if (t <= s[0][0]) return s[0][1];
    for (let i = 1; i < s.length; i++) {
      if (t <= s[i][0]) {
        const [t0, c0] = s[i - 1];
        const [t1, c1] = s[i];
        return mix(c0, c1, (t - t0) / (t1 - t0 || 1));
      }
    }
    return s[s.length - 1][1];
  };
}

function linear(x0, y0, x1, y1, stops) {
  const f = gradientStops(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy;
  return (x, y) => f(((x - x0) * dx + (y - y0) * dy) / l2);
}

function radial(cx, cy, r, stops, squashY = 1) {
  const f = gradientStops(stops);
  return (x, y) => f(Math.hypot(x - cx, (y - cy) / squashY) / r);
}

function toPaint(p) {
  if (typeof p === 'function') return p;
  const c = col(p);
  return () => c;
}

// ------------------------------------------------------------------- shapes
// A shape is { sdf(x, y) -> signed distance (negative inside), bb: [x0,y0,x1,y1] }.

const shape = (sdf, bb) => ({ sdf, bb });
const grow = (bb, r) => [bb[0] - r, bb[1] - r, bb[2] + r, bb[3] + r];
const BIG = 1e6;
const everywhere = shape(() => -BIG, [-BIG, -BIG, BIG, BIG]);

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

// Close to a true distance near the outline, which is all the coverage needs.
function ellipse(cx, cy, rx, ry) {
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

// Rounded rectangle; r is one radius or [topLeft, topRight, bottomRight, bottomLeft].
function rect(x, y, w, h, r = 0) {
  const [tl, tr, br, bl] = Array.isArray(r) ? r : [r, r, r, r];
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

function boundsOf(pts) {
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
function poly(pts) {
  const n = pts.length;
  const X = Float64Array.from(pts, (p) => p[0]);
  const Y = Float64Array.from(pts, (p) => p[1]);
  return shape((px, py) => {
    let d = (px - X[0]) ** 2 + (py - Y[0]) ** 2;
    let s = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const ex = X[j] - X[i];
      const ey = Y[j] - Y[i];
      const wx = px - X[i];
      const wy = py - Y[i];
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      const dd = bx * bx + by * by;
      if (dd < d) d = dd;
      const c1 = py >= Y[i];
      const c2 = py < Y[j];
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  }, boundsOf(pts));
}

// A polyline drawn with a round-capped pen of width w.
function stroke(pts, w, closed = false) {
  const P = closed ? [...pts, pts[0]] : pts;
  const n = P.length;
  const X = Float64Array.from(P, (p) => p[0]);
  const Y = Float64Array.from(P, (p) => p[1]);
  return shape(
    (px, py) => {
      let d = Infinity;
      for (let i = 0; i + 1 < n; i++) {
        const ex = X[i + 1] - X[i];
        const ey = Y[i + 1] - Y[i];
        const wx = px - X[i];
        const wy = py - Y[i];
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        const dd = (wx - ex * t) ** 2 + (wy - ey * t) ** 2;
        if (dd < d) d = dd;
      }
      if (n === 1) d = (px - X[0]) ** 2 + (py - Y[0]) ** 2;
      return Math.sqrt(d) - w / 2;
    },
    grow(boundsOf(P), w / 2),
  );
}

const outline = (s, w) => shape((x, y) => Math.abs(s.sdf(x, y)) - w / 2, grow(s.bb, w / 2));
const inflate = (s, r) => shape((x, y) => s.sdf(x, y) - r, grow(s.bb, Math.max(r, 0)));
const ring = (cx, cy, r, w) => outline(circle(cx, cy, r), w);

function union(...ss) {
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

function intersect(a, b) {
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

const subtract = (a, b) => shape((x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), a.bb);

// Everything on the side of the line through (x, y) that the normal (nx, ny) points away from.
function halfPlane(x, y, nx, ny) {
  const l = Math.hypot(nx, ny);
  return shape((px, py) => ((px - x) * nx + (py - y) * ny) / l, [-BIG, -BIG, BIG, BIG]);
}

const translate = (s, dx, dy) =>
  shape((x, y) => s.sdf(x - dx, y - dy), [s.bb[0] + dx, s.bb[1] + dy, s.bb[2] + dx, s.bb[3] + dy]);

// A local frame: drawing units rotated by `angle` (degrees), scaled by k and
// moved to (tx, ty). Shapes and paints authored in the frame map to the page.
function frame(angle, tx, ty, k = 1) {
  const c = Math.cos(angle * DEG);
  const s = Math.sin(angle * DEG);
  const fwd = (x, y) => [tx + k * (c * x - s * y), ty + k * (s * x + c * y)];
  const inv = (x, y) => {
    const dx = (x - tx) / k;
    const dy = (y - ty) / k;
    return [c * dx + s * dy, -s * dx + c * dy];
  };
  return {
    pt: fwd,
    pts: (list) => list.map(([x, y]) => fwd(x, y)),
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

// ---------------------------------------------------------------- paths

class Path {
  constructor(x, y) {
    this.pts = [[x, y]];
  }
  get last() {
    return this.pts[this.pts.length - 1];
  }
  line(x, y) {
    this.pts.push([x, y]);
    return this;
  }
  quad(cx, cy, x, y, n = 24) {
    const [x0, y0] = this.last;
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      this.pts.push([u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y]);
    }
    return this;
  }
  cubic(c1x, c1y, c2x, c2y, x, y, n = 32) {
    const [x0, y0] = this.last;
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.pts.push([a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y]);
    }
    return this;
  }
}

function arcPts(cx, cy, r, a0, a1, n = 48, ry = r) {
  const out = [];
  for (let i = 0; i <= n; i++) {
    const a = (a0 + ((a1 - a0) * i) / n) * DEG;
    out.push([cx + r * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

function starPts(cx, cy, rOut, rIn, points = 5, rot = -90) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? rIn : rOut;
    const a = (rot + (i * 180) / points) * DEG;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

const mirrorX = (pts, cx) => pts.map(([x, y]) => [2 * cx - x, y]).reverse();

// -------------------------------------------------------------- randomness

function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash2(ix, iy, seed) {
  let h = Math.imul(ix, 0x27d4eb2d) ^ Math.imul(iy, 0x165667b1) ^ Math.imul(seed, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

// Smooth value noise in [0, 1].
function noise(x, y, seed) {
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

function fbm(x, y, seed, octaves = 3) {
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

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4); // premultiplied RGBA, 0..1
    this.view = { s: 1, ox: 0, oy: 0 }; // drawing units -> pixels
  }

  // Draw the following in units where (0, 0) lands on pixel (ox, oy), s pixels per unit.
  setView(s, ox = 0, oy = 0) {
    this.view = { s, ox, oy };
    return this;
  }

  // Fill a shape. soft = width in pixels of the edge ramp (1 = crisp anti-aliasing).
  fill(sh, paint, { alpha = 1, soft = 1 } = {}) {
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
        const i = (py * this.w + qx) * 4;
        const k = 1 - a;
        buf[i] = c[0] * a + buf[i] * k;
        buf[i + 1] = c[1] * a + buf[i + 1] * k;
        buf[i + 2] = c[2] * a + buf[i + 2] * k;
        buf[i + 3] = a + buf[i + 3] * k;
      }
    }
    return this;
  }

  paintAll(paint, opts) {
    return this.fill(everywhere, paint, opts);
  }

  // Box-filtered reduction by an integer factor (for tiny pictures drawn large).
  downsample(f) {
    const out = new Canvas(Math.floor(this.w / f), Math.floor(this.h / f));
    const n = f * f;
    for (let y = 0; y < out.h; y++) {
      for (let x = 0; x < out.w; x++) {
        const o = (y * out.w + x) * 4;
        for (let dy = 0; dy < f; dy++) {
          for (let dx = 0; dx < f; dx++) {
            const i = ((y * f + dy) * this.w + x * f + dx) * 4;
            for (let k = 0; k < 4; k++) out.px[o + k] += this.px[i + k] / n;
          }
        }
      }
    }
    return out;
  }

  toPNG({ opaque }) {
    const bpp = opaque ? 3 : 4;
    const raw = Buffer.alloc(this.w * this.h * bpp);
    const to8 = (v) => Math.max(0, Math.min(255, Math.round(v * 255)));
    for (let i = 0, o = 0; i < this.px.length; i += 4, o += bpp) {
      const a = this.px[i + 3];
      if (opaque) {
        raw[o] = to8(this.px[i]);
        raw[o + 1] = to8(this.px[i + 1]);
        raw[o + 2] = to8(this.px[i + 2]);
      } else {
        const a8 = to8(a);
        if (a8 === 0) continue; // fully transparent pixels stay 0,0,0,0
        raw[o] = to8(this.px[i] / a);
        raw[o + 1] = to8(this.px[i + 1] / a);
        raw[o + 2] = to8(this.px[i + 2] / a);
        raw[o + 3] = a8;
      }
    }
    return encodePng(this.w, this.h, bpp, raw);
  }
}

// ================================================================ pictures

const BLUE = '#414ba2';
const DARK_BLUE = '#333e97';
const LIGHT_BLUE = '#5660b2';
const TEAL = '#51c0b0';
const WHITE = '#ffffff';

// A long straight band of light across the page at `angle` degrees through
// (cx, cy), brightest along its leading edge and fading across its width.
function lightBand(c, cx, cy, width, angle, alpha, length = 4000) {
  const f = frame(angle, cx, cy);
  const band = f.shape(rect(-length / 2, -width / 2, length, width));
  const paint = f.paint(
    linear(0, -width / 2, 0, width / 2, [
      [0, WHITE, 1],
      [0.35, WHITE, 0.55],
      [1, WHITE, 0],
    ]),
  );
  c.fill(band, paint, { alpha, soft: 3 });
}

function dotGrid(c, x0, y0, cols, rows, gap, r, paint, alpha) {
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) c.fill(circle(x0 + i * gap, y0 + j * gap, r), paint, { alpha });
  }
}

// --- sign-in background and header bar
function drawBgMain() {
  const W = 750;
  const H = 1334;
  const c = new Canvas(W, H);
  c.paintAll(
    linear(0, 0, W, H, [
      [0, '#2e3990'],
      [0.4, DARK_BLUE],
      [0.72, BLUE],
      [1, LIGHT_BLUE],
    ]),
  );
  // soft glow from the upper right
  c.paintAll(
    radial(W * 0.95, H * 0.08, 700, [
      [0, WHITE, 0.09],
      [1, WHITE, 0],
    ]),
  );
  c.paintAll(
    radial(0, H, 800, [
      [0, '#6b74c4', 0.35],
      [1, '#6b74c4', 0],
    ]),
  );

  lightBand(c, 120, 260, 230, -32, 0.07);
  lightBand(c, 420, 640, 90, -32, 0.06);
  lightBand(c, 360, 1120, 320, -32, 0.05);

  c.fill(circle(690, 150, 120), WHITE, { alpha: 0.05 });
  c.fill(ring(690, 150, 190, 2.5), WHITE, { alpha: 0.1 });
  c.fill(ring(690, 150, 265, 2), WHITE, { alpha: 0.06 });
  c.fill(circle(60, 1230, 230), WHITE, { alpha: 0.045 });
  c.fill(ring(60, 1230, 310, 2.5), WHITE, { alpha: 0.07 });
  c.fill(ring(90, 560, 46, 3), WHITE, { alpha: 0.1 });
  c.fill(ring(640, 860, 24, 3), WHITE, { alpha: 0.1 });

  const rnd = seeded(11);
  for (let i = 0; i < 8; i++) {
    const x = 40 + rnd() * (W - 80);
    const y = 60 + rnd() * (H - 120);
    c.fill(circle(x, y, 3 + rnd() * 9), WHITE, { alpha: 0.05 + rnd() * 0.05 });
  }
  dotGrid(c, 560, 1040, 7, 6, 24, 2.6, WHITE, 0.13);
  dotGrid(c, 48, 90, 6, 4, 24, 2.6, WHITE, 0.1);
  return c;
}

// --- side menu
function drawSidenavBg() {
  const W = 600;
  const H = 1334;
  const c = new Canvas(W, H);
  c.paintAll(
    linear(0, 0, W * 0.3, H, [
      [0, '#505aac'],
      [0.5, '#525cae'],
      [1, '#4650a5'],
    ]),
  );
  c.paintAll(
    radial(W, 0, 620, [
      [0, WHITE, 0.03],
      [1, WHITE, 0],
    ]),
  );
  for (let i = 0; i < 6; i++) {
    c.fill(ring(W + 10, -20, 170 + i * 95, 2), WHITE, { alpha: 0.075 - i * 0.01 });
  }
  lightBand(c, 200, 820, 160, -58, 0.04);
  lightBand(c, 320, 1090, 70, -58, 0.035);
  c.fill(circle(40, 1260, 210), WHITE, { alpha: 0.04 });
  c.fill(ring(40, 1260, 280, 2), WHITE, { alpha: 0.07 });
  dotGrid(c, 440, 1150, 5, 5, 22, 2.4, WHITE, 0.12);
  return c;
}

// --- tall profile header: halo rings around the photo, which sits centred above the name
function drawProfileBg() {
  const W = 750;
  const H = 560;
  const c = new Canvas(W, H);
  const cx = W / 2;
  const cy = 210;
  c.paintAll(
    linear(0, 0, W, H, [
      [0, '#2e3990'],
      [0.5, DARK_BLUE],
      [1, BLUE],
    ]),
  );
  c.paintAll(
    radial(cx, cy, 360, [
      [0, '#6c76c8', 0.45],
      [0.6, '#6c76c8', 0.12],
      [1, '#6c76c8', 0],
    ]),
  );
  lightBand(c, 140, 120, 150, -30, 0.05);
  lightBand(c, 610, 470, 200, -30, 0.045);
  const radii = [150, 200, 262, 336, 420, 515];
  radii.forEach((r, i) => c.fill(ring(cx, cy, r, 2.5), WHITE, { alpha: 0.11 - i * 0.015 }));
  // small beads riding on two of the rings
  for (const [r, a] of [
    [200, -35],
    [262, 205],
    [336, -12],
    [420, 192],
  ]) {
    c.fill(circle(cx + r * Math.cos(a * DEG), cy + r * Math.sin(a * DEG), 6), WHITE, { alpha: 0.13 });
  }
  // gentle lighter wave along the bottom edge
  const wave = new Path(0, H - 70)
    .cubic(W * 0.3, H - 120, W * 0.62, H - 10, W, H - 80, 64)
    .line(W, H + 10)
    .line(0, H + 10);
  c.fill(poly(wave.pts), LIGHT_BLUE, { alpha: 0.4 });
  const wave2 = new Path(0, H - 30)
    .cubic(W * 0.35, H - 5, W * 0.7, H - 85, W, H - 40, 64)
    .line(W, H + 10)
    .line(0, H + 10);
  c.fill(poly(wave2.pts), LIGHT_BLUE, { alpha: 0.4 });
  return c;
}

// ------------------------------------------------------------ school logos

// The Talmer shield outline in 400-unit logo space.
function talmerShield() {
  const p = new Path(74, 70)
    .quad(200, 52, 326, 70)
    .line(326, 190)
    .cubic(326, 282, 272, 336, 200, 370)
    .cubic(128, 336, 74, 282, 74, 190);
  return poly(p.pts);
}

// Draws the Talmer mark into 400x400 logo units (use setView to place it).
function drawTalmerMark(c, { detail = true } = {}) {
  const shield = talmerShield();
  c.fill(inflate(shield, 13), WHITE);
  c.fill(
    inflate(shield, 5),
    linear(0, 50, 0, 380, [
      [0, '#63cfc0'],
      [1, '#2f9a8c'],
    ]),
  );
  const body = inflate(shield, -6);
  c.fill(
    body,
    linear(0, 60, 0, 370, [
      [0, '#5863c2'],
      [0.55, BLUE],
      [1, '#2c358a'],
    ]),
  );
  // heraldic split: the right half a shade darker
  c.fill(intersect(body, halfPlane(200, 0, -1, 0)), '#000', { alpha: 0.1 });
  if (detail) {
    c.fill(outline(inflate(shield, -19), 3), '#8fe0d4', { alpha: 0.85 });
    c.fill(poly(starPts(200, 112, 17, 7)), '#f4c84f');
  }

  // Monogram T with spurred crossbar and a flared foot
  const tPts = [
    [122, 140],
    [278, 140],
    [278, 184],
    [266, 184],
    [256, 168],
    [218, 168],
    [218, 236],
    [230, 252],
    [170, 252],
    [182, 236],
    [182, 168],
    [144, 168],
    [134, 184],
    [122, 184],
  ];
  const T = inflate(poly(tPts), 1.5);
  c.fill(translate(T, 0, 4), '#1b2266', { alpha: 0.35, soft: 6 });
  c.fill(
    T,
    linear(0, 140, 0, 252, [
      [0, WHITE],
      [1, '#dfe3f7'],
    ]),
  );

  // Open book under the T
  const leftPage = new Path(200, 270)
    .cubic(184, 256, 150, 252, 114, 262, 24)
    .line(114, 314)
    .cubic(150, 304, 184, 308, 200, 322, 24);
  const lp = leftPage.pts;
  const rp = mirrorX(lp, 200);
  const pages = union(poly(lp), poly(rp));
  const cover = translate(inflate(pages, 4), 0, 6);
  c.fill(translate(cover, 0, 3), '#141a55', { alpha: 0.35, soft: 6 });
  c.fill(cover, '#51c0b0');
  c.fill(
    poly(lp),
    linear(114, 0, 200, 0, [
      [0, WHITE],
      [0.85, '#f1f2fb'],
      [1, '#c9cdea'],
    ]),
  );
  c.fill(
    poly(rp),
    linear(286, 0, 200, 0, [
      [0, '#f4f5fc'],
      [0.85, '#e7e9f7'],
      [1, '#bfc4e6'],
    ]),
  );
  if (detail) {
    for (let k = 0; k < 3; k++) {
      const dy = 14 + k * 11;
      const line = new Path(190, 270 + dy - 7).cubic(176, 258 + dy, 150, 255 + dy, 128, 263 + dy, 16).pts;
      c.fill(stroke(line, 3), '#a9b0de');
      c.fill(stroke(mirrorX(line, 200), 3), '#a9b0de');
    }
  }
  c.fill(
    stroke(
      [
        [200, 270],
        [200, 322],
      ],
      2,
    ),
    '#9aa1d6',
  );
}

function drawTalmer() {
  const c = new Canvas(400, 400);
  drawTalmerMark(c);
  return c;
}

function leafPts(len, wid, n = 12) {
  const out = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    out.push([t * len, -wid * Math.sin(Math.PI * t) * (1 - 0.35 * t)]);
  }
  for (let i = n - 1; i > 0; i--) {
    const t = i / n;
    out.push([t * len, wid * Math.sin(Math.PI * t) * (1 - 0.35 * t) * 0.9]);
  }
  return out;
}

function drawBrovik() {
  const c = new Canvas(400, 400);
  const cx = 200;
  const cy = 200;
  const gold = linear(0, 20, 0, 380, [
    [0, '#f3d27a'],
    [0.5, '#d7a743'],
    [1, '#a8762a'],
  ]);
  const goldFlat = '#e2b653';
  c.fill(circle(cx, cy, 190), gold);
  c.fill(
    circle(cx, cy, 178),
    linear(0, 30, 0, 370, [
      [0, '#962a3a'],
      [0.6, '#7a1c2b'],
      [1, '#5c1320'],
    ]),
  );
  c.fill(ring(cx, cy, 168, 3), goldFlat);
  c.fill(ring(cx, cy, 124, 3), goldFlat);

  // laurel branches up both sides of the band
  for (const side of [-1, 1]) {
    const stemPts = arcPts(cx, cy, 146, 90 + side * 14, 90 + side * 128, 40);
    c.fill(stroke(stemPts, 3), goldFlat);
    for (let i = 0; i < 8; i++) {
      const a = 90 + side * (22 + i * 14.5);
      const px = cx + 146 * Math.cos(a * DEG);
      const py = cy + 146 * Math.sin(a * DEG);
      // tangent pointing up the branch, leaves splay outward and inward alternately
      const tangent = a + side * 90;
      for (const splay of [-32, 32]) {
        const f = frame(tangent + splay * side * -1, px, py);
        c.fill(f.shape(poly(leafPts(24, 7))), goldFlat);
      }
    }
  }
  // three stars across the top of the band
  for (const a of [-116, -90, -64]) {
    const r = a === -90 ? 11 : 8;
    c.fill(poly(starPts(cx + 146 * Math.cos(a * DEG), cy + 146 * Math.sin(a * DEG), r, r * 0.42)), goldFlat);
  }

  // torch flame rising out of the monogram
  const flame = new Path(200, 160)
    .cubic(168, 150, 170, 118, 186, 104, 20)
    .cubic(190, 114, 196, 116, 198, 112, 8)
    .cubic(196, 98, 202, 88, 212, 80, 16)
    .cubic(212, 100, 236, 116, 226, 142, 20)
    .cubic(222, 154, 212, 160, 200, 160, 16);
  c.fill(
    poly(flame.pts),
    linear(0, 80, 0, 162, [
      [0, '#ffd86b'],
      [1, '#f08a2c'],
    ]),
  );
  const inner = new Path(201, 158)
    .cubic(186, 152, 188, 132, 200, 118, 16)
    .cubic(204, 130, 218, 138, 212, 150, 16)
    .cubic(210, 156, 206, 158, 201, 158, 8);
  c.fill(poly(inner.pts), '#fff1b8');
  c.fill(
    poly([
      [178, 160],
      [222, 160],
      [214, 172],
      [186, 172],
    ]),
    gold,
  );

  // Monogram B
  const outer = union(rect(160, 174, 84, 58, [3, 29, 29, 3]), rect(160, 226, 94, 72, [3, 36, 36, 3]));
  const B = subtract(
    outer,
    union(rect(188, 198, 28, 14, [0, 7, 7, 0]), rect(188, 250, 36, 24, [0, 12, 12, 0])),
  );
  c.fill(translate(B, 3, 5), '#2a0008', { alpha: 0.45, soft: 8 });
  c.fill(
    B,
    linear(0, 174, 0, 298, [
      [0, '#f8dc86'],
      [1, '#c38f32'],
    ]),
  );
  c.fill(outline(inflate(B, -5), 1.6), '#fff3c4', { alpha: 0.5 });
  return c;
}

// ------------------------------------------------------- dashboard cards

function cardBase(W, H, left, right) {
  const c = new Canvas(W, H);
  c.paintAll(
    linear(0, 0, W, 0, [
      [0, left],
      [1, right],
    ]),
  );
  return c;
}

// keeps the text side of a card calm: a light wash fading out towards the art
function calmLeft(c, colour, upTo = 0.55, alpha = 0.9) {
  c.paintAll(
    linear(0, 0, c.w * upTo, 0, [
      [0, colour, alpha],
      [0.6, colour, alpha * 0.6],
      [1, colour, 0],
    ]),
  );
}

function drawBgNews() {
  const W = 800;
  const H = 400;
  const c = cardBase(W, H, '#f7f8fd', '#eceff9');
  c.fill(circle(640, 190, 190), '#dfe3f6', { alpha: 0.8 });
  c.fill(circle(770, 40, 70), '#e5e8f7');
  c.fill(ring(640, 190, 222, 2), '#cfd5f0');
  c.fill(circle(30, 380, 120), '#eef0f9');

  // a paper lying behind, and the front page on top
  const back = frame(7, 640, 205);
  c.fill(back.shape(rect(-130, -92, 260, 184, 6)), '#2b3160', { alpha: 0.12, soft: 18 });
  c.fill(back.shape(rect(-130, -96, 260, 184, 6)), '#f4f1ea');
  for (let k = 0; k < 8; k++) c.fill(back.shape(rect(20, -60 + k * 16, 90, 5, 2.5)), '#dad5ca');

  const f = frame(-6, 615, 200);
  c.fill(f.shape(rect(-128, -88, 256, 186, 6)), '#2b3160', { alpha: 0.18, soft: 20 });
  c.fill(f.shape(rect(-128, -94, 256, 186, 6)), '#ffffff');
  const ink = '#2f3558';
  const grey = '#c3c7d6';
  // masthead: a bold nameplate bar between two rules
  c.fill(f.shape(rect(-106, -78, 212, 22, 3)), ink);
  c.fill(f.shape(rect(-106, -48, 212, 2)), ink, { alpha: 0.7 });
  c.fill(f.shape(rect(-106, -44, 212, 1.5)), ink, { alpha: 0.5 });
  // headline
  c.fill(f.shape(rect(-106, -34, 150, 9, 4.5)), '#5a6080');
  // picture block: hills under a sun
  c.fill(f.shape(rect(-106, -16, 96, 66, 3)), '#d6def6');
  c.fill(f.shape(circle(-34, 2, 9)), '#f7c65a');
  c.fill(
    f.shape(
      intersect(
        poly([
          [-106, 50],
          [-78, 14],
          [-56, 34],
          [-40, 20],
          [-10, 50],
        ]),
        rect(-106, -16, 96, 66, 3),
      ),
    ),
    '#7d8fd6',
  );
  for (let k = 0; k < 6; k++) c.fill(f.shape(rect(2, -14 + k * 11, k === 5 ? 60 : 104, 5, 2.5)), grey);
  for (let k = 0; k < 3; k++) {
    c.fill(f.shape(rect(-106, 60 + k * 10, 100, 5, 2.5)), grey);
    c.fill(f.shape(rect(2, 60 + k * 10, k === 2 ? 70 : 104, 5, 2.5)), grey);
  }

  // megaphone in front, lower left of the paper, calling up and to the left
  const m = frame(-22, 470, 292);
  const coral = '#f27a5e';
  c.fill(m.shape(ellipse(8, 64, 80, 12)), '#2b3160', { alpha: 0.1, soft: 14 });
  // handle
  c.fill(m.shape(rect(22, 12, 16, 40, 6)), '#3d4478');
  // back cap and neck
  c.fill(m.shape(rect(46, -20, 30, 40, 8)), '#3d4478');
  c.fill(m.shape(rect(38, -14, 14, 28, 5)), '#2f3560');
  // cone opening to the left
  const cone = poly([
    [50, -20],
    [-52, -58],
    [-52, 58],
    [50, 20],
  ]);
  c.fill(
    m.shape(cone),
    m.paint(
      linear(0, -58, 0, 58, [
        [0, '#f79a80'],
        [0.5, coral],
        [1, '#d95b40'],
      ]),
    ),
  );
  c.fill(m.shape(intersect(cone, rect(10, -60, 12, 120))), WHITE, { alpha: 0.85 });
  c.fill(m.shape(ellipse(-52, 0, 15, 58)), '#e9664a');
  c.fill(m.shape(ellipse(-50, 0, 10, 50)), '#b8442f');
  // sound waves
  for (let k = 0; k < 3; k++) {
    const r = 80 + k * 24;
    c.fill(m.shape(stroke(arcPts(-20, 0, r, 152, 208, 24), 6)), BLUE, { alpha: 0.5 - k * 0.12 });
  }

  // confetti dots
  const dots = [
    [500, 70, 6, '#f7c65a'],
    [545, 345, 5, TEAL],
    [780, 330, 7, '#e94d90'],
    [770, 150, 4, BLUE],
    [455, 150, 4, '#e94d90'],
  ];
  for (const [x, y, r, k] of dots) c.fill(circle(x, y, r), k, { alpha: 0.7 });
  calmLeft(c, '#f7f8fd', 0.5, 0.6);
  return c;
}

// Truncated-icosahedron ball. Each sphere point belongs to the face whose plane
// a ray from the centre hits first, i.e. the largest (n . p) / h over faces.
function soccerBallPaint(cx, cy, R, rot) {
  const phi = (1 + Math.sqrt(5)) / 2;
  const cyc = (x, y, z) => [
    [x, y, z],
    [z, x, y],
    [y, z, x],
  ];
  const signs = (v) => {
    const out = [];
    for (const sx of v[0] ? [-1, 1] : [1])
      for (const sy of v[1] ? [-1, 1] : [1])
        for (const sz of v[2] ? [-1, 1] : [1]) out.push([v[0] * sx, v[1] * sy, v[2] * sz]);
    return out;
  };
  const verts = [];
  for (const base of [
    [0, 1, 3 * phi],
    [1, 2 + phi, 2 * phi],
    [phi, 2, 2 * phi + 1],
  ])
    for (const p of cyc(...base)) verts.push(...signs(p));
  const norm = (v) => {
    const l = Math.hypot(...v);
    return [v[0] / l, v[1] / l, v[2] / l];
  };
  const pent = [];
  for (const p of cyc(0, 1, phi)) pent.push(...signs(p).map(norm));
  const hex = [];
  hex.push(...signs([1, 1, 1]).map(norm));
  for (const p of cyc(0, phi, 1 / phi)) hex.push(...signs(p).map(norm));
  const faces = [...pent.map((n) => ({ n, pent: true })), ...hex.map((n) => ({ n, pent: false }))];
  for (const f of faces) {
    let h = -Infinity;
    for (const v of verts) h = Math.max(h, v[0] * f.n[0] + v[1] * f.n[1] + v[2] * f.n[2]);
    f.k = f.n.map((x) => x / h);
  }
  const [ax, ay, az] = rot.map((a) => a * DEG);
  const rotate = (v) => {
    let [x, y, z] = v;
    [y, z] = [y * Math.cos(ax) - z * Math.sin(ax), y * Math.sin(ax) + z * Math.cos(ax)];
    [x, z] = [x * Math.cos(ay) + z * Math.sin(ay), -x * Math.sin(ay) + z * Math.cos(ay)];
    [x, y] = [x * Math.cos(az) - y * Math.sin(az), x * Math.sin(az) + y * Math.cos(az)];
    return [x, y, z];
  };
  const L = norm([-0.45, -0.65, 0.62]);
  const white = col('#fbfbfd');
  const black = col('#23263a');
  const seam = col('#9da2b3');
  return (x, y) => {
    let nx = (x - cx) / R;
    let ny = (y - cy) / R;
    let r2 = nx * nx + ny * ny;
    if (r2 > 0.9999) {
      const l = Math.sqrt(r2 / 0.9999);
      nx /= l;
      ny /= l;
      r2 = 0.9999;
    }
    const nz = Math.sqrt(1 - r2);
    const q = rotate([nx, ny, nz]);
    let b1 = -Infinity;
    let b2 = -Infinity;
    let f1 = null;
    let f2 = null;
    for (const f of faces) {
      const v = q[0] * f.k[0] + q[1] * f.k[1] + q[2] * f.k[2];
      if (v > b1) {
        b2 = b1;
        f2 = f1;
        b1 = v;
        f1 = f;
      } else if (v > b2) {
        b2 = v;
        f2 = f;
      }
    }
    const g = Math.hypot(f1.k[0] - f2.k[0], f1.k[1] - f2.k[1], f1.k[2] - f2.k[2]);
    // distance to the nearest seam in pixels, foreshortened towards the rim
    const dpx = ((b1 - b2) / g) * R * (0.35 + 0.65 * nz);
    let base = f1.pent ? black : white;
    if (f1.pent !== f2.pent) base = mix(f2.pent ? black : white, base, 0.5 + clamp01(dpx) * 0.5);
    const seamCov = clamp01(1.6 - dpx);
    if (!f1.pent || !f2.pent) base = mix(base, f1.pent ? black : seam, seamCov * (f1.pent ? 0 : 1));
    const diff = Math.max(0, nx * L[0] + ny * L[1] + nz * L[2]);
    const shade = 0.5 + 0.55 * diff;
    // specular highlight
    const hz = norm([L[0], L[1], L[2] + 1]);
    const spec = Math.max(0, nx * hz[0] + ny * hz[1] + nz * hz[2]) ** 40 * 0.45;
    const cool = 1 - 0.12 * (1 - nz); // slightly bluish falloff at the rim
    return [
      Math.min(1, base[0] * shade * cool + spec),
      Math.min(1, base[1] * shade * cool + spec),
      Math.min(1, base[2] * shade + spec),
      1,
    ];
  };
}

function drawBgSoccer() {
  const W = 800;
  const H = 400;
  const c = new Canvas(W, H);
  // mown stripes across a pale pitch, a little brighter further right
  const stripeW = 72;
  c.paintAll((x, y) => {
    const s = Math.floor((x + y * 0.25) / stripeW) % 2;
    const t = (x + y * 0.25) / stripeW;
    const edge = clamp01((0.5 - Math.abs((t % 1) - 0.5)) * stripeW * 0.8); // soft stripe edges
    const a = s ? col('#dcefd6') : col('#e6f5e1');
    const b = s ? col('#e6f5e1') : col('#dcefd6');
    const k = mix(b, a, 0.5 + 0.5 * clamp01(edge));
    const n = (fbm(x / 90, y / 90, 5) - 0.5) * 0.03;
    return [k[0] + n, k[1] + n, k[2] + n, 1];
  });
  const line = '#ffffff';
  // halfway line and centre circle
  c.fill(rect(588, -10, 5, H + 20), line, { alpha: 0.9 });
  c.fill(ring(590, 210, 128, 5), line, { alpha: 0.9 });
  c.fill(circle(590, 210, 7), line, { alpha: 0.9 });
  // touchline along the top
  c.fill(rect(-10, 22, W + 20, 5), line, { alpha: 0.75 });

  // ball resting just off the centre spot
  const bx = 612;
  const by = 220;
  const R = 86;
  c.fill(ellipse(bx + 26, by + R - 6, R * 1.05, 20), '#2e5d35', { alpha: 0.3, soft: 26 });
  c.fill(ellipse(bx + 6, by + R - 3, R * 0.55, 8), '#1f3f24', { alpha: 0.35, soft: 10 });
  c.fill(circle(bx, by, R), soccerBallPaint(bx, by, R, [-18, 24, 8]));

  calmLeft(c, '#f4faf2', 0.55, 0.75);
  return c;
}

// A book lying flat, seen from its spine (spine=true) or its page edges.
function drawBook(c, f, w, h, colour, spine) {
  const x = -w / 2;
  const y = -h / 2;
  const cover = f.shape(rect(x, y, w, h, 6));
  c.fill(
    cover,
    f.paint(
      linear(0, y, 0, y + h, [
        [0, lighten(colour, 0.12)],
        [0.6, col(colour)],
        [1, darken(colour, 0.2)],
      ]),
    ),
  );
  if (spine) {
    const band = '#f3cf72';
    for (const bx of [x + 20, x + w - 26]) {
      c.fill(f.shape(rect(bx, y + 3, 6, h - 6)), band, { alpha: 0.9 });
    }
    c.fill(f.shape(rect(-w * 0.16, y + h * 0.28, w * 0.32, h * 0.44, 3)), lighten(colour, 0.75), {
      alpha: 0.9,
    });
    c.fill(f.shape(rect(-w * 0.11, y + h * 0.42, w * 0.22, 3, 1.5)), darken(colour, 0.1), { alpha: 0.6 });
    c.fill(f.shape(rect(-w * 0.08, y + h * 0.55, w * 0.16, 2.5, 1.2)), darken(colour, 0.1), { alpha: 0.45 });
  } else {
    const px0 = x + 12;
    const pages = f.shape(rect(px0, y + 5, w - 16, h - 10, [2, 3, 3, 2]));
    c.fill(pages, '#fbf5e6');
    c.fill(
      pages,
      f.paint((lx, ly) => {
        const t = ((ly - (y + 5)) / 3.2) % 1;
        const a = Math.max(0, 1 - Math.abs(t - 0.5) * 4) * 0.5;
        return [0.86, 0.81, 0.7, a];
      }),
    );
    c.fill(f.shape(rect(x, y, 14, h, [6, 0, 0, 6])), darken(colour, 0.1));
  }
  // soft highlight along the top edge
  c.fill(f.shape(rect(x + 6, y + 2, w - 12, 3, 1.5)), WHITE, { alpha: 0.25 });
}

function drawBgBooks() {
  const W = 800;
  const H = 400;
  const c = cardBase(W, H, '#f8f7fb', '#efeef8');
  c.fill(circle(630, 190, 200), '#e6e7f6', { alpha: 0.9 });
  c.fill(ring(630, 190, 232, 2), '#d8daf0');
  c.fill(circle(460, 70, 10), '#f3cf72', { alpha: 0.7 });
  c.fill(circle(470, 318, 7), TEAL, { alpha: 0.6 });

  const floor = 362;
  c.fill(ellipse(630, floor, 190, 14), '#262b55', { alpha: 0.18, soft: 20 });
  const books = [
    { w: 300, h: 48, colour: '#4651a6', spine: true, dx: 0, a: 0 },
    { w: 272, h: 40, colour: '#2f9c8f', spine: false, dx: 14, a: -1.5 },
    { w: 288, h: 44, colour: '#a53d50', spine: true, dx: -8, a: 1.2 },
    { w: 250, h: 36, colour: '#e2a33b', spine: false, dx: 18, a: -2.4 },
    { w: 262, h: 38, colour: '#5660b2', spine: true, dx: 4, a: 0.8 },
  ];
  let top = floor;
  for (const b of books) {
    const cy = top - b.h / 2 - 1;
    const f = frame(b.a, 630 + b.dx, cy);
    c.fill(f.shape(rect(-b.w / 2, -b.h / 2 + 3, b.w, b.h, 6)), '#1c2048', { alpha: 0.18, soft: 6 });
    drawBook(c, f, b.w, b.h, b.colour, b.spine);
    top -= b.h - 0.5;
  }

  // mortarboard on top of the stack
  const g = frame(-5, 640, top - 26);
  c.fill(g.shape(ellipse(0, 26, 70, 6)), '#1c2048', { alpha: 0.22, soft: 8 });
  const skull = poly(new Path(-52, -6).line(52, -6).line(50, 18).quad(0, 30, -50, 18, 16).pts);
  c.fill(
    g.shape(skull),
    g.paint(
      linear(0, -6, 0, 26, [
        [0, '#2a2f5e'],
        [1, '#1d2147'],
      ]),
    ),
  );
  const board = poly([
    [0, -44],
    [118, -16],
    [0, 10],
    [-118, -16],
  ]);
  c.fill(g.shape(translate(board, 0, 5)), '#141735');
  c.fill(
    g.shape(board),
    g.paint(
      linear(0, -44, 0, 10, [
        [0, '#3d4480'],
        [1, '#2a2f5e'],
      ]),
    ),
  );
  c.fill(g.shape(circle(0, -17, 5)), '#f3cf72');
  c.fill(
    g.shape(
      stroke(
        [
          [0, -17],
          [72, -4],
          [96, 4],
          [98, 30],
        ],
        3.5,
      ),
    ),
    '#f3cf72',
  );
  c.fill(
    g.shape(
      poly([
        [92, 28],
        [104, 28],
        [108, 58],
        [88, 58],
      ]),
    ),
    g.paint(
      linear(0, 28, 0, 58, [
        [0, '#f3cf72'],
        [1, '#d9a441'],
      ]),
    ),
  );

  // a little sparkle of achievement
  for (const [x, y, r] of [
    [500, 112, 14],
    [780, 96, 10],
    [520, 44, 8],
  ]) {
    c.fill(poly(starPts(x, y, r, r * 0.28, 4, 0)), '#f3b93f', { alpha: 0.85 });
  }
  calmLeft(c, '#f8f7fb', 0.5, 0.6);
  return c;
}

// ---------------------------------------------------------------- app icons

// Vertical centre of the shield (with its rim) in logo units, for centring.
const MARK_CY = (52 - 13 + 370 + 13) / 2;

function drawIcon() {
  const S = 1024;
  const c = new Canvas(S, S);
  c.paintAll(
    radial(S / 2, S * 0.4, S * 0.75, [
      [0, '#525cb8'],
      [0.55, BLUE],
      [1, '#353f94'],
    ]),
  );
  c.paintAll(
    radial(S / 2, S / 2, S * 0.42, [
      [0, WHITE, 0.08],
      [1, WHITE, 0],
    ]),
  );
  const k = 1.95;
  c.setView(k, S / 2 - 200 * k, S / 2 - MARK_CY * k);
  c.fill(translate(inflate(talmerShield(), 13), 0, 10), '#141a55', { alpha: 0.45, soft: 40 });
  drawTalmerMark(c);
  return c;
}

function drawAdaptiveIcon() {
  const S = 1024;
  const c = new Canvas(S, S);
  // the whole shield stays inside the 66% safe circle (radius ~338 px)
  const k = 1.45;
  c.setView(k, S / 2 - 200 * k, S / 2 - MARK_CY * k);
  drawTalmerMark(c);
  return c;
}

function drawSplashIcon() {
  const S = 512;
  const c = new Canvas(S, S);
  const k = 1.12;
  c.setView(k, S / 2 - 200 * k, S / 2 - MARK_CY * k);
  drawTalmerMark(c);
  return c;
}

function drawFavicon() {
  const F = 4;
  const S = 48 * F;
  const c = new Canvas(S, S);
  c.fill(
    rect(0, 0, S, S, 10 * F),
    linear(0, 0, 0, S, [
      [0, '#4b55ad'],
      [1, '#363f94'],
    ]),
  );
  const k = (44 * F) / 400;
  c.setView(k, S / 2 - 200 * k, S / 2 - MARK_CY * k);
  drawTalmerMark(c, { detail: false });
  return c.downsample(F);
}

// ------------------------------------------------------------------- output

const PICTURES = [
  ['src/img/bgmain.png', drawBgMain, true],
  ['src/img/sidenav-bg.png', drawSidenavBg, true],
  ['src/img/profile-bg.png', drawProfileBg, true],
  ['src/img/talmer.png', drawTalmer, false],
  ['src/img/brovik.png', drawBrovik, false],
  ['src/img/bgnews.png', drawBgNews, true],
  ['src/img/bgsoccer.png', drawBgSoccer, true],
  ['src/img/bgbooks.png', drawBgBooks, true],
  ['assets/icon.png', drawIcon, true],
  ['assets/adaptive-icon.png', drawAdaptiveIcon, false],
  ['assets/splash-icon.png', drawSplashIcon, false],
  ['assets/favicon.png', drawFavicon, false],
];

const filters = process.argv.slice(2);
for (const [file, draw, opaque] of PICTURES) {
  if (filters.length && !filters.some((f) => file.includes(f))) continue;
  const started = Date.now();
  const canvas = draw();
  const png = canvas.toPNG({ opaque });
  const out = join(ROOT, file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  const kb = (png.length / 1024).toFixed(1);
  console.log(
    `${file.padEnd(28)} ${canvas.w}x${canvas.h}  ${kb.padStart(6)} KB  (${Date.now() - started} ms)`,
  );
}
