import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertProps } from './Inert';

/**
 * A closed panel is only slid out of sight, and the screen under an open
 * one only covered: both would stay in the Tab order. The `inert`
 * attribute takes a part of the page out of the Tab order and the
 * accessibility tree at once. It is set before the browser paints, so focus
 * can be moved into a part that has just been put back in use.
 */
export function Inert({ active, ...view }: InertProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (node instanceof HTMLElement) node.toggleAttribute('inert', active);
  }, [active]);
  return <View ref={ref} {...view} />;
}
