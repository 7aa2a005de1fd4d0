import {
  createNavigatorFactory,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import { DrawerView } from './DrawerView';
import type {
  SectionDrawerEventMap,
  SectionDrawerNavigationProp,
  SectionDrawerNavigatorProps,
  SectionDrawerOptions,
  SectionDrawerState,
} from './types';

function SectionDrawerNavigator({
  drawerContent,
  panelColor,
  backdropLabel,
  besideFrom,
  ...options
}: SectionDrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    SectionDrawerState,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    SectionDrawerOptions,
    SectionDrawerEventMap
  >(DrawerRouter, {
    ...options,
    defaultStatus: 'closed',
    // React Navigation keeps a route's descriptor from one drawing of the navigator to the next
    // while its inputs are the same, and every descriptor's functions hold the whole scope of the
    // drawing that made it, with that drawing's map of descriptors by route key. A kept descriptor
    // so keeps an older map, whose kept descriptors keep older maps still: one more for every
    // visit to a section (each visit and each leave changes its route's state), for as long as the
    // app runs. A layout that is new at every drawing is an input that always changes: each
    // drawing makes all its descriptors afresh, and no map outlives the drawing after it. Screens
    // are not drawn again for it: React Navigation holds a screen back while its route is the same.
    // (The drawer lays its screens out itself: the layout gives each screen's element as it is.)
    screenLayout: ({ children }) => children,
  });

  return render(
    <DrawerView
      state={state}
      descriptors={descriptors}
      navigation={navigation}
      drawerContent={drawerContent}
      panelColor={panelColor}
      backdropLabel={backdropLabel}
      besideFrom={besideFrom}
    />,
  );
}

export type SectionDrawerTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: SectionDrawerOptions;
  EventMap: SectionDrawerEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: SectionDrawerNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof SectionDrawerNavigator;
};

/**
 * A drawer navigator on React Navigation's own drawer router: the screens
 * keep using `DrawerActions` and `useNavigation` as with any drawer, and
 * the slide is React Native's own Animated, so no worklet runtime comes
 * with it.
 */
export function createSectionDrawer<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SectionDrawerTypeBag<ParamList>,
>(): TypedNavigator<TypeBag> {
  return createNavigatorFactory(SectionDrawerNavigator)();
}
