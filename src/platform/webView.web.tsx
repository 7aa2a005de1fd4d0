import { StyleSheet, View } from 'react-native';

import { pageOrigin } from './webViewRules';
import type { PageViewProps } from './webViewTypes';

/**
 * Scripts run so the page can draw and update itself. Its own origin lets it
 * read from its own server; a page of the app's origin would get the app's
 * too, so it is given none. Without navigation of the top window, pop-ups
 * or forms, a link elsewhere goes nowhere.
 */
export function sandboxOf(origin: string, appOrigin: string | undefined): string {
  return origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

function appOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/** The page in a sandboxed frame that fills the view. */
export function PageView({ address, accessibilityLabel, style }: PageViewProps) {
  const origin = address === undefined ? undefined : pageOrigin(address);
  return (
    <View style={[styles.fill, style]}>
      {address !== undefined && origin !== undefined ? (
        <iframe
          src={address}
          title={accessibilityLabel}
          sandbox={sandboxOf(origin, appOrigin())}
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { PageViewProps } from './webViewTypes';
