import {
  BillItemNumbers,
  type BillKind,
  type BillRecord,
  type BillSummary,
  isGiven,
  type WireValue,
} from '@/api';
import { t } from '@/i18n';
import { moneyText } from '@/screens/finance/money';

export interface ItemLine {
  title: string;
  /** The amount in its money form. */
  amount: string;
}

const text = (value: WireValue | undefined) => (value === undefined ? '' : String(value));

/**
 * The item lines of a bill. The school bill has up to seven numbered pairs
 * (`subtitle_1` with `subamount_1` ...), the lunch bill the one pair
 * `subtitle` with `subamount`; a pair is shown only when both halves are
 * given, and the complete ones keep their order.
 */
export function itemPairs(bill: BillRecord, kind: BillKind): ItemLine[] {
  const pairs: [WireValue | undefined, WireValue | undefined][] =
    kind === 'lunch'
      ? [[bill.subtitle, bill.subamount]]
      : BillItemNumbers.map((n) => [bill[`subtitle_${n}`], bill[`subamount_${n}`]]);
  return pairs.flatMap(([title, amount]) =>
    isGiven(title) && isGiven(amount) ? [{ title: text(title), amount: moneyText(amount) }] : [],
  );
}

export interface LabelledValue {
  label: string;
  value: string;
}

/** What the result area shows after a search; each block is `none` when it says no bill was found. */
export interface BillView {
  bill: 'none' | { header?: { billNo: string; billDate: string }; items: ItemLine[] };
  summary:
    | 'none'
    | {
        totals?: LabelledValue[];
        payments: { amount: string; date: string }[];
      };
  /** The remaining amount in its money form, when there is one. */
  remaining?: string;
}

/**
 * The three result blocks of a bill search, from the bill and the summary
 * it came in (either may be missing: not given by the answer).
 */
export function billView(
  bill: BillRecord | undefined,
  summary: BillSummary | undefined,
  kind: BillKind,
): BillView {
  const view: BillView = { bill: 'none', summary: 'none' };
  if (bill) {
    view.bill = {
      header:
        isGiven(bill.bill_month) && isGiven(bill.bill_date)
          ? { billNo: text(bill.bill_no), billDate: text(bill.bill_date) }
          : undefined,
      items: itemPairs(bill, kind),
    };
  }
  if (summary) {
    const { data } = summary;
    view.summary = {
      totals:
        isGiven(summary.total_amount) && data && isGiven(summary.grand_total)
          ? [
              { label: t('bills.totalForMonth'), value: moneyText(summary.total_amount) },
              { label: t('bills.previousDues'), value: moneyText(data.debit) },
              { label: t('bills.credit'), value: moneyText(data.credit) },
              { label: t('bills.total'), value: moneyText(summary.grand_total) },
            ]
          : undefined,
      payments: summary.bill_logs.map((log) => ({
        amount: moneyText(log.paid_amount),
        date: text(log.paid_date),
      })),
    };
    if (isGiven(summary.remaining_amount)) view.remaining = moneyText(summary.remaining_amount);
  }
  return view;
}
