/**
 * For tests of screens that read the date (the month calendars, the bill
 * years, the request dates): sets the device's clock. Timeouts are faked
 * too, so the time limit of a request a test leaves unanswered ends with
 * the test instead of keeping Jest waiting; intervals, frames and promises
 * run as usual. Undo with `jest.useRealTimers()`.
 */
export function setClock(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });
}

/** The clock at `now` in every test of the file. */
export function installClock(now: Date): void {
  beforeEach(() => setClock(now));
  afterEach(() => {
    jest.useRealTimers();
  });
}
