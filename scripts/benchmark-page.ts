/// <reference lib="dom" />
/**
 * What the benchmark runs inside the page. It watches the page's own DOM
 * from before the app's first script, finding things by role and label as a
 * screen reader does, and stamps each moment on the page's clock
 * (performance.now(), counted from the start of the navigation), so no
 * round trip to the driver is in any figure.
 *
 * A moment is "after the next paint": the first frame in which the thing is
 * in the page, once the frame's style, layout and paint work is done.
 */

/** The conditions the benchmark waits for, by name. */
export type Condition =
  /** Any text painted inside #root: the blank app's one Text. */
  | 'text'
  /** The sign-in form's "LOG IN" button painted, usable or not. */
  | 'signInVisible'
  /** The fields editable, the form no longer hidden and the loading overlay gone. */
  | 'signInUsable'
  /** The dashboard's heading on screen, with nothing loading. */
  | 'dashboard'
  /** The attendance month's totals on screen. */
  | 'attendanceTotals'
  /** At least one news card on screen. */
  | 'newsRows';

export interface Moment {
  /** When the condition was first painted, in ms on the page's clock. */
  at: number;
  /** When the last pointer press before it began, if there was one. */
  pressedAt: number | undefined;
}

export interface BenchmarkProbes {
  /** Resolves when a condition holds; the load conditions are watched from the start. */
  when(condition: Condition): Promise<Moment>;
  /** Starts watching a condition now (before the action that should bring it). */
  arm(condition: Condition): void;
  /** How many news cards the page holds, shown or scrolled out of sight. */
  newsCards(): number;
  /**
   * The layout shift up to a moment on the page's clock, as Cumulative
   * Layout Shift counts it: the largest sum of shifts in one session window
   * (shifts less than a second apart, the window at most five seconds), none
   * of them right after an input. Waits for the shifts of the frames up to
   * that moment to be reported.
   */
  layoutShift(until: number): Promise<number>;
}

declare global {
  interface Window {
    __benchmark?: BenchmarkProbes;
  }
}

/**
 * Installs `window.__benchmark`. Sent to the page as text (an init script),
 * so it uses nothing from outside its own body.
 */
export function installProbes(): void {
  if (window !== window.top) return;

  const shown = (element: Element) =>
    element.getClientRects().length > 0 && element.checkVisibility({ visibilityProperty: true });
  const nameOf = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const withRole = (role: string, accept: (name: string) => boolean) =>
    Array.from(document.querySelectorAll(`[role="${role}"]`)).filter(
      (element) => shown(element) && accept(nameOf(element)),
    );
  const outOfUse = (element: Element) => element.closest('[aria-hidden="true"], [inert]') !== null;
  const loading = () => withRole('progressbar', (name) => name === 'Loading').length > 0;
  const editable = (label: string) => {
    const field = document.querySelector(`input[aria-label="${label}"]`);
    return (
      field instanceof HTMLInputElement &&
      shown(field) &&
      !field.readOnly &&
      !field.disabled &&
      !outOfUse(field)
    );
  };
  const logInButtons = () => withRole('button', (name) => /^log in$/i.test(name));
  const newsCards = () =>
    Array.from(document.querySelectorAll('[role="button"]')).filter((element) =>
      nameOf(element).endsWith('Read More'),
    );

  const holds: Record<Condition, () => boolean> = {
    text: () => {
      const root = document.getElementById('root');
      return root !== null && (root.textContent ?? '').trim() !== '' && shown(root);
    },
    signInVisible: () => logInButtons().length > 0,
    signInUsable: () =>
      logInButtons().some((button) => !outOfUse(button)) &&
      editable('Username') &&
      editable('Password') &&
      !loading(),
    dashboard: () => withRole('heading', (name) => name === 'Dashboard').length > 0 && !loading(),
    attendanceTotals: () =>
      Array.from(document.querySelectorAll('[aria-label^="Total Working Days"]')).some(shown),
    newsRows: () => newsCards().some(shown),
  };

  let pressedAt: number | undefined;
  window.addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), { capture: true });

  // A message posted from a frame callback is handled once that frame's rendering work is done.
  const afterNextPaint = () =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });

  const watch = (condition: Condition) =>
    new Promise<Moment>((resolve) => {
      const check = holds[condition];
      let done = false;
      const observer = new MutationObserver(() => test());
      const test = () => {
        if (done || !check()) return;
        done = true;
        observer.disconnect();
        const pressed = pressedAt;
        void afterNextPaint().then((at) => resolve({ at, pressedAt: pressed }));
      };
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      test();
    });

  // Shifts are reported only to an observer that is there: this one is, from the first byte of the page.
  const shifts: { startTime: number; value: number }[] = [];
  interface LayoutShift extends PerformanceEntry {
    value: number;
    hadRecentInput: boolean;
  }
  const keepShifts = (entries: PerformanceEntryList) => {
    for (const entry of entries as LayoutShift[]) {
      if (!entry.hadRecentInput) shifts.push({ startTime: entry.startTime, value: entry.value });
    }
  };
  const shiftObserver = new PerformanceObserver((list) => keepShifts(list.getEntries()));
  shiftObserver.observe({ type: 'layout-shift', buffered: true });
  const layoutShift = async (until: number) => {
    // A frame's shift is reported once the frame is done: two more frames are enough to have it.
    await afterNextPaint();
    await afterNextPaint();
    keepShifts(shiftObserver.takeRecords());
    let largest = 0;
    let session = { start: -Infinity, last: -Infinity, sum: 0 };
    const upToThen = shifts
      .filter((entry) => entry.startTime <= until)
      .sort((a, b) => a.startTime - b.startTime);
    for (const shift of upToThen) {
      const joins = shift.startTime - session.last < 1000 && shift.startTime - session.start < 5000;
      session = joins
        ? { ...session, last: shift.startTime, sum: session.sum + shift.value }
        : { start: shift.startTime, last: shift.startTime, sum: shift.value };
      largest = Math.max(largest, session.sum);
    }
    return largest;
  };

  const watched = new Map<Condition, Promise<Moment>>();
  for (const condition of ['text', 'signInVisible', 'signInUsable'] as const) {
    watched.set(condition, watch(condition));
  }

  const probes: BenchmarkProbes = {
    when: (condition) => watched.get(condition) ?? watch(condition),
    arm: (condition) => {
      watched.set(condition, watch(condition));
    },
    newsCards: () => newsCards().length,
    layoutShift,
  };
  Object.defineProperty(window, '__benchmark', { value: probes });
}

/**
 * The init script's text. tsx compiles with esbuild's keepNames, which wraps
 * named functions in a `__name` helper that the page does not have: a
 * stand-in that returns the function as is is put in scope.
 */
export function probesScript(): string {
  return `(() => { const __name = (target) => target; (${installProbes.toString()})(); })();`;
}
