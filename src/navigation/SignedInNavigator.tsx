import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useSession } from '@/app/session';
import { preloadLazyComponents } from '@/ui/lazyComponent';

import { linking, setLinkingContext } from './linking';
import { attachSectionNavigator } from './navigate';
import { containerNavigator, navigationRef } from './navigationRef';
import { mayOpenSection } from './sectionAccess';
import { SectionMap } from './SectionMap';
import { HomeRoute, type Section } from './sections';

interface SignedInNavigatorProps {
  /** The sections of the map, in the drawer's order. */
  sections: readonly Section[];
  /** "Home", or the section that the address or the message the app started with names. */
  initialRoute: string;
}

/**
 * The navigation container of the signed-in app, made afresh at each
 * sign-in. It opens at the root's initial route, whatever the address says
 * by then (after a sign-out it still names the last section shown); from
 * there the address bar follows the section map.
 */
export function SignedInNavigator({ sections, initialRoute }: SignedInNavigatorProps) {
  const { server, activeProfile } = useSession();
  const mayOpen = (route: string) => {
    const section = sections.find((candidate) => candidate.route === route);
    return section !== undefined && mayOpenSection(section, server, activeProfile);
  };
  // A section the account may not see opens the dashboard instead.
  const firstRoute = mayOpen(initialRoute) ? initialRoute : HomeRoute;

  // The address rules read the session as it is when an address is read.
  useLayoutEffect(() => {
    setLinkingContext({ sections, mayOpen });
  });

  useEffect(() => attachSectionNavigator(containerNavigator), []);

  useEffect(() => {
    // Once the first section is up, the parts that come in bundles of their
    // own are fetched in the background, so no screen waits for them later.
    const timer = setTimeout(preloadLazyComponents, 500);
    return () => clearTimeout(timer);
  }, []);

  return (
    // The side menu's drawer is the one part of the app that takes gestures.
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        initialState={{ routes: [{ name: firstRoute }] }}
        documentTitle={{ formatter: () => 'Oskel App' }}
      >
        <SectionMap sections={sections} initialRouteName={firstRoute} />
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
