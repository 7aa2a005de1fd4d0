// The blue screen backgrounds: sign-in, side menu and profile header.

import {
  Canvas,
  circle,
  DEG,
  frame,
  linear,
  type Paint,
  Path,
  poly,
  radial,
  rect,
  ring,
  seeded,
} from './draw';
import { BLUE, DARK_BLUE, LIGHT_BLUE, WHITE } from './palette';

// A long straight band of light across the page at `angle` degrees through
// (cx, cy), brightest along its leading edge and fading across its width.
function lightBand(
  c: Canvas,
  cx: number,
  cy: number,
  width: number,
  angle: number,
  alpha: number,
  length = 4000,
): void {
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

function dotGrid(
  c: Canvas,
  x0: number,
  y0: number,
  cols: number,
  rows: number,
  gap: number,
  r: number,
  paint: Paint,
  alpha: number,
): void {
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) c.fill(circle(x0 + i * gap, y0 + j * gap, r), paint, { alpha });
  }
}

// --- sign-in background and header bar
export function drawBgMain(): Canvas {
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
export function drawSidenavBg(): Canvas {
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
export function drawProfileBg(): Canvas {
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
  const beads: readonly (readonly [radius: number, angle: number])[] = [
    [200, -35],
    [262, 205],
    [336, -12],
    [420, 192],
  ];
  for (const [r, a] of beads) {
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
