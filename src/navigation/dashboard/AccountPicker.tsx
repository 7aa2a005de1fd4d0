import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { sameId } from '@/api';
import { type StudentProfile, useSession } from '@/app/session';
import { fullName } from '@/navigation/sideMenu/menuRules';
import { spaceChooses } from '@/platform/choiceKeys';
import { Avatar, Colors, Spacing } from '@/ui';
import { useT } from '@/ui/language/useT';
import { PhoneWidth } from '@/ui/layout';

import { useAccountPicker } from './AccountContext';

/** A parent's choice of the student whose data the whole app shows. */
export function AccountPicker() {
  const { students, activeProfile, setActiveProfile } = useSession();
  const { accountPickerVisible, setAccountPickerVisible } = useAccountPicker();
  const { height } = useWindowDimensions();
  const t = useT();
  // The dashboard stays alive while other sections are shown; the picker
  // must not stay open over them (a push message can move away from it).
  useFocusEffect(useCallback(() => () => setAccountPickerVisible(false), [setAccountPickerVisible]));
  const close = () => setAccountPickerVisible(false);
  const choose = (student: StudentProfile) => {
    setActiveProfile(student);
    close();
  };

  return (
    <Modal
      visible={accountPickerVisible}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={t('accountPicker.title')}
    >
      <View style={styles.screen}>
        <Pressable
          style={styles.outside}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('accountPicker.close')}
        />
        <View style={[styles.panel, { height: height / 2 }]}>
          <Text style={styles.title} accessibilityRole="header">
            {t('accountPicker.title')}
          </Text>
          <FlatList
            role="radiogroup"
            data={students}
            keyExtractor={(student, index) => String(student.id ?? `index-${index}`)}
            renderItem={({ item }) => {
              const active = sameId(item.id, activeProfile.id);
              return (
                // One student of the list is the one shown: a choice among them, checked or not.
                <Pressable
                  accessibilityRole="radio"
                  aria-checked={active}
                  onPress={() => choose(item)}
                  {...spaceChooses(() => choose(item))}
                  style={({ pressed }) => [styles.row, active && styles.active, pressed && styles.pressed]}
                >
                  <Avatar uri={item.image_original} size={40} />
                  <Text style={styles.name}>{fullName(item)}</Text>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.scrim },
  outside: { flex: 1 },
  // In a window wider than a phone the panel keeps a phone's width, in the middle.
  panel: {
    width: '100%',
    maxWidth: PhoneWidth,
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: Spacing.large,
  },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    color: Colors.blackBlueTheme,
    marginBottom: Spacing.small,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.small,
    paddingHorizontal: Spacing.large,
  },
  active: { backgroundColor: Colors.grayTextBg },
  pressed: { backgroundColor: Colors.lightGray },
  name: { marginLeft: Spacing.base, fontSize: 16, color: Colors.blackBlueTheme },
});
