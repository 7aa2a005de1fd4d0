import type { View } from 'react-native';

/**
 * Moves the keyboard focus to an element. Phones have no keyboard focus to
 * speak of; their screen readers follow the drawer by themselves.
 */
export function focusElement(_element: View | null): void {}
