import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * For tests of what follows the window's width (the side menu beside the
 * screens, the wide forms): resizes the window as a browser or a tablet's
 * rotation does, telling everything that listens. The screen's own size,
 * which the design's sizes follow, stays as it is.
 */
export function resizeWindow(width: number, height: number): void {
  const { scale, fontScale } = Dimensions.get('window');
  act(() => {
    Dimensions.set({ window: { width, height, scale, fontScale }, screen: Dimensions.get('screen') });
  });
}

/** The window at the size a test file starts with, again after each of its tests. */
export function restoreWindowAfterEach(): void {
  const { width, height } = Dimensions.get('window');
  afterEach(() => resizeWindow(width, height));
}
