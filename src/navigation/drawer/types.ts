import type {
  DefaultNavigatorOptions,
  Descriptor,
  DrawerActionHelpers,
  DrawerNavigationState,
  DrawerRouterOptions,
  DrawerStatus,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

/** The drawer's screens take no options of their own: each is a whole section with its own header. */
export type SectionDrawerOptions = Record<never, never>;

/** Nothing in the app listens to the drawer's slides or gestures, so it sends no events. */
export type SectionDrawerEventMap = Record<never, never>;

export type SectionDrawerState = DrawerNavigationState<ParamListBase>;

/** The navigation object of the drawer itself, as its panel receives it. */
export type SectionDrawerNavigationHelpers = NavigationHelpers<ParamListBase, SectionDrawerEventMap> &
  DrawerActionHelpers<ParamListBase>;

/** The navigation object a screen of the drawer receives. */
export type SectionDrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  DrawerNavigationState<ParamList>,
  SectionDrawerOptions,
  SectionDrawerEventMap
> &
  DrawerActionHelpers<ParamList>;

export type SectionDrawerDescriptor = Descriptor<
  SectionDrawerOptions,
  SectionDrawerNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export type SectionDrawerDescriptorMap = Record<string, SectionDrawerDescriptor>;

/** What the drawer hands its panel. */
export interface SectionDrawerContentProps {
  state: SectionDrawerState;
  navigation: SectionDrawerNavigationHelpers;
}

/** How the drawer looks, beyond its routes. */
export interface SectionDrawerConfig {
  /** The panel's content, drawn whether the panel is open or not, so its own state lasts. */
  drawerContent: (props: SectionDrawerContentProps) => ReactNode;
  /** The colour behind the panel's content. */
  panelColor: string;
  /** What a screen reader says for the dimmed backdrop that closes the panel. */
  backdropLabel: string;
  /**
   * The window width from which the panel stands beside the screens, always
   * shown, with nothing over them; a narrower window slides it over them.
   * Without it the panel always slides.
   */
  besideFrom?: number;
}

export type SectionDrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SectionDrawerState,
  SectionDrawerOptions,
  SectionDrawerEventMap,
  SectionDrawerNavigationProp<ParamListBase>
> &
  // The panel always starts closed: the router's other option is left out.
  Pick<DrawerRouterOptions, 'backBehavior'> &
  SectionDrawerConfig;

export type { DrawerStatus };
