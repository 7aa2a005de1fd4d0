import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useSession } from '@/app/session';
import { SignInScreen } from '@/app/signIn/SignInScreen';

import { navigationRef } from './navigationRef';
import { InitialRouteName, isSectionRoute } from './routes';
import { SectionMap } from './SectionMap';

const SignInStack = createNativeStackNavigator();

interface RootNavigatorProps {
  /** "Home", or the section a push message that started the app names. */
  initialRoute: string;
}

/** The sign-in stack while no token is held; the section map as soon as one is. */
export function RootNavigator({ initialRoute }: RootNavigatorProps) {
  const { userToken } = useSession();
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Oskel App' }}>
      {userToken ? (
        <SectionMap initialRouteName={isSectionRoute(initialRoute) ? initialRoute : InitialRouteName} />
      ) : (
        <SignInStack.Navigator screenOptions={{ headerShown: false }}>
          <SignInStack.Screen name="SignInScreen" component={SignInScreen} />
        </SignInStack.Navigator>
      )}
    </NavigationContainer>
  );
}
