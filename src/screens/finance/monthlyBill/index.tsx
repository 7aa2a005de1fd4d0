import { createSectionStack } from '@/navigation/sectionStack';
import { BillSearchScreen } from '@/screens/finance/billSearch/BillSearchScreen';

export type MonthlyBillParamList = { Finance: undefined };

function MonthlyBillScreen() {
  return <BillSearchScreen kind="monthly" />;
}

export const MonthlyBillStack = createSectionStack<MonthlyBillParamList>({
  name: 'Finance',
  component: MonthlyBillScreen,
  needsStudent: true,
});
