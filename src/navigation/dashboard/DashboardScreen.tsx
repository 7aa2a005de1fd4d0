import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSession } from '@/app/session';
import type { PlainMessageKey } from '@/i18n';
import { Backdrop, Card, Colors, globalStyles, Images, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';
import { useWiderThanPhone } from '@/ui/useWiderThanPhone';

import { AccountPicker } from './AccountPicker';
import { dateLine } from './dateLine';
import { schoolLogo } from './schoolLogo';

interface Shortcut {
  title: PlainMessageKey;
  caption: PlainMessageKey;
  image: ImageSourcePropType;
  route: string;
}

const Shortcuts: readonly Shortcut[] = [
  { title: 'dashboard.news', caption: 'dashboard.newsCaption', image: Images.newsBg, route: 'News' },
  {
    title: 'dashboard.events',
    caption: 'dashboard.eventsCaption',
    image: Images.eventsBg,
    route: 'Calendar',
  },
  { title: 'dashboard.gpa', caption: 'dashboard.gpaCaption', image: Images.gpaBg, route: 'Grades' },
];

/** The greeting, the school's logo, today's date and the shortcuts to three sections. */
export function DashboardScreen() {
  const { username, server } = useSession();
  const t = useT();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const wide = useWiderThanPhone();
  return (
    <View style={globalStyles.container}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <Card style={styles.greeting}>
          <View style={styles.greetingText}>
            <Text style={Typography.blueTitlehead}>{t('dashboard.greeting')}</Text>
            <Text style={[Typography.blueTitlehead, styles.username]}>{username}</Text>
          </View>
          <View style={styles.logoBox}>
            <Image
              source={schoolLogo(server)}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={t('dashboard.schoolLogo')}
            />
          </View>
        </Card>
        <Text style={styles.date}>{dateLine(new Date())}</Text>
        {Shortcuts.map((shortcut) => (
          <Pressable
            key={shortcut.route}
            accessibilityRole="button"
            onPress={() => navigation.navigate(shortcut.route)}
            style={({ pressed }) => [styles.shortcut, pressed && styles.pressed]}
          >
            <Backdrop
              source={shortcut.image}
              style={[styles.shortcutImage, wide ? styles.shortcutWide : styles.shortcutPhone]}
              imageStyle={styles.rounded}
            >
              <Text style={[Typography.blueTitlehead, styles.shortcutTitle]}>{t(shortcut.title)}</Text>
              <Text style={[Typography.regularSmallText, styles.caption]}>{t(shortcut.caption)}</Text>
            </Backdrop>
          </Pressable>
        ))}
      </ScrollView>
      <AccountPicker />
    </View>
  );
}

const styles = StyleSheet.create({
  greeting: { flexDirection: 'row', alignItems: 'center' },
  greetingText: { flex: 2 },
  username: { marginTop: Spacing.tiny },
  logoBox: { flex: 1, alignItems: 'flex-end' },
  logo: { width: 72, height: 72 },
  date: { textAlign: 'center', color: Colors.blackBlueTheme, fontSize: 16, marginBottom: Spacing.base },
  shortcut: { marginBottom: Spacing.base, borderRadius: 20, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  shortcutImage: { justifyContent: 'center', paddingHorizontal: Spacing.large },
  shortcutPhone: { height: 130 },
  // A phone's card, 3 to 1, grown with the column: the picture shows as much of itself as there.
  shortcutWide: { aspectRatio: 3 },
  rounded: { borderRadius: 20 },
  shortcutTitle: { color: Colors.black, fontSize: 24 },
  caption: { color: Colors.darkBlueTheme, marginTop: Spacing.tiny },
});
