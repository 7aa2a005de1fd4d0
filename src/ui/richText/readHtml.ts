import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

/**
 * What the reader reports, in document order. `open` decides what an
 * element becomes: a frame, whose end `close` reports (innermost first), or
 * nothing, when the element is looked through; its text and its children
 * are reported all the same.
 */
export interface HtmlEvents<F> {
  open(name: string, attributes: Readonly<Record<string, string>>): F | undefined;
  close(frame: F): void;
  text(text: string): void;
  /** Whether everything wanted is read; the rest of the markup is then left unread. */
  done(): boolean;
  /** The names whose attributes are read; every other element comes with none. */
  readonly attributesOf: ReadonlySet<string>;
}

/** Counts the reader's work: one step per token and per element opened or closed. */
export interface WorkMeter {
  steps: number;
}

/** Elements that have no end and hold nothing. */
const VoidElements = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const ClosedByP = new Set(['p']);
const ClosedByHeading = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p']);
const ClosedByTableSection = new Set(['thead', 'tbody']);
const ClosedByDefinition = new Set(['dd', 'dt']);

/** The open element that a new one ends when it is the innermost, as a browser reads the markup. */
const OpenImpliesClose = new Map<string, ReadonlySet<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['a', new Set(['a'])],
  ['li', new Set(['li'])],
  ['dd', ClosedByDefinition],
  ['dt', ClosedByDefinition],
  ['tbody', ClosedByTableSection],
  ['tfoot', ClosedByTableSection],
  ['option', new Set(['option'])],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((name): [string, ReadonlySet<string>] => [
    name,
    ClosedByHeading,
  ]),
  ...[
    'p',
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((name): [string, ReadonlySet<string>] => [name, ClosedByP]),
]);

interface OpenElement<F> {
  name: string;
  frame: F | undefined;
}

/**
 * Reads HTML as a browser would nest it, in time linear in its length
 * however deep it goes: htmlparser2's tokenizer for the tokens, and a stack
 * of open elements whose every operation is constant (a count per name says
 * at once whether an end tag closes anything). The same nesting rules as
 * htmlparser2's own parser, whose stack costs the depth at every element.
 */
export function readHtml<F>(html: string, events: HtmlEvents<F>, meter: WorkMeter = { steps: 0 }): void {
  const open: OpenElement<F>[] = [];
  const openByName = new Map<string, number>();
  let tagName = '';
  let attributes: Record<string, string> | undefined;
  let attributeName = '';
  let attributeValue = '';
  let stopped = false;

  const slice = (start: number, end: number) => html.slice(start, end);

  function checkDone() {
    if (!stopped && events.done()) {
      stopped = true;
      tokenizer.pause();
    }
  }

  function pop() {
    meter.steps += 1;
    const element = open.pop();
    if (!element) return;
    openByName.set(element.name, (openByName.get(element.name) ?? 1) - 1);
    if (element.frame !== undefined) events.close(element.frame);
  }

  function push(name: string, given: Readonly<Record<string, string>>) {
    meter.steps += 1;
    const implied = OpenImpliesClose.get(name);
    if (implied) {
      while (open.length > 0 && implied.has(open[open.length - 1]?.name ?? '')) pop();
    }
    const frame = events.open(name, given);
    if (VoidElements.has(name)) {
      if (frame !== undefined) events.close(frame);
      return;
    }
    open.push({ name, frame });
    openByName.set(name, (openByName.get(name) ?? 0) + 1);
  }

  function endTag(name: string) {
    meter.steps += 1;
    if (VoidElements.has(name)) {
      // A browser reads </br> as <br>; other void end tags mean nothing.
      if (name === 'br') push('br', {});
      return;
    }
    if ((openByName.get(name) ?? 0) > 0) {
      while (open.length > 0 && open[open.length - 1]?.name !== name) pop();
      pop();
    } else if (name === 'p') {
      // A </p> without its start is an empty paragraph.
      push('p', {});
      endTag('p');
    }
  }

  const callbacks: TokenizerCallbacks = {
    ontext(start, end) {
      meter.steps += 1;
      events.text(slice(start, end));
      checkDone();
    },
    ontextentity(codePoint) {
      meter.steps += 1;
      events.text(String.fromCodePoint(codePoint));
      checkDone();
    },
    onopentagname(start, end) {
      meter.steps += 1;
      const name = slice(start, end).toLowerCase();
      tagName = name === 'image' ? 'img' : name;
      attributes = events.attributesOf.has(tagName) ? Object.create(null) : undefined;
    },
    onattribname(start, end) {
      attributeName = slice(start, end).toLowerCase();
      attributeValue = '';
    },
    onattribdata(start, end) {
      if (attributes) attributeValue += slice(start, end);
    },
    onattribentity(codePoint) {
      if (attributes) attributeValue += String.fromCodePoint(codePoint);
    },
    onattribend() {
      meter.steps += 1;
      // The first of two attributes of one name counts, as in a browser.
      if (attributes && !(attributeName in attributes)) attributes[attributeName] = attributeValue;
    },
    onopentagend() {
      push(tagName, attributes ?? {});
      tagName = '';
      attributes = undefined;
      checkDone();
    },
    // Outside SVG and MathML, which are never shown, "/>" ends no HTML element.
    onselfclosingtag() {
      callbacks.onopentagend(0);
    },
    onclosetag(start, end) {
      endTag(slice(start, end).toLowerCase());
      checkDone();
    },
    oncdata() {},
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {
      while (open.length > 0) pop();
    },
  };

  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  if (!stopped) tokenizer.end();
}
