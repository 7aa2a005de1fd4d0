// Every picture the script writes, where it goes and at what size. The app's
// own pictures are WebP at the largest size a screen draws them at (about 2x
// to 3x the size in points); the icons are PNG, as the platforms ask.

import { drawBgMain, drawProfileBg, drawSidenavBg } from './backgrounds';
import { drawBgBooks, drawBgNews, drawBgSoccer } from './cards';
import type { Canvas } from './draw';
import {
  drawAdaptiveIcon,
  drawAppleTouchIcon,
  drawFavicon,
  drawIcon,
  drawMaskableIcon,
  drawSplashIcon,
  drawWebIcon,
} from './icons';
import { drawBrovik, drawTalmer } from './logos';

export interface Picture {
  /** From the project root. A .webp file goes through sharp, a .png one through png.ts. */
  file: string;
  draw: () => Canvas;
  /** Written without an alpha channel. */
  opaque: boolean;
  /** Width and height of the file; the drawing is reduced to it when larger. */
  size: readonly [width: number, height: number];
  /** Lossy WebP quality (0-100). */
  quality?: number;
}

// Smooth blue gradients under faint shapes: at 85 the WebP shows no banding
// or blocks beside the drawing; the logos' thin gold lines keep 90.
const BACKGROUND = 85;
const LOGO = 90;

export const PICTURES: readonly Picture[] = [
  // The sign-in page, full screen; the top of it also behind the section header bar (124 high).
  { file: 'src/img/bgmain.webp', draw: drawBgMain, opaque: true, size: [750, 1334], quality: BACKGROUND },
  // The side menu: 320 wide at most, the whole height.
  {
    file: 'src/img/sidenav-bg.webp',
    draw: drawSidenavBg,
    opaque: true,
    size: [600, 1334],
    quality: BACKGROUND,
  },
  // The profile header, 268 high across the screen.
  {
    file: 'src/img/profile-bg.webp',
    draw: drawProfileBg,
    opaque: true,
    size: [750, 560],
    quality: BACKGROUND,
  },
  // The school's logo on the dashboard, 72 x 72: drawn at 400, kept at 3x.
  { file: 'src/img/talmer.webp', draw: drawTalmer, opaque: false, size: [216, 216], quality: LOGO },
  { file: 'src/img/brovik.webp', draw: drawBrovik, opaque: false, size: [216, 216], quality: LOGO },
  // The dashboard's shortcut cards, 130 high across the screen.
  { file: 'src/img/bgnews.webp', draw: drawBgNews, opaque: true, size: [800, 400], quality: BACKGROUND },
  { file: 'src/img/bgsoccer.webp', draw: drawBgSoccer, opaque: true, size: [800, 400], quality: BACKGROUND },
  { file: 'src/img/bgbooks.webp', draw: drawBgBooks, opaque: true, size: [800, 400], quality: BACKGROUND },
  // Native builds.
  { file: 'assets/icon.png', draw: drawIcon, opaque: true, size: [1024, 1024] },
  { file: 'assets/adaptive-icon.png', draw: drawAdaptiveIcon, opaque: false, size: [1024, 1024] },
  { file: 'assets/splash-icon.png', draw: drawSplashIcon, opaque: false, size: [512, 512] },
  // The web build: public/ is copied into the site as it is.
  { file: 'public/favicon.png', draw: drawFavicon, opaque: false, size: [48, 48] },
  { file: 'public/apple-touch-icon.png', draw: drawAppleTouchIcon, opaque: true, size: [180, 180] },
  { file: 'public/icons/icon-192.png', draw: () => drawWebIcon(192), opaque: false, size: [192, 192] },
  { file: 'public/icons/icon-512.png', draw: () => drawWebIcon(512), opaque: false, size: [512, 512] },
  {
    file: 'public/icons/icon-maskable-512.png',
    draw: () => drawMaskableIcon(512),
    opaque: true,
    size: [512, 512],
  },
];
