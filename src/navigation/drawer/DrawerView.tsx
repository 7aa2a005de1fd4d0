import { DrawerActions } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Screen, ScreenContainer } from 'react-native-screens';

import { Colors } from '@/ui/colors';

import { DrawerStatusContext, drawerStatusOf, PanelBesideContext } from './drawerStatus';
import { EdgeSwipe, type SwipeHandlers } from './EdgeSwipe';
import { BesidePanelWidth, opennessUnderFinger, opensOnRelease, panelWidth } from './geometry';
import { Inert } from './Inert';
import type {
  SectionDrawerConfig,
  SectionDrawerDescriptorMap,
  SectionDrawerNavigationHelpers,
  SectionDrawerState,
} from './types';
import { useCloseRequest } from './useCloseRequest';

interface DrawerViewProps extends SectionDrawerConfig {
  state: SectionDrawerState;
  navigation: SectionDrawerNavigationHelpers;
  descriptors: SectionDrawerDescriptorMap;
}

// An iPhone's drawer pushes the screen aside; Android's and the web's lie over it.
const pushesScreen = Platform.OS === 'ios';
const onWeb = Platform.OS === 'web';

/**
 * The slide to a new position. In the browser it runs for the time a CSS
 * transition of the panel would; on a phone it is a spring that carries on
 * from a flick at the flick's speed, computed on the native side.
 */
function slide(openness: Animated.Value, to: number, velocity: number): Animated.CompositeAnimation {
  if (onWeb) {
    return Animated.timing(openness, {
      toValue: to,
      duration: 300,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: false,
    });
  }
  return Animated.spring(openness, {
    toValue: to,
    velocity,
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    // In openness, a thousandth of the panel is well under a point.
    restDisplacementThreshold: 0.001,
    restSpeedThreshold: 0.01,
    useNativeDriver: true,
  });
}

/**
 * The section drawer: the focused route's screen and, over it, the side
 * panel with a dimming backdrop. Only the router decides whether the panel
 * is open; the slide follows it, and a swipe that ends on the other side
 * asks the router in turn.
 *
 * In a window at least `besideFrom` wide the panel stands beside the screen
 * instead, always shown and both within reach. The two forms are one tree
 * with other styles, so a resize across that width keeps every screen and
 * what was typed into it.
 */
