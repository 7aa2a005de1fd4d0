import { DrawerActions, type NavigationProp, useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { Colors } from '@/ui';
import { useT } from '@/ui/language/useT';
import { MenuBesideWidth } from '@/ui/layout';

import { createSectionDrawer } from './drawer';
import { SectionErrorBoundary } from './SectionErrorBoundary';
import { HomeRoute, type Section, type SectionMapParamList } from './sections';
import { createMenuFocus, MenuFocusContext } from './sideMenu/menuFocus';
import { SideMenu } from './sideMenu/SideMenu';

const Drawer = createSectionDrawer<SectionMapParamList>();

function Guarded({ section: { stack: Stack, titleKey, route } }: { section: Section }) {
  const t = useT();
  const navigation = useNavigation<NavigationProp<SectionMapParamList>>();
  // The dashboard cannot send the user back to itself; the menu leads everywhere else.
  const leave =
    route === HomeRoute
      ? { label: t('navigation.openMenu'), onPress: () => navigation.dispatch(DrawerActions.openDrawer()) }
      : { label: t('navigation.backToDashboard'), onPress: () => navigation.navigate(HomeRoute) };
  return (
    <SectionErrorBoundary leave={leave}>
      <Stack title={t(titleKey)} />
    </SectionErrorBoundary>
  );
}

/**
 * A section that is torn down when left: while its route is not focused
 * nothing of it is drawn, and the unmounted stack drops its state, so the
 * next visit starts at its first screen and loads again.
 */
function TornDownWhenLeft({ section }: { section: Section }) {
  const focused = useIsFocused();
  return focused ? <Guarded section={section} /> : null;
}

interface SectionMapProps {
  /** The drawer's routes, in order. */
  sections: readonly Section[];
  initialRouteName: string;
}

/** The signed-in app: a side drawer whose routes each hold one section; only the dashboard outlives a visit. */
export function SectionMap({ sections, initialRouteName }: SectionMapProps) {
  const t = useT();
  const menuFocus = useMemo(() => createMenuFocus(), []);
  return (
    <MenuFocusContext.Provider value={menuFocus}>
      <Drawer.Navigator
        initialRouteName={initialRouteName}
        // The browser's back and forward buttons (and a phone's back key) move between the sections visited.
        backBehavior="history"
        drawerContent={(props) => <SideMenu {...props} sections={sections} />}
        panelColor={Colors.lightBlueTheme}
        backdropLabel={t('navigation.closeMenu')}
        besideFrom={MenuBesideWidth}
      >
        {sections.map((section) => (
          <Drawer.Screen key={section.route} name={section.route}>
            {() =>
              section.route === HomeRoute ? (
                <Guarded section={section} />
              ) : (
                <TornDownWhenLeft section={section} />
              )
            }
          </Drawer.Screen>
        ))}
      </Drawer.Navigator>
    </MenuFocusContext.Provider>
  );
}
