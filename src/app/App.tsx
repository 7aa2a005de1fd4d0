import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { routeOfAddress } from '@/navigation/paths';
import { getLaunchAddress, knownLaunchAddress } from '@/platform/launchAddress';
import { pushMessaging } from '@/platform/pushMessaging';
import { AlertHost } from '@/ui/AlertHost';

import { AppNavigator, SignedInPart } from './AppNavigator';
import { usePushMessages } from './push/usePushMessages';
import { InitialRouteName, type SectionRouteName, Sections } from './sections/registry';
import { SessionProvider } from './session';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * A browser page's safe area as it starts: none (the page does not reach
 * under a notch unless its viewport asks for it). Without first metrics the
 * provider draws nothing until an effect has measured the page: the page
 * drawn at build time would be empty, and the first drawing in the browser
 * would take an extra pass. The provider still measures, and follows what it
 * finds.
 */
const WebStartMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

// The signed-in part is run while a sign-in's answer is on its way, so the section map follows it at once.
const prepareSignedInPart = () => {
  SignedInPart.load().catch(() => undefined);
};

const hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};

/**
 * The app's root: the session provider around the navigation container.
 * The section map opens at the root's initial route: "Home", or the section
 * named by the address or the push message the app was started with. It is
 * kept for the whole run, so a sign-out and a new sign-in open it again.
 */
export default function App() {
  const [initialRoute, setInitialRoute] = useState<SectionRouteName>(
    () => (knownLaunchAddress ? routeOfAddress(knownLaunchAddress, Sections) : undefined) ?? InitialRouteName,
  );

  useEffect(() => {
    let current = true;
    getLaunchAddress()
      .then((address) => {
        const route = address ? routeOfAddress(address, Sections) : undefined;
        // A starting message that names a section wins over the address.
        if (current && route) setInitialRoute((chosen) => (chosen === InitialRouteName ? route : chosen));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  const chooseInitialRoute = useCallback((route: SectionRouteName) => setInitialRoute(route), []);
  usePushMessages(pushMessaging, chooseInitialRoute, hideSplash);

  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={Platform.OS === 'web' ? WebStartMetrics : undefined}>
        <SessionProvider signingIn={prepareSignedInPart}>
          <AppNavigator initialRoute={initialRoute} />
        </SessionProvider>
        <AlertHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
