/**
 * What the build runs in Node to draw the page's first picture: the app's
 * root as react-native-web draws it in a browser, rendered to HTML, with the
 * style rules that drawing made. Bundled for Node by scripts/firstDrawing.ts;
 * written without JSX so that `tsc -p scripts` checks it.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import App from '../../src/app/App';
import { drawingConditions } from '../../src/app/firstDrawing';
import { RootComponentName } from '../../src/config/appIdentity';
import type { FirstDrawing } from './drawing';

/** react-native-web's AppRegistry has what React Native's types leave out: the app as an element, for a server to draw. */
interface WebAppRegistry {
  getApplication(
    name: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
}

export function drawFirstPicture(): FirstDrawing {
  AppRegistry.registerComponent(RootComponentName, () => App);
  const web = AppRegistry as unknown as WebAppRegistry;
  const { element, getStyleElement } = web.getApplication(RootComponentName, {});
  // The markup first: the style rules are those its drawing inserted.
  const html = renderToString(element);
  return { html, styles: renderToStaticMarkup(getStyleElement()), conditions: drawingConditions() };
}
