import { createSectionStack } from '@/navigation/sectionStack';

import { ProfileHeader } from './ProfileHeader';
import { ProfileScreen } from './ProfileScreen';

export const ProfileStack = createSectionStack([
  {
    name: 'Profile',
    component: ProfileScreen,
    title: 'Profile',
    header: (props) => <ProfileHeader {...props} />,
  },
]);
