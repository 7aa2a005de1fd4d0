import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/app/session';
import { Colors, MessageView } from '@/ui';
import { useT } from '@/ui/language/useT';
import { columnStyle } from '@/ui/layout';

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

type ScreenName<Params extends ParamListBase> = Extract<keyof Params, string>;

/** Any screen of a stack whose parameter list is `Params`. */
export type SectionScreens<Params extends ParamListBase> = {
  [Name in ScreenName<Params>]: SectionScreen<Params, Name>;
}[ScreenName<Params>];

/** A section's first screen: its title is the section's own, given where the stack is drawn. */
export type FirstSectionScreen<Params extends ParamListBase> = {
  [Name in ScreenName<Params>]: Omit<SectionScreen<Params, Name>, 'title'>;
}[ScreenName<Params>];

export interface SectionStackProps {
  /** The header title of the section's first screen. */
  title: string;
}

/**
 * The screen's body as the page's main landmark, its header bar being the
 * banner. In a window wider than a phone the body is a centred column and
 * the header bar stays as wide as the window.
 */
function asMain<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function MainScreen(props: Props) {
    return (
      <View role="main" style={styles.main}>
        <Screen {...props} />
      </View>
    );
  }
  return MainScreen;
}

function withStudent<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function StudentScreen(props: Props) {
    const { activeProfile } = useSession();
    const t = useT();
    if (activeProfile.id === undefined) return <MessageView message={t('api.noStudent')} />;
    return <Screen {...props} />;
  }
  return StudentScreen;
}

/**
 * Builds a section's stack: the first screen's header carries the menu icon
 * and the section's title, every further screen's header its own title with
 * the stack's back arrow.
 */
export function createSectionStack<Params extends ParamListBase>(
  first: FirstSectionScreen<Params>,
  further: readonly SectionScreens<Params>[] = [],
): ComponentType<SectionStackProps> {
  const Stack = createNativeStackNavigator<Params>();
  const screens: readonly FirstSectionScreen<Params>[] = [first, ...further];
  const titles = new Map<string, SectionScreens<Params>['title']>(
    further.map((screen) => [screen.name, screen.title]),
  );
  // Made once: a component made anew at each drawing would be a new screen, drawn afresh.
  const bodies = new Map(
    screens.map((screen) => [
      screen.name,
      asMain(screen.needsStudent ? withStudent(screen.component) : screen.component),
    ]),
  );

  function SectionStack({ title: sectionTitle }: SectionStackProps) {
    // Drawn again when the language changes, and with it every header's title.
    useT();
    const titleOf = (name: string, params: unknown): string => {
      const title = titles.get(name) ?? sectionTitle;
      return typeof title === 'string' ? title : title(params);
    };
    return (
      <Stack.Navigator
        initialRouteName={first.name}
        screenOptions={{ contentStyle: { backgroundColor: Colors.graywhite } }}
      >
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={bodies.get(screen.name) ?? screen.component}
            options={({ route }) => ({
              title: titleOf(screen.name, route.params),
              header: (props: NativeStackHeaderProps) => (
                <View role="banner">
                  {screen.header ? (
                    screen.header(props)
                  ) : (
                    <SectionHeaderBar back={props.back} navigation={props.navigation}>
                      <ScreenHeader
                        navigation={props.navigation}
                        title={titleOf(screen.name, props.route.params)}
                        icon={screen === first ? 'menu' : undefined}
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

const styles = StyleSheet.create({ main: { flex: 1, ...columnStyle } });
