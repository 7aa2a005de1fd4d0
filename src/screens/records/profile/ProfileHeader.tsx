import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText } from '@/api';
import { useSession } from '@/app/session';
import { ScreenHeader } from '@/navigation/ScreenHeader';
import { Avatar, Backdrop, Colors, Images, Spacing } from '@/ui';
import { useT } from '@/ui/language/useT';

export const ProfileHeaderHeight = 268;

/** The profile's tall header: the picture with the student's photo, name and roll number. */
export function ProfileHeader({ navigation }: NativeStackHeaderProps) {
  const { activeProfile } = useSession();
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <Backdrop source={Images.profileBg} style={[styles.header, { paddingTop: insets.top + Spacing.base }]}>
      <ScreenHeader
        navigation={navigation}
        title={t('section.Profile')}
        icon="menu"
        iconColor={Colors.white}
      />
      <View style={styles.student}>
        <Avatar uri={activeProfile.image_original} size={72} />
        <Text style={styles.name}>{`${activeProfile.firstname ?? ''} ${activeProfile.lastname ?? ''}`}</Text>
        <Text style={styles.roll}>{asText(activeProfile.profile?.roll_no)}</Text>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  header: {
    height: ProfileHeaderHeight,
    backgroundColor: Colors.transparent,
    paddingHorizontal: Spacing.base,
  },
  student: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: Colors.white, fontWeight: 'bold', fontSize: 20, marginTop: Spacing.smaller },
  roll: { color: Colors.white, fontSize: 14, marginTop: Spacing.tiny },
});
