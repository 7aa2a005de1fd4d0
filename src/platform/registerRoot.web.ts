import 'expo';

import { type ComponentType, startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { RootComponentName } from '@/config/appIdentity';

import type { RootStart } from './registerRootTypes';

/**
 * The longest the page's drawing waits for the app to be ready (a language
 * whose texts do not come): the app then takes the page over as it is and
 * follows when they come.
 */
const ReadyWaitMs = 1000;

/**
 * Registers the app's root under its name and draws it into the page's root
 * element. The exported page already holds the app's first drawing, made at
 * build time for the browser that `drawnFor` describes: where this browser
 * is that one, the app takes the drawing over as it is (React hydrates it);
 * where it is not (a wider window, another language), the app's own first
 * drawing replaces it in one commit, so the page is never blank between.
 * The drawing stays until the app is ready (`ready`), so a page started in
 * Nepali is replaced by Nepali, never taken over in English first.
 */
export function registerRoot(root: ComponentType, { drawnFor, ready }: RootStart): void {
  AppRegistry.registerComponent(RootComponentName, () => root);
  let waited: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    waited = setTimeout(resolve, ReadyWaitMs);
  });
  void Promise.race([ready(), timeUp]).then(() => {
    clearTimeout(waited);
    // The take-over starts in a task of its own, after the one that evaluated
    // the page's script: React DOM is evaluated there, and the browser may
    // paint or take input between the two.
    setTimeout(() => {
      const rootTag = document.getElementById('root');
      const drawing = rootTag?.dataset.drawnFor;
      const hydrate = drawing !== undefined && drawing === drawnFor();
      // As a transition React takes the page over in slices, between which the
      // browser stays free to take input: no long task between the first paint
      // and a usable page.
      startTransition(() => {
        AppRegistry.runApplication(RootComponentName, { rootTag, hydrate });
      });
    }, 0);
  });
}
