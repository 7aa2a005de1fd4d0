import type { WireValue, YearlyBill } from '@/api';
import { Colors, type IconName } from '@/ui';

/**
 * The whole-number value of an amount, read from the start of its text
 * after any leading blanks: an optional sign, then the digits up to the
 * first character that is neither a digit nor a grouping comma. "1,500"
 * counts 1500, "1500.75" and 99.9 count their whole part, and an amount with
 * no leading digit (or none at all) counts 0.
 */
export function wholeNumberOf(amount: WireValue | undefined): number {
  const match = /^\s*([+-]?)(\d[\d,]*)/.exec(amount === undefined ? '' : String(amount));
  if (!match) return 0;
  const value = Number((match[2] ?? '').replaceAll(',', ''));
  // Written as a sum so that "-0" counts 0, not -0.
  return match[1] === '-' ? 0 - value : value;
}

/** A bill counts towards the balance only when its status is exactly "PENDING". */
export const PendingStatus = 'PENDING';

/** The Balance Due: the whole-number values of the pending bills' amounts, summed. */
export function balanceDue(bills: readonly YearlyBill[]): number {
  return bills.reduce(
    (sum, bill) => (bill.status === PendingStatus ? sum + wholeNumberOf(bill.amount) : sum),
    0,
  );
}

/** A status as the table shows it: each word with its first letter in upper case, the rest in lower case. */
export function statusText(status: string): string {
  return status.toLowerCase().replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

export interface BalanceBadge {
  color: string;
  icon: IconName;
}

/** Teal with a check while nothing is due (or nothing is counted yet), pink with an alert otherwise. */
export function balanceBadge(balance: number | undefined): BalanceBadge {
  return balance !== undefined && balance > 0
    ? { color: Colors.pink, icon: 'alert-circle' }
    : { color: Colors.teal, icon: 'check' };
}
