import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { asRecord, readYearlyBill } from '@/api';
import { readRouteParams } from '@/navigation/routeParams';
import { createSectionStack } from '@/navigation/sectionStack';
import { BillSearchScreen } from '@/screens/finance/billSearch/BillSearchScreen';

import { FinanceScreen } from './FinanceScreen';
import type { FinanceParamList } from './params';

export type { FinanceParamList } from './params';

const readDetailParams = (params: unknown) => {
  const item = readYearlyBill(asRecord(params)?.item);
  return item && { item };
};

/** A bill of the overview opens the monthly bill search under the bill's month; the search starts afresh. */
function DetailScreen({ route }: NativeStackScreenProps<FinanceParamList, 'Detail'>) {
  readRouteParams('Detail', route.params, readDetailParams);
  return <BillSearchScreen kind="monthly" />;
}

export const FinanceStack = createSectionStack<FinanceParamList>(
  { name: 'Finance', component: FinanceScreen, needsStudent: true },
  [
    {
      name: 'Detail',
      component: DetailScreen,
      title: (params) => readDetailParams(params)?.item.month ?? '',
      needsStudent: true,
    },
  ],
);
