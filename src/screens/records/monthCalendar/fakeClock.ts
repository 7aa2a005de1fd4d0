/**
 * For tests of the month-calendar screens: sets the device's clock, which
 * picks the month they open at. Timeouts are faked too, so the time limit of
 * a request a test leaves unanswered ends with the test instead of keeping
 * Jest waiting; intervals, frames and promises run as usual. Undo with
 * `jest.useRealTimers()`.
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
