import { Pressable } from 'react-native';

import { useSession } from '@/app/session';
import { Avatar } from '@/ui';
import { useT } from '@/ui/language/useT';

import { useAccountPicker } from './AccountContext';

/** The active student's photo in the dashboard header; opens the account picker. */
export function AccountSwitcher() {
  const { activeProfile } = useSession();
  const { setAccountPickerVisible } = useAccountPicker();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('dashboard.switchStudent')}
      hitSlop={8}
      onPress={() => setAccountPickerVisible(true)}
    >
      <Avatar uri={activeProfile.image_original} size={35} />
    </Pressable>
  );
}
