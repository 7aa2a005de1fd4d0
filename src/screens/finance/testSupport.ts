import { act, waitFor } from '@testing-library/react-native';

/**
 * For the finance screens' tests: in each test the device's clock says
 * 23 December 2026, which is in 2083 of the Nepali calendar. Only the date
 * is faked; timers, frames and promises run as usual.
 */
export function installFinanceClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date(2026, 11, 23, 9),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/**
 * Holds the answers to the requests that `keyOf` gives a key, until the test
 * lets each one through by its key, to make them arrive in any order. The
 * others are answered at once. Call it after the fake server is in place.
 */
export function holdAnswers(keyOf: (url: string, body: unknown) => string | undefined) {
  const held = new Map<string, () => void>();
  const inner = globalThis.fetch;
  globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const key = keyOf(String(input), typeof init?.body === 'string' ? JSON.parse(init.body) : undefined);
    if (key === undefined) return inner(input, init);
    return new Promise<Response>((resolve) => held.set(key, () => resolve(inner(input, init))));
  }) as typeof fetch;
  return async (key: string) => {
    await waitFor(() => expect(held.has(key)).toBe(true));
    await act(async () => held.get(key)?.());
  };
}
