interface V8Module {
  setFlagsFromString(flags: string): void;
}
interface VmModule {
  runInNewContext(code: string): unknown;
}

/**
 * A full garbage collection, for tests that hold things weakly to show that
 * nothing else holds them. It first lets the running task end: a weak
 * reference keeps its target alive until the task that made or read it is
 * over.
 */
export async function collectGarbage(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  jest.requireActual<V8Module>('v8').setFlagsFromString('--expose-gc');
  const gc = jest.requireActual<VmModule>('vm').runInNewContext('gc');
  if (typeof gc !== 'function') throw new Error('This Node gives no gc() to call');
  gc();
}
