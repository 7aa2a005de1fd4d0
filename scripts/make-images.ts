// Renders the pictures from their source files (the list is pictures.ts):
//   images/app/     -> src/img/     the app's backgrounds and the schools' logos (WebP)
//   images/icons/   -> assets/, public/   the launcher, splash and web icons (PNG)
//   server/pictures -> server/assets      the demo server's pictures (PNG)
//
//   npm run images [-- name-filter...]
//
// With filters, only the pictures whose file name contains one of them are
// rendered. sharp draws an SVG source (librsvg) straight at the size of its
// file, and scales a PNG or WebP source to it; neither encoder stores a time
// or a path, so every run writes identical files.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { type Picture, PICTURES } from './pictures';

const ROOT = join(__dirname, '..');

/** The source read at the size of the file: an SVG drawn at that size, an image scaled to it. */
async function source(picture: Picture): Promise<sharp.Sharp> {
  const [width, height] = picture.size;
  const bytes = readFileSync(join(ROOT, picture.source));
  if (!picture.source.endsWith('.svg')) {
    return sharp(bytes).resize(width, height, {
      fit: picture.fit,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    });
  }
  const drawn = await sharp(bytes).metadata();
  if (!drawn.width || !drawn.height) throw new Error(`${picture.source} has no width and height`);
  // An SVG is drawn at 72 dpi at its own size; the density that makes it as wide as the file.
  const scale =
    picture.fit === 'cover'
      ? Math.max(width / drawn.width, height / drawn.height)
      : Math.min(width / drawn.width, height / drawn.height);
  return sharp(bytes, { density: 72 * scale }).resize(width, height, {
    fit: picture.fit,
    background: { r: 0, g: 0, b: 0, alpha: 0 },
  });
}

export async function renderPicture(picture: Picture): Promise<Buffer> {
  let image = await source(picture);
  image = picture.opaque ? image.flatten({ background: '#ffffff' }).removeAlpha() : image.ensureAlpha();
  if (picture.file.endsWith('.webp')) {
    return image
      .webp({ quality: picture.quality ?? 85, smartSubsample: true, effort: 6, alphaQuality: 100 })
      .toBuffer();
  }
  if (picture.file.endsWith('.png'))
    return image
      .png({ compressionLevel: 9, adaptiveFiltering: true, palette: picture.palette ?? false })
      .toBuffer();
  throw new Error(`${picture.file}: only .webp and .png files are written`);
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  for (const picture of PICTURES) {
    const { file } = picture;
    if (filters.length && !filters.some((f) => file.includes(f))) continue;
    const started = Date.now();
    const bytes = await renderPicture(picture);
    const out = join(ROOT, file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
    const kb = (bytes.length / 1024).toFixed(1);
    const [w, h] = picture.size;
    console.log(
      `${file.padEnd(52)} ${`${w}x${h}`.padEnd(9)} ${kb.padStart(6)} KB  (${Date.now() - started} ms)`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
