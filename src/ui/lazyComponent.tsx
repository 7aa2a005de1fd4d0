import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import { useT } from '@/ui/language/useT';

import { Colors } from './theme';

const loaders = new Set<() => void>();

/**
 * Fetches the bundle of every lazy component made so far, so that none of
 * them has to be waited for when it is first drawn. The signed-in app calls
 * it once its first screen is up.
 */
export function preloadLazyComponents(): void {
  loaders.forEach((preload) => preload());
}

function LoadingSpinner() {
  const t = useT();
  return <ActivityIndicator color={Colors.darkBlueTheme} accessibilityLabel={t('common.loading')} />;
}

/**
 * A component whose code is a bundle of its own, fetched the first time it
 * is drawn (or ahead of that, by `preload`). What a part of one section needs
 * alone (the HTML renderer, the calendar grid, the date picker, the web view)
 * is loaded this way, so no other screen waits for it.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = <LoadingSpinner />,
): ComponentType<Props> & { preload: () => void; ready: () => Promise<void> } {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  /** Settles once the code is there (or could not be fetched: drawing it then shows why). */
  LazyComponent.ready = async () => {
    await load().catch(() => undefined);
  };
  LazyComponent.preload = () => void LazyComponent.ready();
  loaders.add(LazyComponent.preload);
  return LazyComponent;
}
