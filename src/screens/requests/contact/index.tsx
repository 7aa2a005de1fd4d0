import { createSectionStack } from '@/navigation/sectionStack';

import { ContactScreen } from './ContactScreen';

export type ContactParamList = { Contact: undefined };

export const ContactStack = createSectionStack<ContactParamList>({
  name: 'Contact',
  component: ContactScreen,
  needsStudent: true,
});
