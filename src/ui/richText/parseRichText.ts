import { Parser } from 'htmlparser2';

import { checkAddress } from '@/platform/address';

/** A run of text with one look; a link's address is already resolved and allowed. */
export interface RichSpan {
  text: string;
  bold?: true;
  italic?: true;
  underline?: true;
  strike?: true;
  code?: true;
  href?: string;
}

export type TextBlockTag = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'li' | 'pre';

/**
 * What a piece of server HTML becomes: a flat list of blocks, each indented
 * by the lists and quotes around it. Nothing in it can run, style the page
 * or reach an address the app does not allow.
 */
export type RichBlock =
  | { kind: 'text'; tag: TextBlockTag; depth: number; marker?: string; spans: RichSpan[] }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number; depth: number }
  | { kind: 'rule'; depth: number };

/**
 * Elements dropped with everything inside them: what runs, embeds another
 * page, asks for input, or draws outside the text flow. Any element named
 * nowhere below is looked through: its text is kept, the element is not.
 */
const Dropped = new Set([
  'applet',
  'area',
  'audio',
  'base',
  'button',
  'canvas',
  'datalist',
  'dialog',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'map',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'param',
  'picture',
  'portal',
  'script',
  'select',
  'slot',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
]);

const Headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Elements that start and end a block; their own tag decides the text's look only when named in TextBlockTag. */
const Blocks = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'header',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
  ...Headings,
]);

/** Elements that indent what they hold. */
const Indenting = new Set(['ul', 'ol', 'blockquote', 'dd']);

type SpanLook = Omit<RichSpan, 'text'>;

const InlineLooks: Readonly<Record<string, SpanLook>> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  var: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  code: { code: true },
  kbd: { code: true },
  samp: { code: true },
  tt: { code: true },
};

/** HTML's white space; a no-break space is text and stays. */
const Blank = /[ \t\n\r\f]+/g;

/**
 * Resolves an address written in the markup against the school's origin, and
 * keeps it only where the app's address rule lets it go. `pictures` narrows
 * the rule to web addresses: a telephone number is no picture.
 */
export function allowedAddress(written: string, baseAddress?: string, pictures = false): string | undefined {
  const trimmed = written.trim();
  if (trimmed === '') return undefined;
  let address: string;
  try {
    address = baseAddress ? new URL(trimmed, baseAddress).href : trimmed;
  } catch {
    return undefined;
  }
  if (!checkAddress(address).allowed) return undefined;
  if (pictures && !/^https?:/i.test(address)) return undefined;
  return address;
}

/** A size attribute in plain pixels ("320" or "320px"); percentages and other units are left to the layout. */
function pixels(value: string | undefined): number | undefined {
  const match = value === undefined ? null : /^\s*(\d{1,5})(?:px)?\s*$/i.exec(value);
  const size = match ? Number(match[1]) : 0;
  return size > 0 ? size : undefined;
}

interface Frame {
  name: string;
  look: SpanLook;
  list?: { ordered: boolean; count: number };
}

/**
 * Reads server HTML into blocks of plain text runs, pictures and rules. Only
 * the elements named here are mapped; attributes other than a link's `href`
 * and a picture's `src`, `alt`, `width` and `height` are never read, so
 * styles and event handlers do nothing.
 */
export function parseRichText(html: string, baseAddress?: string): RichBlock[] {
  const blocks: RichBlock[] = [];
  const frames: Frame[] = [];
  let dropping = 0;
  let spans: RichSpan[] = [];
  let pendingMarker: string | undefined;

  const depth = () => frames.filter((frame) => Indenting.has(frame.name)).length;
  const inPre = () => frames.some((frame) => frame.name === 'pre');
  const look = (): SpanLook => Object.assign({}, ...frames.map((frame) => frame.look)) as SpanLook;

  function blockTag(): TextBlockTag {
    for (let i = frames.length - 1; i >= 0; i -= 1) {
      const name = frames[i]?.name ?? '';
      if (Headings.has(name) || name === 'li' || name === 'pre' || name === 'p') return name as TextBlockTag;
      if (Blocks.has(name)) return 'p';
    }
    return 'p';
  }

  function flush() {
    const kept = trimRuns(spans);
    spans = [];
    if (kept.length === 0) return;
    const block: RichBlock = { kind: 'text', tag: blockTag(), depth: depth(), spans: kept };
    if (pendingMarker !== undefined) {
      block.marker = pendingMarker;
      pendingMarker = undefined;
    }
    blocks.push(block);
  }

  function addText(written: string) {
    // Blanks collapse as a browser lays them out: none at a line's start, one where several meet.
    const lastText = spans.at(-1)?.text ?? '\n';
    const text = /[ \n]$/.test(lastText) && !inPre() ? written.replace(/^ /, '') : written;
    if (text === '') return;
    const { href, ...styles } = look();
    const last = spans.at(-1);
    if (last && last.href === href && sameLook(last, styles)) {
      last.text += text;
    } else {
      spans.push(href === undefined ? { text, ...styles } : { text, ...styles, href });
    }
  }

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || Dropped.has(name)) {
          dropping += 1;
          return;
        }
        if (Blocks.has(name)) flush();
        const frame: Frame = { name, look: InlineLooks[name] ?? {} };
        if (name === 'a') {
          const href = allowedAddress(attributes.href ?? '', baseAddress);
          if (href !== undefined) frame.look = { href };
        } else if (name === 'ul' || name === 'ol') {
          frame.list = { ordered: name === 'ol', count: 0 };
        } else if (name === 'li') {
          const list = [...frames].reverse().find((open) => open.list)?.list;
          if (list) list.count += 1;
          pendingMarker = list?.ordered ? `${list.count}.` : '\u2022';
        } else if (name === 'br') {
          addText('\n');
        } else if (name === 'td' || name === 'th') {
          addText(' ');
        } else if (name === 'hr') {
          flush();
          blocks.push({ kind: 'rule', depth: depth() });
        } else if (name === 'img') {
          const src = allowedAddress(attributes.src ?? '', baseAddress, true);
          if (src !== undefined) {
            flush();
            const image: RichBlock = {
              kind: 'image',
              src,
              alt: (attributes.alt ?? '').trim(),
              depth: depth(),
            };
            const width = pixels(attributes.width);
            const height = pixels(attributes.height);
            if (width !== undefined) image.width = width;
            if (height !== undefined) image.height = height;
            blocks.push(image);
          }
        }
        frames.push(frame);
      },
      ontext(text) {
        if (dropping > 0) return;
        addText(inPre() ? text : text.replace(Blank, ' '));
      },
      onclosetag(name) {
        if (dropping > 0) {
          dropping -= 1;
          return;
        }
        if (Blocks.has(name)) flush();
        // The parser closes what it opened, innermost first.
        frames.pop();
        if (name === 'li') pendingMarker = undefined;
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  flush();
  return blocks;
}

function sameLook(a: SpanLook, b: SpanLook): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.code === b.code
  );
}

/** Trims the blanks at the block's end and around its line breaks; a block of blanks alone is no block. */
function trimRuns(runs: RichSpan[]): RichSpan[] {
  const kept = runs
    .map((run) => ({ ...run, text: run.text.replace(/ +\n/g, '\n') }))
    .filter((run) => run.text !== '');
  while (kept.length > 0) {
    const last = kept[kept.length - 1] as RichSpan;
    last.text = last.text.replace(/[ \n]+$/, '');
    if (last.text !== '') break;
    kept.pop();
  }
  return kept;
}
