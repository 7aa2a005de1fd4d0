// The app's icons: the Talmer shield mark on the launcher icon, the adaptive
// icon's foreground, the splash screen and the favicon.

import { Canvas, inflate, linear, radial, rect, translate } from './draw';
import { drawTalmerMark, talmerShield } from './logos';
import { BLUE, WHITE } from './palette';

// Vertical centre of the shield (with its rim) in logo units, for centring.
const MARK_CY = (52 - 13 + 370 + 13) / 2;

export function drawIcon(): Canvas {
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

export function drawAdaptiveIcon(): Canvas {
  const S = 1024;
  const c = new Canvas(S, S);
  // the whole shield stays inside the 66% safe circle (radius ~338 px)
  const k = 1.45;
  c.setView(k, S / 2 - 200 * k, S / 2 - MARK_CY * k);
  drawTalmerMark(c);
  return c;
}

export function drawSplashIcon(): Canvas {
  const S = 512;
  const c = new Canvas(S, S);
  const k = 1.12;
  c.setView(k, S / 2 - 200 * k, S / 2 - MARK_CY * k);
  drawTalmerMark(c);
  return c;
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
