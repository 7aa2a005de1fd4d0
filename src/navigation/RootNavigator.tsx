import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { useSession } from '@/app/session';
import { SignInScreen } from '@/app/signIn/SignInScreen';

import { linking, setLinkingContext } from './linking';
import { navigationRef } from './navigationRef';
import { InitialRouteName, type SectionRouteName } from './routes';
import { mayOpenSection } from './sectionAccess';
import { SectionMap } from './SectionMap';

const SignInStack = createNativeStackNavigator();

interface RootNavigatorProps {
  /** "Home", or the section that the address or the message the app started with names. */
  initialRoute: SectionRouteName;
}

/** The sign-in stack while no token is held; the section map as soon as one is. */
export function RootNavigator({ initialRoute }: RootNavigatorProps) {
  const { userToken, server, activeProfile } = useSession();
  const mayOpen = (route: SectionRouteName) => mayOpenSection(route, server, activeProfile);

  // The address rules read the session as it is when an address is read or written.
  useLayoutEffect(() => {
    setLinkingContext({ signedIn: userToken !== null, pendingRoute: initialRoute, mayOpen });
  });

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'Oskel App' }}
    >
      {userToken ? (
        // A section the account may not see opens the dashboard instead.
        <SectionMap initialRouteName={mayOpen(initialRoute) ? initialRoute : InitialRouteName} />
      ) : (
        <SignInStack.Navigator screenOptions={{ headerShown: false }}>
          <SignInStack.Screen name="SignInScreen" component={SignInScreen} />
        </SignInStack.Navigator>
      )}
    </NavigationContainer>
  );
}
