import { DrawerActions } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/app/session';
import { changePasswordAddress, serverLine } from '@/config';
import { type SectionDrawerContentProps, useDrawerStatus, usePanelBeside } from '@/navigation/drawer';
import { mayOpenSection } from '@/navigation/sectionAccess';
import type { Section } from '@/navigation/sections';
import { getAppInfo } from '@/platform/appInfo';
import { openAddress } from '@/platform/openAddress';
import { Avatar, Backdrop, Colors, Icon, Images, Spacing, Typography } from '@/ui';
import { LanguageChoice } from '@/ui/language/LanguageChoice';
import { useT } from '@/ui/language/useT';

import { focusElement } from './focusElement';
import { MenuFocusContext } from './menuFocus';
import { menuEntries, type MenuGroup } from './menuItems';
import { fullName, versionLine } from './menuRules';

/** Where "View Profile" leads. */
const ProfileRoute = 'Profile';

interface SideMenuProps extends SectionDrawerContentProps {
  sections: readonly Section[];
}

/**
 * What marks the item of the section shown: `aria-current` for a browser's
 * screen reader (React Native's types do not name it; react-native-web
 * passes it on), the selected state for a phone's.
 */
function currentMark(current: boolean) {
  return current ? ({ 'aria-current': 'page', accessibilityState: { selected: true } } as const) : {};
}

/** The drawer's panel: whose data is shown, against which school, and the way to every section. */
export function SideMenu({ state, navigation, sections }: SideMenuProps) {
  const { activeProfile, server, authContext } = useSession();
  const t = useT();
  // Every group starts closed.
  const [open, setOpen] = useState<Readonly<Record<string, boolean>>>({});
  const insets = useSafeAreaInsets();
  // The sections the account may not open have no item; a group left without items goes with them.
  const entries = menuEntries(sections.filter((section) => mayOpenSection(section, server, activeProfile)));
  const closed = useDrawerStatus() === 'closed';
  // Standing beside the screen, the menu also shows which section that is.
  const beside = usePanelBeside();
  const shownRoute = state.routes[state.index]?.name;
  const menuFocus = useContext(MenuFocusContext);
  const firstEntry = useRef<View>(null);
  const wasOpen = useRef(false);

  // The keyboard follows the menu: into it as it opens, back to "Open menu" as it closes.
  useEffect(() => {
    if (!closed) {
      wasOpen.current = true;
      focusElement(firstEntry.current);
    } else if (wasOpen.current) {
      wasOpen.current = false;
      menuFocus?.returnFocus();
    }
  }, [closed, menuFocus]);

  const go = (route: string) => {
    navigation.navigate(route);
    navigation.dispatch(DrawerActions.closeDrawer());
  };
  const toggle = (label: string) => setOpen((current) => ({ ...current, [label]: !current[label] }));
  // The entries carry the registry's English labels; what shows is each one's text in the language shown.
  const itemText = (route: string, label: string) => {
    const key = sections.find((section) => section.route === route)?.menuKeys?.label;
    return key ? t(key) : label;
  };
  const groupText = (label: string) => {
    const key = sections.find((section) => section.menu?.group === label)?.menuKeys?.group;
    return key ? t(key) : label;
  };

  const renderGroup = (group: MenuGroup) => {
    const expanded = open[group.label] === true;
    // A closed group still shows that the section shown is one of its own.
    const holdsShown = !expanded && group.items.some((item) => item.route === shownRoute);
    return (
      <View key={group.label}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => toggle(group.label)}
          style={({ pressed }) => [
            styles.item,
            styles.groupHeader,
            beside && holdsShown && styles.current,
            pressed && styles.pressed,
          ]}
        >
          {beside && holdsShown ? <View style={styles.currentBar} /> : null}
          <Text style={Typography.sidenavLinks}>{groupText(group.label)}</Text>
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={Colors.white} />
        </Pressable>
        {expanded
          ? group.items.map((item) => (
              <MenuButton
                key={item.route}
                label={itemText(item.route, item.label)}
                sub
                current={item.route === shownRoute}
                marked={beside}
                onPress={() => go(item.route)}
              />
            ))
          : null}
      </View>
    );
  };

  return (
    // The drawer takes the closed panel out of the Tab order and the screen reader's reach.
    <View role="navigation" style={styles.fill}>
      <Backdrop source={Images.sidenavBg} style={styles.panel}>
        <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top + Spacing.large }]}>
          <View style={styles.card}>
            <Avatar uri={activeProfile.image_original} size={72} />
            <Text style={[Typography.screenHeader, styles.name]}>{fullName(activeProfile)}</Text>
            <Text style={[Typography.sidenavSublinks, styles.serverLine]}>{serverLine(server)}</Text>
            <Pressable
              ref={firstEntry}
              accessibilityRole="button"
              onPress={() => go(ProfileRoute)}
              hitSlop={8}
              style={[styles.viewProfileLink, beside && shownRoute === ProfileRoute && styles.currentProfile]}
              {...currentMark(shownRoute === ProfileRoute)}
            >
              <Text style={[Typography.sidenavSublinks, styles.viewProfile]}>
                {t('sideMenu.viewProfile')}
              </Text>
            </Pressable>
          </View>
          {entries.map((entry) =>
            entry.kind === 'link' ? (
              <MenuButton
                key={entry.link.route}
                label={itemText(entry.link.route, entry.link.label)}
                current={entry.link.route === shownRoute}
                marked={beside}
                onPress={() => go(entry.link.route)}
              />
            ) : (
              renderGroup(entry.group)
            ),
          )}
          <MenuButton
            label={t('sideMenu.changePassword')}
            onPress={() => {
              if (server) void openAddress(changePasswordAddress(server));
            }}
          />
          <MenuButton label={t('sideMenu.logOut')} onPress={() => void authContext.signOut()} />
          <View style={[styles.item, styles.languages]}>
            <LanguageChoice tone="light" />
          </View>
          <Text style={[Typography.sidenavSublinks, styles.item, styles.version]}>
            {versionLine(getAppInfo())}
          </Text>
        </ScrollView>
      </Backdrop>
    </View>
  );
}

