import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeOfAddress } from '@/navigation/paths';
import { getLaunchAddress, knownLaunchAddress } from '@/platform/launchAddress';
import { pushMessaging } from '@/platform/pushMessaging';
import { AlertHost } from '@/ui/AlertHost';
import { startLanguage } from '@/ui/language/languageChoice';

import { AppNavigator } from './AppNavigator';
import { usePushMessages } from './push/usePushMessages';
import { InitialRouteName, type SectionRouteName, Sections } from './sections/registry';
import { SessionProvider } from './session';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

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

  // The language chosen before, or the device's; the sign-in screen's first drawing is in English.
  useEffect(() => void startLanguage(), []);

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
      <SafeAreaProvider>
        <SessionProvider>
          <AppNavigator initialRoute={initialRoute} />
        </SessionProvider>
        <AlertHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
