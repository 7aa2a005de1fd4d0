import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/navigation/RootNavigator';
import { InitialRouteName } from '@/navigation/routes';

import { SessionProvider } from './session';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The app's root: the session provider around the navigation container. */
export default function App() {
  const [initialRoute] = useState<string>(InitialRouteName);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <SessionProvider>
          <RootNavigator initialRoute={initialRoute} />
        </SessionProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
