import { checkAddress } from '@/platform/address';

import { readHtml, type WorkMeter } from './readHtml';

export type { WorkMeter } from './readHtml';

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
 * keeps it only where the app's address rule lets it go.
 */
export function allowedAddress(written: string, baseAddress?: string): string | undefined {
  const trimmed = written.trim();
  if (trimmed === '') return undefined;
  let address: string;
  try {
    address = baseAddress ? new URL(trimmed, baseAddress).href : trimmed;
  } catch {
    return undefined;
  }
  return checkAddress(address).allowed ? address : undefined;
}

/**
 * A picture's address, only on the school's own origin: a picture from
 * anywhere else would tell that host who reads the news, and from where.
 * Without the school's origin no picture is shown.
 */
export function allowedPicture(written: string, baseAddress?: string): string | undefined {
  if (baseAddress === undefined) return undefined;
  const address = allowedAddress(written, baseAddress);
  if (address === undefined || !/^https?:/i.test(address)) return undefined;
  return originOf(address) === originOf(baseAddress) ? address : undefined;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** A size attribute in plain pixels ("320" or "320px"); percentages and other units are left to the layout. */
function pixels(value: string | undefined): number | undefined {
  const match = value === undefined ? null : /^\s*(\d{1,5})(?:px)?\s*$/i.exec(value);
  const size = match ? Number(match[1]) : 0;
  return size > 0 ? size : undefined;
}

/**
 * How much of an item is drawn. Elements nested deeper than `MaxDepth` are
 * looked through (their text stays, in the look of the last one kept), and
 * once `MaxTextLength` characters or `MaxPieces` blocks and runs are drawn
 * the rest is cut, with a visible "…". A school's longest article stays well
 * inside; markup made to hang the app does not.
 */
export const RichTextLimits = { MaxDepth: 32, MaxTextLength: 100_000, MaxPieces: 3_000 } as const;

export const CutMark = '\u2026';

interface ListState {
  ordered: boolean;
  count: number;
}

/** An open element as the text inside it sees it: everything worked out once, when it opens. */
interface Frame {
  parent: Frame | undefined;
  /** How many open elements it is inside, itself included. */
  level: number;
  /** The look of text inside, its link included. */
  look: SpanLook;
  /** Indentation by the lists and quotes around. */
  depth: number;
  pre: boolean;
  tag: TextBlockTag;
  /** The innermost list open here. */
  list: ListState | undefined;
  /** A dropped element: nothing inside it is read. */
  drops: boolean;
  name: string;
}

const Root: Frame = {
  parent: undefined,
  level: 0,
  look: {},
  depth: 0,
  pre: false,
  tag: 'p',
  list: undefined,
  drops: false,
  name: '',
};

const TaggedBlocks = new Set<string>(['p', 'li', 'pre', ...Headings]);

/**
 * Reads server HTML into blocks of plain text runs, pictures and rules. Only
 * the elements named here are mapped; attributes other than a link's `href`
 * and a picture's `src`, `alt`, `width` and `height` are never read, so
 * styles and event handlers do nothing. The work is linear in the length of
 * the markup, and what is drawn is bounded (`RichTextLimits`).
 */
export function parseRichText(html: string, baseAddress?: string, meter?: WorkMeter): RichBlock[] {
  const { MaxDepth, MaxTextLength, MaxPieces } = RichTextLimits;
  const blocks: RichBlock[] = [];
  let current = Root;
  let dropping = false;
  let spans: RichSpan[] = [];
  // The block so far ends in a blank (or has no text yet): a blank that follows collapses.
  let endsBlank = true;
  let pendingMarker: string | undefined;
  let textLength = 0;
  let pieces = 0;
  let cut = false;
  const links = new Map<string, string | undefined>();
  const pictures = new Map<string, string | undefined>();

  function flush() {
    const kept = trimRuns(spans);
    spans = [];
    endsBlank = true;
    if (kept.length === 0) return;
    const block: RichBlock = { kind: 'text', tag: current.tag, depth: current.depth, spans: kept };
    if (pendingMarker !== undefined) {
      block.marker = pendingMarker;
      pendingMarker = undefined;
    }
    blocks.push(block);
  }

  /** Takes one more block or run, or cuts the item there when the limit is reached. */
  function roomFor(count = 1): boolean {
    if (cut) return false;
    if (pieces + count > MaxPieces) {
      cutHere();
      return false;
    }
    pieces += count;
    return true;
  }

  function cutHere() {
    if (cut) return;
    cut = true;
    const last = spans.at(-1);
    if (last) {
      last.text = last.text.replace(/[ \n]+$/, '') + CutMark;
      return;
    }
    const lastBlock = blocks.at(-1);
    if (lastBlock?.kind === 'text') {
      const lastSpan = lastBlock.spans.at(-1);
      if (lastSpan) lastSpan.text += CutMark;
    } else {
      blocks.push({ kind: 'text', tag: 'p', depth: current.depth, spans: [{ text: CutMark }] });
    }
  }

  function addText(written: string) {
    // Blanks collapse as a browser lays them out: none at a line's start, one where several meet.
    let text = endsBlank && !current.pre && written.startsWith(' ') ? written.slice(1) : written;
    if (text === '') return;
    const room = MaxTextLength - textLength;
    const over = text.length > room;
    if (over) text = cutText(text, room);
    textLength += text.length;
    const { href, ...styles } = current.look;
    const last = spans.at(-1);
    if (text !== '') {
      if (last && last.href === href && sameLook(last, styles)) {
        last.text += text;
      } else if (roomFor()) {
        spans.push(href === undefined ? { text, ...styles } : { text, ...styles, href });
      }
      const end = text.charAt(text.length - 1);
      endsBlank = end === ' ' || end === '\n';
    }
    if (over) cutHere();
  }

  function openFrame(name: string, attributes: Readonly<Record<string, string>>): Frame | undefined {
    if (cut) return undefined;
    if (dropping) return undefined;
    if (Dropped.has(name)) {
      dropping = true;
      return enter(name, { drops: true });
    }
    // Deeper than the limit, an element is looked through: its text stays, in the look around it.
    if (current.level >= MaxDepth) return undefined;
    if (Blocks.has(name)) {
      flush();
      if (!roomFor()) return undefined;
    }
    let look = current.look;
    let list = current.list;
    const inline = InlineLooks[name];
    if (inline) look = { ...look, ...inline };
    if (name === 'a') {
      const href = resolved(links, attributes.href ?? '', allowedAddress);
      if (cut) return undefined;
      if (href !== undefined) look = { ...look, href };
    } else if (name === 'ul' || name === 'ol') {
      list = { ordered: name === 'ol', count: 0 };
    } else if (name === 'li') {
      if (current.list) current.list.count += 1;
      pendingMarker = current.list?.ordered ? `${current.list.count}.` : '\u2022';
    } else if (name === 'br') {
      addText('\n');
    } else if (name === 'td' || name === 'th') {
      addText(' ');
    } else if (name === 'hr') {
      flush();
      if (roomFor()) blocks.push({ kind: 'rule', depth: current.depth });
    } else if (name === 'img') {
      addImage(attributes);
    }
    return enter(name, { look, list });
  }

  function enter(name: string, changes: Partial<Frame>): Frame {
    const frame: Frame = {
      ...current,
      parent: current,
      level: current.level + 1,
      depth: current.depth + (Indenting.has(name) ? 1 : 0),
      pre: current.pre || name === 'pre',
      tag: TaggedBlocks.has(name) ? (name as TextBlockTag) : Blocks.has(name) ? 'p' : current.tag,
      name,
      ...changes,
    };
    current = frame;
    return frame;
  }

  /**
   * An address of the markup as the rule allows it. Working one out costs a
   * piece (an address parser is slow on a phone); the same address again is free.
   */
  function resolved(
    known: Map<string, string | undefined>,
    written: string,
    rule: (written: string, base?: string) => string | undefined,
  ): string | undefined {
    if (known.has(written)) return known.get(written);
    if (!roomFor()) return undefined;
    const address = rule(written, baseAddress);
    known.set(written, address);
    return address;
  }

  function addImage(attributes: Readonly<Record<string, string>>) {
    const src = resolved(pictures, attributes.src ?? '', allowedPicture);
    if (src === undefined) return;
    flush();
    if (!roomFor()) return;
    const image: RichBlock = { kind: 'image', src, alt: (attributes.alt ?? '').trim(), depth: current.depth };
    const width = pixels(attributes.width);
    const height = pixels(attributes.height);
    if (width !== undefined) image.width = width;
    if (height !== undefined) image.height = height;
    blocks.push(image);
  }

  function closeFrame(frame: Frame) {
    current = frame.parent ?? Root;
    if (frame.drops) {
      dropping = false;
      return;
    }
    if (cut) return;
    if (Blocks.has(frame.name)) {
      // The block's text takes the look of the block itself, which just closed.
      const inside = current;
      current = frame;
      flush();
      current = inside;
    }
    if (frame.name === 'li') pendingMarker = undefined;
  }

  readHtml(
    html,
    {
      open: openFrame,
      close: closeFrame,
      text(text) {
        if (dropping || cut) return;
        // Two more than there is room for: one blank may fall at the line's start, and one more says the cut is needed.
        addText(current.pre ? text : collapseBlanks(text, MaxTextLength - textLength + 2));
      },
      done: () => cut,
      attributesOf: ReadAttributes,
    },
    meter,
  );
  flush();
  return blocks;
}

const ReadAttributes: ReadonlySet<string> = new Set(['a', 'img']);

/**
 * The text with every run of blanks made one space, or at least its first
 * `wanted` characters made so: of a text far longer than is drawn, only the
 * start is worked on. The collapsed start of a text is the start of the
 * collapsed text (a run of blanks cut in two is one space all the same), so
 * the item is cut where it would have been.
 */
function collapseBlanks(text: string, wanted: number): string {
  for (let end = Math.max(wanted, 4096); ; end *= 2) {
    if (end >= text.length) return text.replace(Blank, ' ');
    const start = text.slice(0, end).replace(Blank, ' ');
    if (start.length >= wanted) return start;
  }
}

/** The first `room` characters of a text, never half of a character outside the basic plane. */
function cutText(text: string, room: number): string {
  if (room <= 0) return '';
  const end = /[\ud800-\udbff]/.test(text.charAt(room - 1)) ? room - 1 : room;
  return text.slice(0, end);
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
