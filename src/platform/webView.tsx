import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { openAddress } from './openAddress';
import { navigationDecision, pageOrigin } from './webViewRules';
import type { PageViewProps } from './webViewTypes';

/**
 * The page in the system's web view. It stays on its page's origin: links
 * elsewhere and new windows go through `openAddress`, other frames are not
 * loaded.
 */
export function PageView({ address, accessibilityLabel, style }: PageViewProps) {
  const origin = address === undefined ? undefined : pageOrigin(address);
  if (address === undefined || origin === undefined) return <View style={style} />;
  return (
    <WebView
      source={{ uri: address }}
      style={style}
      accessibilityLabel={accessibilityLabel}
      // Every navigation reaches the check below; the library's own list would
      // hand the pages it does not match to the system without asking.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const decision = navigationDecision(request.url, origin, request.isTopFrame);
        if (decision === 'open outside') void openAddress(request.url);
        return decision === 'load';
      }}
      onOpenWindow={(event) => {
        void openAddress(event.nativeEvent.targetUrl);
      }}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
    />
  );
}

export type { PageViewProps } from './webViewTypes';
