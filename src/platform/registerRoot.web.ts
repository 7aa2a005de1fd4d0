import 'expo';

import { type ComponentType, startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { RootComponentName } from '@/config/appIdentity';

/**
 * Registers the app's root under its name and draws it into the page's root
 * element. The exported page already holds the app's first drawing, made at
 * build time for the browser that `drawnFor` describes: where this browser
 * is that one, the app takes the drawing over as it is (React hydrates it);
 * where it is not (a wider window, another language), the app's own first
 * drawing replaces it in one commit, so the page is never blank between.
 */
export function registerRoot(root: ComponentType, drawnFor: () => string): void {
  AppRegistry.registerComponent(RootComponentName, () => root);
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
}
