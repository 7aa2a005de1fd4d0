/** A screen was opened without the details it shows, or with details of the wrong shape. */
export class MalformedRouteParams extends Error {
  constructor(screen: string) {
    super(`${screen} was opened without the details it shows`);
    this.name = 'MalformedRouteParams';
  }
}

/**
 * Reads a screen's parameters through the reader of the record it expects.
 * Parameters reach a screen from the screen before it, but also from an
 * address or a message; ones that do not read stop the screen, and the
 * section's error view takes its place instead of a crash.
 */
export function readRouteParams<T>(
  screen: string,
  params: unknown,
  reader: (value: unknown) => T | undefined,
): T {
  const value = reader(params);
  if (value === undefined) throw new MalformedRouteParams(screen);
  return value;
}
