import { crc32, inflateSync } from 'node:zlib';

import { type BytesPerPixel, encodePng } from '../../scripts/png';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

function readChunks(png: Buffer): Chunk[] {
  expect(png.subarray(0, 8)).toEqual(SIGNATURE);
  const chunks: Chunk[] = [];
  let offset = 8;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    chunks.push({ type, data, crc: png.readUInt32BE(offset + 8 + length) });
    offset += 12 + length;
  }
  expect(offset).toBe(png.length);
  return chunks;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the scanline filters as a PNG reader does; returns the pixels and each row's filter. */
function unfilter(data: Buffer, width: number, height: number, bpp: number) {
  const stride = width * bpp;
  expect(data.length).toBe((stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  const filters: number[] = [];
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)] ?? -1;
    filters.push(filter);
    for (let i = 0; i < stride; i++) {
      const at = y * stride + i;
      const a = i >= bpp ? (pixels[at - bpp] ?? 0) : 0;
      const b = y > 0 ? (pixels[at - stride] ?? 0) : 0;
      const c = i >= bpp && y > 0 ? (pixels[at - stride - bpp] ?? 0) : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`row ${y} has filter ${filter}`);
      pixels[at] = ((data[y * (stride + 1) + 1 + i] ?? 0) + predictor) & 0xff;
    }
  }
  return { pixels, filters };
}

function decode(png: Buffer) {
  const chunks = readChunks(png);
  // Node's own CRC-32 over each chunk's type and data
  expect(chunks.map((chunk) => chunk.crc)).toEqual(
    chunks.map((chunk) => crc32(Buffer.concat([Buffer.from(chunk.type, 'ascii'), chunk.data]))),
  );
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const [ihdr, idat] = chunks as [Chunk, Chunk, Chunk];
  const width = ihdr.data.readUInt32BE(0);
  const height = ihdr.data.readUInt32BE(4);
  // bit depth, colour type, compression, filter method, interlace
  const [depth, colourType, ...methods] = ihdr.data.subarray(8);
  expect(depth).toBe(8);
  expect(methods).toEqual([0, 0, 0]);
  const bpp = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
  return { width, height, bpp, ...unfilter(inflateSync(idat.data), width, height, bpp) };
}

// A deterministic byte stream, so the fixtures are the same on every run.
function bytes(seed: number): () => number {
  let s = seed;
  return () => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) >>> 24;
}

/**
 * Rows built so that each of the five filters is the cheapest somewhere:
 * tiny values (None), a copy of the row above (Up), and rows that repeat
 * their first pixel (Sub), average it with the row above (Average) or follow
 * the Paeth predictor, each under a row of noise.
 */
function everyFilter(width: number, bpp: BytesPerPixel): Uint8Array {
  const next = bytes(7);
  const stride = width * bpp;
  const noise = () => Array.from({ length: stride }, next);
  const predicted = (up: number[], predict: (a: number, b: number, c: number) => number) => {
    const row: number[] = [];
    for (let i = 0; i < stride; i++) {
      row.push(i < bpp ? next() : predict(row[i - bpp] ?? 0, up[i] ?? 0, up[i - bpp] ?? 0) & 0xff);
    }
    return row;
  };
  const tiny = Array.from({ length: stride }, () => [0, 1, 255][next() % 3] ?? 0);
  const [a, b, c, d] = [noise(), noise(), noise(), noise()];
  return Uint8Array.from(
    [
      tiny,
      a,
      [...a],
      b,
      predicted(b, (left) => left),
      c,
      predicted(c, (left, up) => (left + up) >> 1),
      d,
      predicted(d, paeth),
    ].flat(),
  );
}

describe('encodePng', () => {
  it.each([3, 4] as const)('round-trips %i-byte pixels through every scanline filter', (bpp) => {
    const pixels = everyFilter(16, bpp);
    const decoded = decode(encodePng(16, 9, bpp, pixels));
    expect(decoded).toMatchObject({ width: 16, height: 9, bpp });
    expect(Buffer.from(decoded.pixels).equals(Buffer.from(pixels))).toBe(true);
    // Without this the round trip would not show that each filter is undone right.
    expect(new Set(decoded.filters)).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it.each([
    { what: 'one pixel', width: 1, height: 1, bpp: 4 as const },
    { what: 'one column, where no pixel has a left neighbour', width: 1, height: 40, bpp: 3 as const },
    { what: 'one row, with no row above', width: 40, height: 1, bpp: 4 as const },
  ])('round-trips $what', ({ width, height, bpp }) => {
    const next = bytes(width * 31 + height);
    const pixels = Uint8Array.from({ length: width * height * bpp }, next);
    const decoded = decode(encodePng(width, height, bpp, pixels));
    expect(decoded).toMatchObject({ width, height, bpp });
    expect(Buffer.from(decoded.pixels).equals(Buffer.from(pixels))).toBe(true);
  });

  it("breaks the Paeth predictor's ties towards left, then up, as readers do", () => {
    // Grey pixels. In the second row the second pixel has left 0, up 60 and
    // up-left 40 (left and up-left tie: left wins), and the fourth has left 0,
    // up 60 and up-left 20 (up and up-left tie: up wins). After the first, every
    // pixel of that row is what Paeth predicts, so Paeth is its cheapest filter.
    const grey = [40, 60, 20, 60, 0, 0, 0, 60];
    const pixels = Uint8Array.from(grey.flatMap((v) => [v, v, v]));
    const decoded = decode(encodePng(4, 2, 3, pixels));
    expect(decoded.filters[1]).toBe(4);
    expect(Buffer.from(decoded.pixels).equals(Buffer.from(pixels))).toBe(true);
  });

  it('refuses pixels that do not fill the picture', () => {
    expect(() => encodePng(4, 4, 4, new Uint8Array(4 * 4 * 3))).toThrow('expected 64 bytes');
  });
});