export function DrawerView({
  state,
  navigation,
  descriptors,
  drawerContent,
  panelColor,
  backdropLabel,
  besideFrom,
}: DrawerViewProps) {
  const status = drawerStatusOf(state);
  const open = status === 'open';
  const focusedKey = state.routes[state.index]?.key;

  // A screen is drawn from the first time it is shown, and kept from then on.
  const [visited, setVisited] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  const window = useWindowDimensions();
  const beside = besideFrom !== undefined && window.width >= besideFrom;
  // Over the screen: what the router says. Beside it, the panel is neither.
  const overlaid = open && !beside;
  const hidden = !open && !beside;
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  const panel = panelWidth(measuredWidth ?? window.width);
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  // 0 closed, 1 open. `shown` follows the value as it moves, for a swipe
  // that catches the panel mid-slide; `target` is where it is going.
  const [openness] = useState(() => new Animated.Value(open ? 1 : 0));
  const shown = useRef(open ? 1 : 0);
  const target = useRef(open ? 1 : 0);
  useEffect(() => {
    const id = openness.addListener(({ value }) => {
      shown.current = value;
    });
    return () => openness.removeListener(id);
  }, [openness]);

  const slideTo = useCallback(
    (to: 0 | 1, velocity = 0) => {
      target.current = to;
      // A keyboard left up would cover the panel, or the screen it uncovers.
      if (!onWeb) Keyboard.dismiss();
      slide(openness, to, velocity).start();
    },
    [openness],
  );

  useLayoutEffect(() => {
    const to = open ? 1 : 0;
    if (target.current !== to) slideTo(to);
  }, [open, slideTo]);

  const ask = useCallback(
    (opening: boolean) =>
      navigation.dispatch({
        ...(opening ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
        target: state.key,
      }),
    [navigation, state.key],
  );
  const close = useCallback(() => ask(false), [ask]);

  const closeOnRequest = useCallback(() => {
    if (!navigation.isFocused()) return false;
    close();
    return true;
  }, [close, navigation]);
  useCloseRequest(overlaid, closeOnRequest);

  // A panel that stands beside the screen has nothing to be open about; left
  // open, it would come back over the screen when the window narrows, and
  // take the next back key for a close that shows nothing.
  useEffect(() => {
    if (beside && open) close();
  }, [beside, open, close]);

  const swipe = useRef({ openness: 0, startX: 0 });
  const handlers = useMemo<SwipeHandlers>(
    () => ({
      onBegin(x) {
        // Where the screen moves with the panel, the panel's edge is always under the finger.
        swipe.current.startX = pushesScreen ? 0 : x;
      },
      onStart() {
        openness.stopAnimation();
        swipe.current.openness = shown.current;
        Keyboard.dismiss();
      },
      onMove(translationX) {
        const { openness: from, startX } = swipe.current;
        openness.setValue(opennessUnderFinger(from, startX, translationX, panel));
      },
      onRelease(translationX, velocityX) {
        const opening = opensOnRelease(translationX, velocityX, open);
        slideTo(opening ? 1 : 0, panel > 0 ? velocityX / panel : 0);
        if (opening !== open) ask(opening);
      },
    }),
    [ask, open, openness, panel, slideTo],
  );

  // Made once per panel width: a new interpolation would be wired up on the native side again.
  const { panelX, screenX } = useMemo(
    () => ({
      panelX: openness.interpolate({ inputRange: [0, 1], outputRange: [-panel, 0] }),
      screenX: openness.interpolate({ inputRange: [0, 1], outputRange: [0, panel] }),
    }),
    [openness, panel],
  );

  return (
    <DrawerStatusContext.Provider value={status}>
      <PanelBesideContext.Provider value={beside}>
        <EdgeSwipe open={open} enabled={!beside} handlers={handlers}>
          <View style={[styles.fill, beside && styles.row]} onLayout={onLayout}>
            <Animated.View
              style={
                beside
                  ? [styles.besidePanel, { width: BesidePanelWidth, backgroundColor: panelColor }]
                  : [
                      styles.panel,
                      !pushesScreen && styles.rounded,
                      { width: panel, backgroundColor: panelColor, transform: [{ translateX: panelX }] },
                    ]
              }
            >
              <Inert active={hidden} style={styles.fill}>
                {drawerContent({ state, navigation })}
              </Inert>
            </Animated.View>
            <Animated.View
              style={[
                styles.fill,
                pushesScreen && !beside && { transform: [{ translateX: screenX }] },
                // What a screen stretches past its column stays off the panel beside it.
                beside && styles.clipped,
              ]}
            >
              <Inert active={overlaid} style={styles.fill}>
                <ScreenContainer enabled hasTwoStates style={styles.fill}>
                  {state.routes.map((route, index) => {
                    const focused = index === state.index;
                    const descriptor = descriptors[route.key];
                    const drawn = visited.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
                    if (!descriptor || !drawn) return null;
                    return (
                      <Screen
                        key={route.key}
                        enabled
                        activityState={focused ? 2 : 0}
                        style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
                      >
                        <View style={styles.fill}>{descriptor.render()}</View>
                      </Screen>
                    );
                  })}
                </ScreenContainer>
              </Inert>
              <Animated.View
                style={[
                  styles.backdrop,
                  { opacity: openness, pointerEvents: overlaid ? 'auto' : 'none' },
                  beside && styles.gone,
                ]}
              >
                {overlaid ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={backdropLabel}
                    onPress={close}
                    style={styles.fill}
                  />
                ) : null}
              </Animated.View>
            </Animated.View>
          </View>
        </EdgeSwipe>
      </PanelBesideContext.Provider>
    </DrawerStatusContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%', zIndex: 1 },
  besidePanel: { flexShrink: 0 },
  gone: { display: 'none' },
  clipped: { overflow: 'hidden' },
  rounded: { borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.scrim },
});
