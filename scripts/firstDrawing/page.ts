/**
 * What the build reads from the export for the first drawing, and how it
 * writes the drawing into the exported page. Plain text work, no bundler.
 */
import type { JavaScriptFile } from '../bundleSettings';
import type { FirstDrawing } from './drawing';

export interface PictureRecord {
  uri: string;
  width: number;
  height: number;
}

/**
 * The exported bundle's record of each picture, by the picture's path in the
 * project: Metro gives a picture at <folder>/<name>.<type> the address
 * "/assets/<folder>/<name>.<hash>.<type>".
 */
export function exportedPictures(files: readonly JavaScriptFile[]): Map<string, PictureRecord> {
  const pictures = new Map<string, PictureRecord>();
  const record = /m\.exports=\{uri:"(\/assets\/([^"]+)\.[0-9a-f]{32}\.(\w+))",width:(\d+),height:(\d+)/g;
  for (const { text } of files) {
    for (const [, uri = '', path = '', type = '', width = '', height = ''] of text.matchAll(record)) {
      pictures.set(`${path}.${type}`, { uri, width: Number(width), height: Number(height) });
    }
  }
  return pictures;
}

const EmptyRoot = /<div id="root"><\/div>/g;

/**
 * The exported page with the first drawing in it: its style rules at the end
 * of the head (react-native-web finds them there and adds to them), its
 * markup in the root element, and what it was drawn for beside it.
 */
export function withFirstDrawing(page: string, drawing: FirstDrawing): string {
  const roots = page.match(EmptyRoot)?.length ?? 0;
  if (roots !== 1) throw new Error(`The page has ${roots} empty root elements to draw into, not one`);
  if (!page.includes('</head>')) throw new Error('The page has no </head> to put the style rules before');
  const conditions = drawing.conditions.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  // Replaced by functions: a "$" in the drawing is text, not a replacement pattern.
  return page
    .replace('</head>', () => `${drawing.styles}\n</head>`)
    .replace(EmptyRoot, () => `<div id="root" data-drawn-for="${conditions}">${drawing.html}</div>`);
}
