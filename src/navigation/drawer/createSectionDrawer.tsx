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
  >(DrawerRouter, { ...options, defaultStatus: 'closed' });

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
