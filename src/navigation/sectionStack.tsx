import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { Colors } from '@/ui';

import { ScreenHeader } from './ScreenHeader';
import { SectionHeaderBar } from './SectionHeaderBar';

export interface SectionScreen {
  /** Route name inside the section's stack. */
  name: string;
  component: ComponentType;
  /** The header title: fixed, or taken from the screen's parameters. */
  title: string | ((params: unknown) => string);
  /** Replaces the standard header bar (the profile has its own). */
  header?: (props: NativeStackHeaderProps) => ReactNode;
  /** Extra content of the first screen's header, such as the account switcher. */
  accountSwitcher?: ReactNode;
}

function titleOf(screen: SectionScreen, params: unknown): string {
  return typeof screen.title === 'function' ? screen.title(params) : screen.title;
}

/**
 * Builds a section's stack: the first screen's header carries the menu icon,
 * every further screen's header its title with the stack's back arrow.
 */
export function createSectionStack(screens: readonly SectionScreen[]): ComponentType {
  const Stack = createNativeStackNavigator();
  const firstName = screens[0]?.name;

  function SectionStack() {
    return (
      <Stack.Navigator
        initialRouteName={firstName}
        screenOptions={{ contentStyle: { backgroundColor: Colors.graywhite } }}
      >
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={({ route }) => ({
              title: titleOf(screen, route.params),
              header:
                screen.header ??
                ((props: NativeStackHeaderProps) => (
                  <SectionHeaderBar back={props.back} navigation={props.navigation}>
                    <ScreenHeader
                      navigation={props.navigation}
                      title={titleOf(screen, props.route.params)}
                      icon={screen.name === firstName ? 'menu' : undefined}
                      iconColor={Colors.white}
                      accountSwitcher={screen.accountSwitcher}
                    />
                  </SectionHeaderBar>
                )),
            })}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return SectionStack;
}
