import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import { Colors } from './theme';

/**
 * A component whose code is a bundle of its own, fetched the first time it
 * is drawn (or ahead of that, by `preload`). What a part of one section needs
 * alone (the HTML renderer, the calendar grid, the date picker, the web view)
 * is loaded this way, so no other screen waits for it.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = <ActivityIndicator color={Colors.darkBlueTheme} accessibilityLabel="Loading" />,
): ComponentType<Props> & { preload: () => void } {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyComponent.preload = () => {
    load().catch(() => undefined);
  };
  return LazyComponent;
}
