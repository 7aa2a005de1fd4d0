import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop, Colors, Icon, Images, Spacing } from '@/ui';
import { useT } from '@/ui/language/useT';

export const HeaderBarHeight = 124;

interface SectionHeaderBarProps {
  /** Present when the stack has a screen to go back to. */
  back: NativeStackHeaderProps['back'];
  navigation: NativeStackHeaderProps['navigation'];
  children: ReactNode;
}

/** The header bar of every section stack: the picture over the blue theme colour, with a white back arrow. */
export function SectionHeaderBar({ back, navigation, children }: SectionHeaderBarProps) {
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <Backdrop source={Images.bgmain} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.goBack')}
            hitSlop={12}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Icon name="chevron-left" size={28} color={Colors.white} />
          </Pressable>
        ) : null}
        <View style={styles.content}>{children}</View>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HeaderBarHeight,
    backgroundColor: Colors.blueTheme,
    justifyContent: 'center',
    paddingHorizontal: Spacing.base,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: Spacing.smaller },
  content: { flex: 1 },
});
