/**
 * A tiny RGBA raster with a few drawing operations, written out by the
 * project's PNG encoder (scripts/png.ts). Enough to draw the demo server's
 * pictures; not a general graphics library.
 */
import { encodePng as encodePixels } from '../../scripts/png';

export type Rgba = readonly [number, number, number, number];

export function rgb(hex: string, alpha = 255): Rgba {
  const value = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!value?.[1]) throw new Error(`not a colour: ${hex}`);
  const n = parseInt(value[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k),
    Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k),
    Math.round(a[3] + (b[3] - a[3]) * k),
  ];
}

export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [255, 255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  /** Blends one pixel over what is there (source-over). */
  plot(x: number, y: number, colour: Rgba): void {
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    const i = (py * this.width + px) * 4;
    const alpha = colour[3] / 255;
    const p = this.pixels;
    p[i] = Math.round(colour[0] * alpha + (p[i] ?? 0) * (1 - alpha));
    p[i + 1] = Math.round(colour[1] * alpha + (p[i + 1] ?? 0) * (1 - alpha));
    p[i + 2] = Math.round(colour[2] * alpha + (p[i + 2] ?? 0) * (1 - alpha));
    p[i + 3] = Math.min(255, Math.round(colour[3] + (p[i + 3] ?? 0) * (1 - alpha)));
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgba): void {
    for (let row = Math.max(0, Math.floor(y)); row < Math.min(this.height, y + h); row++) {
      for (let col = Math.max(0, Math.floor(x)); col < Math.min(this.width, x + w); col++) {
        this.plot(col, row, colour);
      }
    }
  }

  /** A vertical gradient from `top` to `bottom` over the given band. */
  verticalGradient(y: number, h: number, top: Rgba, bottom: Rgba): void {
    for (let row = 0; row < h; row++) {
      this.fillRect(0, y + row, this.width, 1, mix(top, bottom, h <= 1 ? 0 : row / (h - 1)));
    }
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, colour: Rgba): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.plot(x, y, colour);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgba): void {
    this.fillEllipse(cx, cy, r, r, colour);
  }

  /** Fills a polygon by scanlines with the even-odd rule. */
  fillPolygon(points: readonly (readonly [number, number])[], colour: Rgba): void {
    if (points.length < 3) return;
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const scan = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const a = points[i] as readonly [number, number];
        const b = points[(i + 1) % points.length] as readonly [number, number];
        if (a[1] <= scan !== b[1] <= scan) {
          crossings.push(a[0] + ((scan - a[1]) / (b[1] - a[1])) * (b[0] - a[0]));
        }
      }
      crossings.sort((m, n) => m - n);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        const from = Math.round(crossings[i] as number);
        const to = Math.round(crossings[i + 1] as number);
        for (let x = from; x < to; x++) this.plot(x, y, colour);
      }
    }
  }

  /** A straight line of the given thickness, drawn as round dabs. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgba): void {
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      this.fillCircle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thickness / 2, colour);
    }
  }
}

/** Encodes the raster as an 8-bit RGBA PNG. */
export function encodePng(raster: Raster): Buffer {
  return encodePixels(raster.width, raster.height, 4, raster.pixels);
}
