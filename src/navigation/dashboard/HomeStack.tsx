import { createSectionStack, type SectionStackProps } from '@/navigation/sectionStack';

import { AccountProvider } from './AccountContext';
import { AccountSwitcher } from './AccountSwitcher';
import { DashboardScreen } from './DashboardScreen';

export type HomeParamList = { Dashboard: undefined };

const Stack = createSectionStack<HomeParamList>({
  name: 'Dashboard',
  component: DashboardScreen,
  accountSwitcher: <AccountSwitcher />,
});

/** The "Home" route: the dashboard, with the account picker's state for its whole life. */
export function HomeStack({ title }: SectionStackProps) {
  return (
    <AccountProvider>
      <Stack title={title} />
    </AccountProvider>
  );
}
