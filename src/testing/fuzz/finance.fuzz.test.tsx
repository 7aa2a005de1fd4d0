import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { type BillKind, ContactItText, NepaliMonths, ReadFailureText } from '@/api';
import { ServerDirectory } from '@/config';
import { BillDetailsStack } from '@/screens/finance/billDetails';
import { NoBillText } from '@/screens/finance/billSearch/BillSearchScreen';
import { LunchBillStack } from '@/screens/finance/lunchBill';
import { MonthlyBillStack } from '@/screens/finance/monthlyBill';
import { FinanceStack } from '@/screens/finance/overview';
import { NoDataText } from '@/screens/finance/overview/yearOverview';
import { type SectionStack } from '@/testing/renderSection';

import { answers, firstStep } from './answers';
import { describeFuzzed, isRecord, paramsOf, type Scenario, type ScreenFuzz } from './harness';
import { hugeText, record } from './shapes';
import {
  BillSearchShape,
  ProfileListShape,
  ProfileShape,
  YearlyBillShape,
  YearlyBillsShape,
} from './wireShapes';

type Case = Scenario & { params?: unknown; month?: string; server?: string | null };

const searchButton = () => screen.queryAllByRole('button', { name: 'SEARCH' }).length > 0;

/**
 * A bill search: the month chosen and "Search" pressed, the student record
 * and then the bill answered with generated bodies.
 */
function billSearch(
  kind: BillKind,
  Stack: SectionStack,
  opened?: { name: string; params: fc.Arbitrary<unknown> },
): ScreenFuzz<Case> {
  const path = kind === 'monthly' ? '/api/getStudentMonthlyBills' : '/api/getStudentLunchBills';
  return {
    Stack,
    scenarios: fc.record({
      replies: fc.record({
        '/api/getMyProfileByID/': firstStep(ProfileShape, ProfileListShape),
        [path]: answers(BillSearchShape),
      }),
      month: fc.constantFrom(...NepaliMonths),
      params: opened?.params ?? fc.constant(undefined),
    }),
    ...(opened && {
      route: ({ params }: Case) => ({ name: opened.name, params }),
      accepts: (params: unknown) => isRecord(params) && isRecord(params.item),
    }),
    drive: async ({ month }) => {
      await screen.findByRole('button', { name: 'SEARCH' });
      fireEvent(screen.getByLabelText('Month'), 'onValueChange', month);
      fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    },
    // The result area may also be empty: an answer whose blocks hold nothing to show.
    ends: { content: searchButton, messages: [NoBillText, ContactItText, ReadFailureText[kind]] },
  };
}

const fuzzes: [string, ScreenFuzz<Case>][] = [
  [
    'Finance overview',
    {
      Stack: FinanceStack,
      scenarios: fc.record({
        replies: fc.record({ '/api/getStudentYearlyBills': answers(YearlyBillsShape) }),
      }),
      ends: {
        content: () => screen.queryAllByText('Time').length > 0,
        messages: [NoDataText],
        retry: true,
      },
    },
  ],
  [
    'Finance detail (the monthly bill search)',
    billSearch('monthly', FinanceStack, {
      name: 'Detail',
      params: paramsOf(record({ item: YearlyBillShape })),
    }),
  ],
  ['Monthly Bill', billSearch('monthly', MonthlyBillStack)],
  ['Lunch Bill', billSearch('lunch', LunchBillStack)],
  [
    'Billing Details',
    {
      Stack: BillDetailsStack,
      scenarios: fc.record({
        replies: fc.constant({}),
        server: fc.oneof(
          fc.constantFrom(...ServerDirectory.map((entry) => entry.host)),
          fc.string(),
          hugeText,
          fc.constant(null),
        ),
      }),
      session: ({ server }) => ({ server: server ?? null }),
      ends: { content: () => screen.queryAllByRole('header', { name: 'Billing Details' }).length > 0 },
      calls: false,
    },
  ],
];

describeFuzzed('finance screens under fuzzed answers', fuzzes);
