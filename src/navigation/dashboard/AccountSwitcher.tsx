import { Pressable } from 'react-native';

import { useSession } from '@/app/session';
import { Avatar } from '@/ui';

import { useAccountPicker } from './AccountContext';

/** The active student's photo in the dashboard header; opens the account picker. */
export function AccountSwitcher() {
  const { activeProfile } = useSession();
  const { setAccountPickerVisible } = useAccountPicker();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Switch student"
      hitSlop={8}
      onPress={() => setAccountPickerVisible(true)}
    >
      <Avatar uri={activeProfile.image_original} size={35} />
    </Pressable>
  );
}
