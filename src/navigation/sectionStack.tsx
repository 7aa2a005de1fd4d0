import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoStudentText } from '@/api';
import { useSession } from '@/app/session';
import { Colors, MessageView } from '@/ui';

import { ScreenHeader } from './ScreenHeader';
import { SectionHeaderBar } from './SectionHeaderBar';

/** One screen of a section's stack, typed by the stack's parameter list. */
export interface SectionScreen<Params extends ParamListBase, Name extends Extract<keyof Params, string>> {
  /** Route name inside the section's stack. */
  name: Name;
  component: ComponentType<NativeStackScreenProps<Params, Name>>;
  /**
   * The header title: fixed, or taken from the screen's parameters. The
   * parameters may be missing or malformed (an address typed by hand), so a
   * title function must cope with anything.
   */
  title: string | ((params: unknown) => string);
  /** Replaces the standard header bar (the profile has its own). */
  header?: (props: NativeStackHeaderProps) => ReactNode;
  /** Extra content of the first screen's header, such as the account switcher. */
  accountSwitcher?: ReactNode;
  /** The screen shows the active student's data: without a student it says so instead. */
  needsStudent?: boolean;
}

/** Any screen of a stack whose parameter list is `Params`. */
export type SectionScreens<Params extends ParamListBase> = {
  [Name in Extract<keyof Params, string>]: SectionScreen<Params, Name>;
}[Extract<keyof Params, string>];

function titleOf<Params extends ParamListBase>(screen: SectionScreens<Params>, params: unknown): string {
  return typeof screen.title === 'string' ? screen.title : screen.title(params);
}

/** The screen's body as the page's main landmark; its header bar is the banner. */
function asMain<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function MainScreen(props: Props) {
    return (
      <View role="main" style={styles.fill}>
        <Screen {...props} />
      </View>
    );
  }
  return MainScreen;
}

function withStudent<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function StudentScreen(props: Props) {
    const { activeProfile } = useSession();
    if (activeProfile.id === undefined) return <MessageView message={NoStudentText} />;
    return <Screen {...props} />;
  }
  return StudentScreen;
}

/**
 * Builds a section's stack: the first screen's header carries the menu icon,
 * every further screen's header its title with the stack's back arrow.
 */
export function createSectionStack<Params extends ParamListBase>(
  screens: readonly SectionScreens<Params>[],
): ComponentType {
  const Stack = createNativeStackNavigator<Params>();
  const firstName = screens[0]?.name;
  // Made once: a component made anew at each drawing would be a new screen, drawn afresh.
  const bodies = new Map(
    screens.map((screen) => [
      screen.name,
      asMain(screen.needsStudent ? withStudent(screen.component) : screen.component),
    ]),
  );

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
            component={bodies.get(screen.name) ?? screen.component}
            options={({ route }) => ({
              title: titleOf(screen, route.params),
              header: (props: NativeStackHeaderProps) => (
                <View role="banner">
                  {screen.header ? (
                    screen.header(props)
                  ) : (
                    <SectionHeaderBar back={props.back} navigation={props.navigation}>
                      <ScreenHeader
                        navigation={props.navigation}
                        title={titleOf(screen, props.route.params)}
                        icon={screen.name === firstName ? 'menu' : undefined}
                        iconColor={Colors.white}
                        accountSwitcher={screen.accountSwitcher}
                      />
                    </SectionHeaderBar>
                  )}
                </View>
              ),
            })}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return SectionStack;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
