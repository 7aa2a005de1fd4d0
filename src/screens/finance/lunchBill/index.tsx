import { createSectionStack } from '@/navigation/sectionStack';
import { BillSearchScreen } from '@/screens/finance/billSearch/BillSearchScreen';

export type LunchBillParamList = { Finance: undefined };

function LunchBillScreen() {
  return <BillSearchScreen kind="lunch" />;
}

export const LunchBillStack = createSectionStack<LunchBillParamList>({
  name: 'Finance',
  component: LunchBillScreen,
  needsStudent: true,
});
