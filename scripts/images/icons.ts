// The app's icons: the Talmer shield mark on the launcher icon, the adaptive
// icon's foreground, the splash screen, the favicon and the web app's icons.

import { Canvas, inflate, linear, type Paint, radial, rect, translate } from './draw';
import { drawTalmerMark, talmerShield } from './logos';
import { BLUE, WHITE } from './palette';

// Vertical centre of the shield (with its rim) in logo units, for centring.
const MARK_CY = (52 - 13 + 370 + 13) / 2;
// Distance in logo units from that centre to the farthest point of the rim
// (its top corners), for keeping the mark inside a circular mask.
const MARK_RADIUS = 202;
// The launcher icon's scale (logo units to pixels) at 1024 pixels.
const LAUNCHER_SCALE = 1.95 / 1024;

/**
 * The launcher icon's face at `size` pixels: the blue ground with a soft glow,
 * and the shield with its shadow at `scale` pixels a logo unit. A `corner`
 * rounds the ground and leaves the corners transparent; without one the
 * ground fills the square, for platforms that cut their own shape.
 */
function iconFace(size: number, scale: number, corner = 0): Canvas {
  const S = size;
  const c = new Canvas(S, S);
  const ground = rect(0, 0, S, S, corner);
  const paint = (p: Paint) => (corner ? c.fill(ground, p) : c.paintAll(p));
  paint(
    radial(S / 2, S * 0.4, S * 0.75, [
      [0, '#525cb8'],
      [0.55, BLUE],
      [1, '#353f94'],
    ]),
  );
  paint(
    radial(S / 2, S / 2, S * 0.42, [
      [0, WHITE, 0.08],
      [1, WHITE, 0],
    ]),
  );
  const k = scale;
  c.setView(k, S / 2 - 200 * k, S / 2 - MARK_CY * k);
  c.fill(translate(inflate(talmerShield(), 13), 0, 10), '#141a55', {
    alpha: 0.45,
    soft: (40 * k) / (LAUNCHER_SCALE * 1024),
  });
  drawTalmerMark(c);
  return c;
}

export function drawIcon(): Canvas {
  return iconFace(1024, 1024 * LAUNCHER_SCALE);
}

/** The mark alone on a transparent square of `size` pixels, centred, at `scale` pixels a logo unit. */
function centredMark(size: number, scale: number): Canvas {
  const c = new Canvas(size, size);
  c.setView(scale, size / 2 - 200 * scale, size / 2 - MARK_CY * scale);
  drawTalmerMark(c);
  return c;
}

export function drawAdaptiveIcon(): Canvas {
  // the whole shield stays inside the 66% safe circle (radius ~338 px)
  return centredMark(1024, 1.45);
}

export function drawSplashIcon(): Canvas {
  return centredMark(512, 1.12);
}

export function drawFavicon(): Canvas {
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

// The web app's icon as the browser shows it (install prompt, app list,
// desktop): the launcher face on a rounded square. Drawn at twice the size
// and reduced, so the book's lines stay smooth at 192 pixels.
export function drawWebIcon(size: number): Canvas {
  const S = size * 2;
  return iconFace(S, S * LAUNCHER_SCALE, S * 0.2).downsample(2);
}

// The maskable icon: Android cuts it to its own shape (circle, squircle,
// teardrop), keeping only the circle of 40% of the width around the centre
// for certain, so the ground fills the square and the mark sits well inside.
export function drawMaskableIcon(size: number): Canvas {
  return iconFace(size, (0.34 * size) / MARK_RADIUS);
}

// iOS's home screen icon: a full square that the system rounds itself, with
// the mark as large as on the native launcher icon.
export function drawAppleTouchIcon(): Canvas {
  const S = 180 * 2;
  return iconFace(S, S * LAUNCHER_SCALE).downsample(2);
}
