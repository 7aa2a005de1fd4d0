import { createSectionStack } from '@/navigation/sectionStack';

import { ProfileHeader } from './ProfileHeader';
import { ProfileScreen } from './ProfileScreen';

export type ProfileParamList = { Profile: undefined };

export const ProfileStack = createSectionStack<ProfileParamList>({
  name: 'Profile',
  component: ProfileScreen,
  header: (props) => <ProfileHeader {...props} />,
  needsStudent: true,
});
