import { useState } from 'react';

/** The value, or while it is absent the last one that was not. */
export function useLastGiven<T>(value: T | undefined): T | undefined {
  const [last, setLast] = useState(value);
  // Kept during render rather than in an effect, so no frame shows the older value.
  if (value !== undefined && value !== last) setLast(value);
  return value ?? last;
}