interface MenuButtonProps {
  label: string;
  onPress: () => void;
  sub?: boolean;
  /** The item of the section shown. */
  current?: boolean;
  /** Whether the current item is marked for the eye as well as for a screen reader. */
  marked?: boolean;
}

function MenuButton({ label, onPress, sub = false, current = false, marked = false }: MenuButtonProps) {
  const shownAsCurrent = current && marked;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        sub && styles.subItem,
        shownAsCurrent && styles.current,
        pressed && styles.pressed,
      ]}
      {...currentMark(current)}
    >
      {shownAsCurrent ? <View style={styles.currentBar} /> : null}
      <Text style={sub ? Typography.sidenavSublinks : Typography.sidenavLinks}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: Colors.lightBlueTheme },
  column: { paddingBottom: Spacing.large },
  card: { alignItems: 'center', paddingHorizontal: Spacing.base, paddingBottom: Spacing.large },
  name: { marginTop: Spacing.small, textAlign: 'center' },
  serverLine: { marginTop: Spacing.tiny, opacity: 0.85 },
  viewProfileLink: { marginTop: Spacing.smaller },
  viewProfile: { textDecorationLine: 'underline' },
  item: { paddingVertical: Spacing.small, paddingHorizontal: Spacing.large },
  groupHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subItem: { paddingLeft: Spacing.large * 2, paddingVertical: Spacing.smaller },
  pressed: { backgroundColor: Colors.pressedOnDark },
  current: { backgroundColor: Colors.currentOnDark },
  currentBar: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 4, backgroundColor: Colors.white },
  // A band round the link, taking no room from the lines above and below it.
  currentProfile: {
    backgroundColor: Colors.currentOnDark,
    borderRadius: 12,
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.tiny,
    marginTop: Spacing.smaller - Spacing.tiny,
    marginBottom: -Spacing.tiny,
  },
  version: { fontSize: 12, opacity: 0.85 },
  languages: { alignItems: 'flex-start' },
});
