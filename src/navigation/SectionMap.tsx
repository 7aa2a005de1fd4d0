import { DrawerActions, type NavigationProp, useIsFocused, useNavigation } from '@react-navigation/native';
import { type ComponentType, useMemo } from 'react';

import { Colors } from '@/ui';

import { createSectionDrawer } from './drawer';
import { type SectionMapParamList, type SectionRouteName, SectionRoutes } from './routes';
import { SectionErrorBoundary } from './SectionErrorBoundary';
import { sectionStack } from './sections';
import { createMenuFocus, MenuFocusContext } from './sideMenu/menuFocus';
import { SideMenu } from './sideMenu/SideMenu';

const Drawer = createSectionDrawer<SectionMapParamList>();

function Guarded({ stack: Stack, home = false }: { stack: ComponentType; home?: boolean }) {
  const navigation = useNavigation<NavigationProp<SectionMapParamList>>();
  // The dashboard cannot send the user back to itself; the menu leads everywhere else.
  const leave = home
    ? { label: 'Open menu', onPress: () => navigation.dispatch(DrawerActions.openDrawer()) }
    : { label: 'Back to Dashboard', onPress: () => navigation.navigate('Home') };
  return (
    <SectionErrorBoundary leave={leave}>
      <Stack />
    </SectionErrorBoundary>
  );
}

/**
 * A section that is torn down when left: while its route is not focused
 * nothing of it is drawn, and the unmounted stack drops its state, so the
 * next visit starts at its first screen and loads again.
 */
function TornDownWhenLeft({ stack }: { stack: ComponentType }) {
  const focused = useIsFocused();
  return focused ? <Guarded stack={stack} /> : null;
}

interface SectionMapProps {
  initialRouteName: SectionRouteName;
}

/** The signed-in app: a side drawer whose routes each hold one section. */
export function SectionMap({ initialRouteName }: SectionMapProps) {
  const menuFocus = useMemo(() => createMenuFocus(), []);
  return (
    <MenuFocusContext.Provider value={menuFocus}>
      <Drawer.Navigator
        initialRouteName={initialRouteName}
        // The browser's back and forward buttons (and a phone's back key) move between the sections visited.
        backBehavior="history"
        drawerContent={(props) => <SideMenu {...props} />}
        panelColor={Colors.lightBlueTheme}
        backdropLabel="Close menu"
      >
        {SectionRoutes.map(({ name }) => (
          <Drawer.Screen key={name} name={name}>
            {() =>
              name === 'Home' ? (
                <Guarded stack={sectionStack(name)} home />
              ) : (
                <TornDownWhenLeft stack={sectionStack(name)} />
              )
            }
          </Drawer.Screen>
        ))}
      </Drawer.Navigator>
    </MenuFocusContext.Provider>
  );
}
