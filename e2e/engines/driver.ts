/**
 * The few things the engine pass asks of a browser, so that one pass runs in
 * engines driven by different tools: Firefox through puppeteer over
 * WebDriver BiDi, WebKit through classic WebDriver. Waiting, retrying and
 * the checks live above both (screen.ts), so each engine is held to the
 * same rules; the XPath of each kind of target is written here once.
 */

/** The roles the pass looks for, named as in ARIA. */
export type Role = 'button' | 'heading' | 'tab' | 'radio';

/**
 * What to find: an element of a role by its exact accessible name, a form
 * field (input, textarea or select) by its label, the innermost element
 * whose whole text is the given one, or a frame by its title.
 */
export type Target = { role: Role; name: string } | { field: string } | { text: string } | { frame: string };

export const button = (name: string): Target => ({ role: 'button', name });
export const heading = (name: string): Target => ({ role: 'heading', name });
export const field = (label: string): Target => ({ field: label });
export const text = (value: string): Target => ({ text: value });

export function describeTarget(target: Target): string {
  if ('role' in target) return `${target.role} "${target.name}"`;
  if ('field' in target) return `field "${target.field}"`;
  if ('frame' in target) return `frame "${target.frame}"`;
  return `text "${target.text}"`;
}

/** Where an element is and whether it can be seen and pressed, as measured in the page. */
export interface Probe {
  /** Rendered, not hidden by visibility or opacity, with a size. */
  visible: boolean;
  /** Visible and at least partly inside the viewport. */
  inView: boolean;
  /** The element (or something inside it) is what a press at its centre would reach. */
  hit: boolean;
  /** Not disabled, nor a field that is read-only. */
  enabled: boolean;
  rect: { x: number; y: number; width: number; height: number };
}

/**
 * The page-side measure behind `Probe`, as source, so that either tool can
 * send it: puppeteer as a function, WebDriver as a script. When asked, it
 * first scrolls an element that is not wholly in view to the middle of its
 * scroller, as a finger would (only then: scrolling again moves it by a
 * rounding pixel, and a moving element is never pressed).
 */
export const ProbeSource = `function (element, scroll) {
  let box = element.getBoundingClientRect();
  const outside = box.top < 0 || box.left < 0 || box.bottom > window.innerHeight || box.right > window.innerWidth;
  if (scroll && outside) {
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
    box = element.getBoundingClientRect();
  }
  const style = getComputedStyle(element);
  const shown = typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    : style.visibility !== 'hidden' && style.display !== 'none';
  const visible = shown && box.width > 0 && box.height > 0;
  const inView = visible && box.bottom > 0 && box.right > 0 &&
    box.top < window.innerHeight && box.left < window.innerWidth;
  let hit = false;
  if (inView) {
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    hit = top !== null && (top === element || element.contains(top));
  }
  const enabled = !element.disabled && !element.readOnly && element.getAttribute('aria-disabled') !== 'true';
  return { visible, inView, hit, enabled, rect: { x: box.x, y: box.y, width: box.width, height: box.height } };
}`;

/** One element of the page, as the tool holds it. */
export interface EngineElement {
  probe(scroll: boolean): Promise<Probe>;
  /** Whether the engine's own accessibility tree gives this element the role and the name. */
  isAccessible(role: Role, name: string): Promise<boolean>;
  click(): Promise<void>;
  /** Types into a field through the keyboard, after what it holds. */
  type(value: string): Promise<void>;
  /** Chooses the option of a select by its shown text. */
  choose(optionText: string): Promise<void>;
  value(): Promise<string>;
  attribute(name: string): Promise<string | null>;
  /** The text of the document in the frame this element shows (an iframe). */
  frameText(): Promise<string>;
}

/** One browser with one page open, through whichever tool drives it. */
export interface EngineDriver {
  readonly engine: string;
  /** The browser's own name and version, as it reports them. */
  readonly version: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Every element matching the target right now, seen or not, in document
   * order, as its markup shows it (XPath over roles, labels and text: quick
   * in every tool, so a wait can look often). A role and name found so are
   * then held to the engine's accessibility tree through `isAccessible`.
   */
  findAll(target: Target): Promise<EngineElement[]>;
  /**
   * What the page logged since it opened, a line each, led by its level
   * ("error: ", "warn: ", ...) or by "uncaught: " for an error or a
   * rejection nothing caught.
   */
  consoleLines(): Promise<string[]>;
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** How an XPath expression writes a text literally, whatever quotes the text holds. */
export function xpathLiteral(value: string): string {
  if (!value.includes("'")) return `'${value}'`;
  if (!value.includes('"')) return `"${value}"`;
  return `concat(${value
    .split("'")
    .map((part) => `'${part}'`)
    .join(`, "'", `)})`;
}

/** The innermost elements whose whole text, spaces folded, is the given one. */
export function textXPath(value: string): string {
  const wanted = xpathLiteral(value);
  return `//*[normalize-space(.)=${wanted} and not(*[normalize-space(.)=${wanted}])][not(self::script or self::style or self::option)]`;
}

const RoleTests: Record<Role, string> = {
  button: "@role='button' or self::button[not(@role)]",
  heading: "@role='heading' or self::h1[not(@role)] or self::h2[not(@role)] or self::h3[not(@role)]",
  tab: "@role='tab'",
  radio: "@role='radio'",
};

/**
 * The candidates for an element of the role and accessible name: its
 * aria-label, or else a text in it. XPath cannot leave out the parts of
 * the text a screen reader skips (an aria-hidden icon glyph), so this is a
 * wide net; the engine's accessibility tree then has the last word
 * (`EngineElement.isAccessible`).
 */
export function roleXPath(role: Role, name: string): string {
  const wanted = xpathLiteral(name);
  return `//*[${RoleTests[role]}][@aria-label=${wanted} or (not(@aria-label) and (normalize-space(.)=${wanted} or .//*[normalize-space(.)=${wanted}]))]`;
}

/** A form field by its label: its aria-label, or the text of a label element for it. */
export function fieldXPath(label: string): string {
  const wanted = xpathLiteral(label);
  return `//*[self::input or self::textarea or self::select][@aria-label=${wanted} or @id=//label[normalize-space(.)=${wanted}]/@for]`;
}

export const frameXPath = (title: string) => `//iframe[@title=${xpathLiteral(title)}]`;

/** Any target, as XPath: how both tools find elements in the markup. */
export function targetXPath(target: Target): string {
  if ('role' in target) return roleXPath(target.role, target.name);
  if ('field' in target) return fieldXPath(target.field);
  if ('frame' in target) return frameXPath(target.frame);
  return textXPath(target.text);
}
