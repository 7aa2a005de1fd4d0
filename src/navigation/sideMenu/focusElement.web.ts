import type { View } from 'react-native';

/**
 * Moves the keyboard focus to an element. The drawer's panel may still be
 * sliding in: the page must not scroll to bring the element into view.
 */
export function focusElement(element: View | null): void {
  const node: unknown = element;
  if (node instanceof HTMLElement) node.focus({ preventScroll: true });
}
