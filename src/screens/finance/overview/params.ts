import type { YearlyBill } from '@/api';

export type FinanceParamList = { Finance: undefined; Detail: { item: YearlyBill } };
