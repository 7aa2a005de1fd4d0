import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { renderPicture } from './make-images';
import { PICTURES } from './pictures';

// The committed pictures against their sources, what the app refers to, what
// the picture list says is written, and what the web page and its manifest link.

const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path));
const IMG = 'src/img';

// The files behind the app's `require('@/img/...')` references.
const referenced = [
  ...read('src/ui/images.ts')
    .toString('utf8')
    .matchAll(/require\('@\/img\/([^']+)'\)/g),
].map((match) => `${IMG}/${match[1]}`);

const pictureFor = (file: string) => PICTURES.find((picture) => picture.file === file);

describe('every picture', () => {
  it.each(PICTURES)('$file is what npm run images renders from $source', async (picture) => {
    // The committed file came from an earlier run: the same bytes again mean the render is
    // repeatable, and that no source was changed without its picture.
    expect((await renderPicture(picture)).equals(read(picture.file))).toBe(true);
  });

  it('has a source of its own in the repository, and no source is left unused', () => {
    const sources = new Set(PICTURES.map((picture) => picture.source));
    const present = [
      'images/app',
      'images/icons',
      ...['news_notices', 'students', 'resourcec_assignment'].map((f) => `server/pictures/${f}`),
    ].flatMap((folder) => readdirSync(join(ROOT, folder)).map((name) => `${folder}/${name}`));
    expect([...present].sort()).toEqual([...sources].sort());
  });
});

describe('the app’s pictures', () => {
  it('are exactly the files in src/img, none left over from an older format', () => {
    expect(referenced.length).toBeGreaterThan(0);
    const present = readdirSync(join(ROOT, IMG)).map((name) => `${IMG}/${name}`);
    expect([...present].sort()).toEqual([...referenced].sort());
  });

  it.each(referenced)('%s is a WebP the picture script writes, at its size', async (file) => {
    const picture = pictureFor(file);
    expect(picture).toBeDefined();
    const meta = await sharp(read(file)).metadata();
    expect({ format: meta.format, size: [meta.width, meta.height], alpha: meta.hasAlpha }).toEqual({
      format: 'webp',
      size: picture?.size,
      // The logos sit on a card: without their transparency they would show a square.
      alpha: !picture?.opaque,
    });
  });

  it('weigh 100 KB or less together', () => {
    const total = referenced.reduce((sum, file) => sum + statSync(join(ROOT, file)).size, 0);
    expect(total).toBeLessThanOrEqual(100 * 1024);
  });
});

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

describe('the installable web app', () => {
  const manifest = JSON.parse(read('public/manifest.webmanifest').toString('utf8')) as {
    icons: ManifestIcon[];
  };
  const page = read('public/index.html').toString('utf8');
  const linked = (rel: string) => page.match(new RegExp(`<link rel="${rel}" href="/([^"]+)"`))?.[1];

  it.each(manifest.icons)('lists $src as the $sizes PNG it is', async ({ src, sizes, type }) => {
    const meta = await sharp(read(join('public', src))).metadata();
    expect(`${meta.format} ${meta.width}x${meta.height}`).toBe(`png ${sizes}`);
    expect(type).toBe('image/png');
  });

  it('has an icon for every purpose a platform asks for', () => {
    const purposes = manifest.icons.map((icon) => icon.purpose ?? 'any');
    expect(purposes).toEqual(expect.arrayContaining(['any', 'maskable']));
    expect(
      manifest.icons.filter((icon) => (icon.purpose ?? 'any') === 'any').map((icon) => icon.sizes),
    ).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });

  it.each(['manifest', 'icon', 'apple-touch-icon'])('links its %s to a file in public/', (rel) => {
    const file = linked(rel);
    expect(file).toBeDefined();
    expect(statSync(join(ROOT, 'public', file ?? '')).isFile()).toBe(true);
  });
});
