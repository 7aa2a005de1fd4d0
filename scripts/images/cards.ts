// The dashboard cards' backgrounds: news, sports and books. Each keeps its
// left side calm for the card's text and puts the picture on the right.

import {
  arcPts,
  Canvas,
  circle,
  clamp01,
  col,
  darken,
  DEG,
  ellipse,
  fbm,
  type Frame,
  frame,
  intersect,
  lighten,
  linear,
  mix,
  type PaintFn,
  Path,
  poly,
  rect,
  ring,
  starPts,
  stroke,
  translate,
} from './draw';
import { BLUE, TEAL, WHITE } from './palette';

type Vec3 = readonly [number, number, number];

/** A face of the ball: pentagon or hexagon, and its normal scaled by 1 / (its plane's distance). */
interface Face {
  pent: boolean;
  k: Vec3;
}

function cardBase(W: number, H: number, left: string, right: string): Canvas {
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
function calmLeft(c: Canvas, colour: string, upTo = 0.55, alpha = 0.9): void {
  c.paintAll(
    linear(0, 0, c.w * upTo, 0, [
      [0, colour, alpha],
      [0.6, colour, alpha * 0.6],
      [1, colour, 0],
    ]),
  );
}

export function drawBgNews(): Canvas {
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
  const dots: readonly (readonly [x: number, y: number, r: number, colour: string])[] = [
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
function soccerBallPaint(cx: number, cy: number, R: number, rot: Vec3): PaintFn {
  const phi = (1 + Math.sqrt(5)) / 2;
  const cyc = (x: number, y: number, z: number): Vec3[] => [
    [x, y, z],
    [z, x, y],
    [y, z, x],
  ];
  const signs = (v: Vec3): Vec3[] => {
    const out: Vec3[] = [];
    for (const sx of v[0] ? [-1, 1] : [1])
      for (const sy of v[1] ? [-1, 1] : [1])
        for (const sz of v[2] ? [-1, 1] : [1]) out.push([v[0] * sx, v[1] * sy, v[2] * sz]);
    return out;
  };
  const verts: Vec3[] = [];
  const bases: Vec3[] = [
    [0, 1, 3 * phi],
    [1, 2 + phi, 2 * phi],
    [phi, 2, 2 * phi + 1],
  ];
  for (const base of bases) for (const p of cyc(...base)) verts.push(...signs(p));
  const norm = (v: Vec3): Vec3 => {
    const l = Math.hypot(...v);
    return [v[0] / l, v[1] / l, v[2] / l];
  };
  const pentNormals: Vec3[] = [];
  for (const p of cyc(0, 1, phi)) pentNormals.push(...signs(p).map(norm));
  const hexNormals: Vec3[] = [];
  hexNormals.push(...signs([1, 1, 1]).map(norm));
  for (const p of cyc(0, phi, 1 / phi)) hexNormals.push(...signs(p).map(norm));
  // k is the face normal over the plane's distance from the centre (h).
  const faces = [
    ...pentNormals.map((n) => ({ n, pent: true })),
    ...hexNormals.map((n) => ({ n, pent: false })),
  ].map(({ n, pent }): Face => {
    let h = -Infinity;
    for (const v of verts) h = Math.max(h, v[0] * n[0] + v[1] * n[1] + v[2] * n[2]);
    return { pent, k: [n[0] / h, n[1] / h, n[2] / h] };
  });
  const ax = rot[0] * DEG;
  const ay = rot[1] * DEG;
  const az = rot[2] * DEG;
  const rotate = (v: Vec3): Vec3 => {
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
    let f1: Face | null = null;
    let f2: Face | null = null;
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
    if (!f1 || !f2) throw new Error('the ball has no faces');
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

export function drawBgSoccer(): Canvas {
  const W = 800;
  const H = 400;
  const c = new Canvas(W, H);
  // mown stripes across a pale pitch, a little brighter further right
  const stripeW = 72;
  const mown = col('#dcefd6');
  const pale = col('#e6f5e1');
  c.paintAll((x, y) => {
    const s = Math.floor((x + y * 0.25) / stripeW) % 2;
    const t = (x + y * 0.25) / stripeW;
    const edge = clamp01((0.5 - Math.abs((t % 1) - 0.5)) * stripeW * 0.8); // soft stripe edges
    const a = s ? mown : pale;
    const b = s ? pale : mown;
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
function drawBook(c: Canvas, f: Frame, w: number, h: number, colour: string, spine: boolean): void {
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

export function drawBgBooks(): Canvas {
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
  const sparkles: readonly (readonly [x: number, y: number, r: number])[] = [
    [500, 112, 14],
    [780, 96, 10],
    [520, 44, 8],
  ];
  for (const [x, y, r] of sparkles) {
    c.fill(poly(starPts(x, y, r, r * 0.28, 4, 0)), '#f3b93f', { alpha: 0.85 });
  }
  calmLeft(c, '#f8f7fb', 0.5, 0.6);
  return c;
}
