// Draws the app's pictures and writes them as PNG files:
//   src/img/  bgmain, sidenav-bg, profile-bg   blue screen backgrounds
//             talmer, brovik                   the two schools' logos
//             bgnews, bgsoccer, bgbooks        dashboard card backgrounds
//   assets/   icon, adaptive-icon, splash-icon, favicon   (the Talmer shield mark)
//
// Run from anywhere:   npm run images [-- name-filter...]
//                      npx tsx scripts/make-images.ts [name-filter...]
// With filters, only the pictures whose file name contains one of them are drawn.
//
// Only Node's standard library is used. Every shape is a signed-distance
// function (images/shapes.ts); filling one gives anti-aliased coverage from
// the distance at each pixel centre, composited into a premultiplied float
// RGBA buffer (images/canvas.ts), and png.ts writes the files. Nothing is
// random except through the seeded generators in images/noise.ts, so every
// run writes identical files.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { drawBgMain, drawProfileBg, drawSidenavBg } from './images/backgrounds';
import { drawBgBooks, drawBgNews, drawBgSoccer } from './images/cards';
import type { Canvas } from './images/draw';
import { drawAdaptiveIcon, drawFavicon, drawIcon, drawSplashIcon } from './images/icons';
import { drawBrovik, drawTalmer } from './images/logos';

const ROOT = join(__dirname, '..');

interface Picture {
  file: string;
  draw: () => Canvas;
  /** Written as RGB; the others keep their alpha. */
  opaque: boolean;
}

const PICTURES: readonly Picture[] = [
  { file: 'src/img/bgmain.png', draw: drawBgMain, opaque: true },
  { file: 'src/img/sidenav-bg.png', draw: drawSidenavBg, opaque: true },
  { file: 'src/img/profile-bg.png', draw: drawProfileBg, opaque: true },
  { file: 'src/img/talmer.png', draw: drawTalmer, opaque: false },
  { file: 'src/img/brovik.png', draw: drawBrovik, opaque: false },
  { file: 'src/img/bgnews.png', draw: drawBgNews, opaque: true },
  { file: 'src/img/bgsoccer.png', draw: drawBgSoccer, opaque: true },
  { file: 'src/img/bgbooks.png', draw: drawBgBooks, opaque: true },
  { file: 'assets/icon.png', draw: drawIcon, opaque: true },
  { file: 'assets/adaptive-icon.png', draw: drawAdaptiveIcon, opaque: false },
  { file: 'assets/splash-icon.png', draw: drawSplashIcon, opaque: false },
  { file: 'assets/favicon.png', draw: drawFavicon, opaque: false },
];

const filters = process.argv.slice(2);
for (const { file, draw, opaque } of PICTURES) {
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
