import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SwipeEdgeWidth, SwipeStartDistance } from './geometry';

export interface SwipeHandlers {
  /** A finger came down `x` across the view; it may yet be a tap or a scroll. */
  onBegin(x: number): void;
  /** The finger has moved far enough sideways: the swipe is on. */
  onStart(): void;
  /** The finger is `translationX` to the right of where it came down. */
  onMove(translationX: number): void;
  /** The finger has left the screen, or the system took the touch back. */
  onRelease(translationX: number, velocityX: number): void;
}

interface EdgeSwipeProps {
  /** An open panel is swiped closed anywhere; a closed one is pulled out from the left edge only. */
  open: boolean;
  /** False while the panel stands beside the screen: there is nothing to pull. */
  enabled: boolean;
  handlers: SwipeHandlers;
  children: ReactNode;
}

/**
 * The drawer's swipe, run on the JavaScript thread: the panel's slide is an
 * animated value that this moves, and nothing else reads the touch.
 */
export function EdgeSwipe({ open, enabled, handlers, children }: EdgeSwipeProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .withTestId('section-drawer-swipe')
        // A vertical move is a scroll, and a short one a tap: neither is the drawer's.
        .activeOffsetX([-SwipeStartDistance, SwipeStartDistance])
        .failOffsetY([-SwipeStartDistance, SwipeStartDistance])
        .hitSlop(open ? undefined : { left: 0, width: SwipeEdgeWidth })
        .enableTrackpadTwoFingerGesture(true)
        .onBegin((event) => handlers.onBegin(event.x))
        .onStart(() => handlers.onStart())
        .onUpdate((event) => handlers.onMove(event.translationX))
        .onEnd((event) => handlers.onRelease(event.translationX, event.velocityX)),
    [open, enabled, handlers],
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
