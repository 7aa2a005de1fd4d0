// A PNG encoder on Node's zlib, shared by the scripts that draw the app's and
// the demo server's pictures. Each row gets whichever of the five PNG filters
// leaves the smallest residuals, and the smaller of two deflate strategies is
// kept. Deterministic: the same pixels always give the same file.

import { constants as Z, deflateSync } from 'node:zlib';

/** Bytes per pixel: 3 for 8-bit RGB, 4 for 8-bit RGBA. */
export type BytesPerPixel = 3 | 4;

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Filters each scanline with whichever of the five PNG filters gives the
// smallest sum of absolute residuals (the usual heuristic).
function filterScanlines(raw: Uint8Array, width: number, height: number, bpp: BytesPerPixel): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const trial = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestCost = Infinity;
    for (let f = 0; f < 5; f++) {
      const o = trial[f]!;
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        // Every index here is inside the row: i < stride, and i - bpp only when i >= bpp.
        const x = row[i]!;
        const a = i >= bpp ? row[i - bpp]! : 0;
        const b = up[i]!;
        const c = i >= bpp ? up[i - bpp]! : 0;
        let v;
        if (f === 0) v = x;
        else if (f === 1) v = x - a;
        else if (f === 2) v = x - b;
        else if (f === 3) v = x - ((a + b) >> 1);
        else v = x - paeth(a, b, c);
        v &= 0xff;
        o[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    trial[best]!.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** Encodes 8-bit pixels, rows top to bottom, `width * height * bpp` bytes, as a PNG. */
export function encodePng(width: number, height: number, bpp: BytesPerPixel, raw: Uint8Array): Buffer {
  if (raw.length !== width * height * bpp) {
    throw new Error(`expected ${width * height * bpp} bytes of pixels, got ${raw.length}`);
  }
  const filtered = filterScanlines(raw, width, height, bpp);
  const plain = deflateSync(filtered, { level: 9, memLevel: 9, strategy: Z.Z_DEFAULT_STRATEGY });
  const tuned = deflateSync(filtered, { level: 9, memLevel: 9, strategy: Z.Z_FILTERED });
  const idat = tuned.length < plain.length ? tuned : plain;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = bpp === 4 ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', idat),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
