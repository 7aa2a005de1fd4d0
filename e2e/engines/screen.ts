import { describeTarget, type EngineDriver, type EngineElement, type Probe, type Target } from './driver';

export const DefaultTimeout = 10_000;

/** How often a wait looks again: about every other frame of a 60 Hz screen. */
const PollEvery = 40;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An element the page re-rendered away between the finding and the asking counts as not there. */
async function quietly<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

interface Seen {
  element: EngineElement;
  probe: Probe;
}

const sameRect = (a: Probe['rect'], b: Probe['rect']) =>
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/**
 * What a person does on the page, the same in every engine: waits until a
 * thing is there, presses it once it holds still and nothing covers it,
 * types into fields. Every wait has a time limit and names what it waited
 * for when it runs out.
 */
export class EngineScreen {
  constructor(readonly driver: EngineDriver) {}

  /** Waits until `check` gives a value other than undefined, and returns it. */
  async until<T>(what: string, check: () => Promise<T | undefined>, timeout = DefaultTimeout): Promise<T> {
    const deadline = Date.now() + timeout;
    let lastError: unknown;
    for (;;) {
      try {
        const value = await check();
        if (value !== undefined) return value;
      } catch (error) {
        lastError = error;
      }
      if (Date.now() > deadline) {
        const cause = lastError instanceof Error ? ` (last error: ${lastError.message})` : '';
        throw new Error(`${this.driver.engine}: gave up after ${timeout} ms waiting for ${what}${cause}`);
      }
      await pause(PollEvery);
    }
  }

  /** The matching elements now on screen (shown and inside the viewport), in document order. */
  async onScreen(target: Target): Promise<Seen[]> {
    const seen: Seen[] = [];
    for (const element of await this.driver.findAll(target)) {
      const probe = await quietly(() => element.probe(false));
      if (probe?.inView) seen.push({ element, probe });
    }
    return seen;
  }

  /** How many matching elements are shown anywhere on the page, scrolled into view or not. */
  async shownCount(target: Target): Promise<number> {
    let count = 0;
    for (const element of await this.driver.findAll(target)) {
      if ((await quietly(() => element.probe(false)))?.visible) count += 1;
    }
    return count;
  }

  /** Whether the engine's accessibility tree agrees with the markup about an element found by role and name. */
  private async accessible(element: EngineElement, target: Target): Promise<boolean> {
    if (!('role' in target)) return true;
    return (await quietly(() => element.isAccessible(target.role, target.name))) === true;
  }

  /**
   * Waits for the first matching element that is shown, scrolling it into
   * view when it is below; one found by role and name must also be in the
   * accessibility tree with them (not under an open drawer, say).
   */
  async waitFor(target: Target, timeout = DefaultTimeout): Promise<EngineElement> {
    return this.until(
      describeTarget(target),
      async () => {
        for (const element of await this.driver.findAll(target)) {
          let probe = await quietly(() => element.probe(false));
          if (probe?.visible && !probe.inView) probe = await quietly(() => element.probe(true));
          if (probe?.inView && (await this.accessible(element, target))) return element;
        }
        return undefined;
      },
      timeout,
    );
  }

  /** Waits until no matching element is left in view (a closed drawer only slides out of it). */
  async waitGone(target: Target, timeout = DefaultTimeout): Promise<void> {
    await this.until(
      `${describeTarget(target)} to go`,
      async () => ((await this.onScreen(target)).length === 0 ? true : undefined),
      timeout,
    );
  }

  /**
   * Waits until the element is in view, in the accessibility tree as
   * `waitFor` asks, has stopped moving (the drawer and the screens slide)
   * and is what a press at its centre reaches (no overlay over it, such as
   * the one over the sign-in form while the last sign-in is restored). The
   * element found is measured again until it holds still (finding is the
   * slow part in some tools); it is looked for anew only when it goes.
   */
  async reachable(target: Target, timeout = DefaultTimeout): Promise<EngineElement> {
    let held: { element: EngineElement; rect?: Probe['rect']; misses: number } | undefined;
    return this.until(
      `${describeTarget(target)} to be within reach`,
      async () => {
        if (!held) {
          // Of the copies in view (a screen kept under another, say), the one a press reaches.
          for (const element of await this.driver.findAll(target)) {
            const probe = await quietly(() => element.probe(true));
            if (probe?.inView && (!held || probe.hit)) held = { element, misses: 0 };
            if (probe?.hit) break;
          }
          if (!held) return undefined;
          if (!(await this.accessible(held.element, target))) {
            held = undefined;
            return undefined;
          }
        }
        const current = held;
        const probe = await quietly(() => current.element.probe(true));
        current.misses += 1;
        if (!probe?.inView || current.misses > 25) {
          held = undefined;
          return undefined;
        }
        const steady = current.rect !== undefined && sameRect(current.rect, probe.rect);
        current.rect = probe.rect;
        return steady && probe.hit && probe.enabled ? current.element : undefined;
      },
      timeout,
    );
  }

  async click(target: Target, timeout = DefaultTimeout): Promise<void> {
    await (await this.reachable(target, timeout)).click();
  }

  /** Types into a field once it can be typed into, and waits until it holds the text. */
  async fill(target: Target, value: string): Promise<void> {
    const element = await this.reachable(target);
    await element.click();
    await element.type(value);
    await this.until(`${describeTarget(target)} to hold what was typed`, async () =>
      (await element.value()) === value ? true : undefined,
    );
  }

  async choose(target: Target, optionText: string): Promise<void> {
    await (await this.reachable(target)).choose(optionText);
  }

  async attribute(target: Target, name: string): Promise<string | null> {
    return (await this.waitFor(target)).attribute(name);
  }

  /** Waits for each of the texts in turn. */
  async waitForTexts(texts: readonly string[], timeout = DefaultTimeout): Promise<void> {
    for (const value of texts) await this.waitFor({ text: value }, timeout);
  }
}
