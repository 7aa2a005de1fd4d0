import { useMemo, useState } from 'react';
import { Animated, Image, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Icon, Spacing } from '@/ui';
import { useT } from '@/ui/language/useT';
import { columnStyle } from '@/ui/layout';

interface PictureViewerProps {
  uri: string;
  visible: boolean;
  onClose: () => void;
}

/** How far the picture is dragged up or down before letting go closes the viewer. */
const DismissDistance = 120;

/**
 * One picture over the whole screen. It closes on the system back key (and
 * Escape on the web), on its close control, and when the picture is dragged
 * away vertically.
 */
export function PictureViewer({ uri, visible, onClose }: PictureViewerProps) {
  const insets = useSafeAreaInsets();
  const t = useT();
  const [drag] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dy) > DismissDistance) {
            drag.setValue(0);
            onClose();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onClose],
  );
  const opacity = drag.interpolate({
    inputRange: [-DismissDistance * 2, 0, DismissDistance * 2],
    outputRange: [0.4, 1, 0.4],
    extrapolate: 'clamp',
  });
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={t('news.pictureViewer')}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Animated.View
          style={[styles.frame, { transform: [{ translateY: drag }] }]}
          {...responder.panHandlers}
        >
          <Image
            source={{ uri }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={t('news.picture')}
          />
        </Animated.View>
        <View style={[styles.closeArea, { top: insets.top + Spacing.base }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('news.closePicture')}
            hitSlop={12}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="x" size={28} color={Colors.white} />
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.black },
  frame: { flex: 1, justifyContent: 'center' },
  // A wide window shows the picture at most as wide as a screen's column, not blown up to the window.
  picture: { height: '100%', ...columnStyle },
  closeArea: { position: 'absolute', right: Spacing.base },
  close: { padding: Spacing.smaller, borderRadius: 24, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
