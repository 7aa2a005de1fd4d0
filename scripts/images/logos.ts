// The two schools' logos, drawn in 400x400 logo units.

import {
  arcPts,
  Canvas,
  circle,
  DEG,
  frame,
  halfPlane,
  inflate,
  intersect,
  linear,
  mirrorX,
  outline,
  Path,
  type Point,
  poly,
  rect,
  ring,
  type Shape,
  starPts,
  stroke,
  subtract,
  translate,
  union,
} from './draw';
import { BLUE, WHITE } from './palette';

// The Talmer shield outline in 400-unit logo space.
export function talmerShield(): Shape {
  const p = new Path(74, 70)
    .quad(200, 52, 326, 70)
    .line(326, 190)
    .cubic(326, 282, 272, 336, 200, 370)
    .cubic(128, 336, 74, 282, 74, 190);
  return poly(p.pts);
}

// Draws the Talmer mark into 400x400 logo units (use setView to place it).
export function drawTalmerMark(c: Canvas, { detail = true }: { detail?: boolean } = {}): void {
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
  const tPts: Point[] = [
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

export function drawTalmer(): Canvas {
  const c = new Canvas(400, 400);
  drawTalmerMark(c);
  return c;
}

function leafPts(len: number, wid: number, n = 12): Point[] {
  const out: Point[] = [];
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

export function drawBrovik(): Canvas {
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
