// Draws the app's pictures and writes them (the list is images/pictures.ts):
//   src/img/  bgmain, sidenav-bg, profile-bg   blue screen backgrounds       (WebP)
//             talmer, brovik                   the two schools' logos
//             bgnews, bgsoccer, bgbooks        dashboard card backgrounds
//   assets/   icon, adaptive-icon, splash-icon (the Talmer shield mark)      (PNG)
//   public/   favicon, apple-touch-icon, icons/ (the web app's icons)        (PNG)
//
// Run from anywhere:   npm run images [-- name-filter...]
//                      npx tsx scripts/make-images.ts [name-filter...]
// With filters, only the pictures whose file name contains one of them are drawn.
//
// Every shape is a signed-distance function (images/draw.ts); filling one
// gives anti-aliased coverage from the distance at each pixel centre,
// composited into a premultiplied float RGBA buffer. PNG files are written by
// png.ts; WebP files by sharp (libwebp), which also reduces a drawing to the
// size the screens need. Nothing is random except through the seeded
// generators, and neither encoder stores a time or a path, so every run
// writes identical files.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import type { Canvas } from './images/draw';
import { type Picture, PICTURES } from './images/pictures';
import { encodePng } from './png';

const ROOT = join(__dirname, '..');

async function encode(canvas: Canvas, { file, opaque, size, quality }: Picture): Promise<Buffer> {
  const [width, height] = size;
  const { data, channels } = canvas.toRaw({ opaque });
  const same = canvas.w === width && canvas.h === height;
  if (same && file.endsWith('.png')) return encodePng(width, height, channels, data);
  if (width > canvas.w || Math.abs(width / height - canvas.w / canvas.h) > 0.01) {
    throw new Error(`${file}: a ${canvas.w}x${canvas.h} drawing cannot be written at ${width}x${height}`);
  }
  let image = sharp(data, { raw: { width: canvas.w, height: canvas.h, channels } });
  if (!same) image = image.resize(width, height, { fit: 'fill', kernel: 'lanczos3' });
  if (file.endsWith('.webp')) {
    return image.webp({ quality, smartSubsample: true, effort: 6 }).toBuffer();
  }
  const reduced = await image.raw().toBuffer();
  return encodePng(width, height, channels, reduced);
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  for (const picture of PICTURES) {
    const { file } = picture;
    if (filters.length && !filters.some((f) => file.includes(f))) continue;
    const started = Date.now();
    const canvas = picture.draw();
    const bytes = await encode(canvas, picture);
    const out = join(ROOT, file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
    const kb = (bytes.length / 1024).toFixed(1);
    const [w, h] = picture.size;
    console.log(
      `${file.padEnd(36)} ${`${w}x${h}`.padEnd(9)} ${kb.padStart(6)} KB  (${Date.now() - started} ms)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
