import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ParentRole, useSession } from '@/app/session';
import { Colors, Icon, type IconName, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';

import { usePanelBeside } from './drawer';
import { useMenuOpener } from './sideMenu/menuFocus';

interface ScreenHeaderProps {
  navigation: NavigationProp<ParamListBase>;
  title: string;
  icon?: IconName;
  iconColor?: string;
  /** Shown only to a parent account. */
  accountSwitcher?: ReactNode;
}

/** The content of a section's header bar: its icon, its title and, for a parent, the account switcher. */
export function ScreenHeader({
  navigation,
  title,
  icon,
  iconColor = Colors.white,
  accountSwitcher,
}: ScreenHeaderProps) {
  const { role } = useSession();
  const t = useT();
  const isMenu = icon === 'menu';
  const openerRef = useMenuOpener(isMenu);
  // A side menu that stands beside the screen is always shown: nothing opens it.
  const menuBeside = usePanelBeside();
  const shownIcon = isMenu && menuBeside ? undefined : icon;
  const onIconPress = () => {
    if (isMenu) navigation.dispatch(DrawerActions.openDrawer());
    else navigation.goBack();
  };
  return (
    <View style={styles.row}>
      <StatusBar style="light" />
      <View style={styles.side}>
        {shownIcon ? (
          <Pressable
            ref={openerRef}
            accessibilityRole="button"
            accessibilityLabel={t(isMenu ? 'navigation.openMenu' : 'common.goBack')}
            hitSlop={12}
            onPress={onIconPress}
          >
            <Icon name={shownIcon} size={24} color={iconColor} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[Typography.screenHeader, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{role === ParentRole ? accountSwitcher : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  side: { width: '7.5%', minWidth: 36, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { width: '85%', flexShrink: 1, textAlign: 'center' },
});
