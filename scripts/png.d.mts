/** Encodes 8-bit pixels (3 bytes a pixel for RGB, 4 for RGBA), rows top to bottom, as a PNG. */
export function encodePng(width: number, height: number, bpp: 3 | 4, raw: Uint8Array): Buffer;
