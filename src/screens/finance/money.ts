import type { WireValue } from '@/api';
import { t } from '@/i18n';

/**
 * An amount as the finance screens show it: "Rs. " (in Nepali "रु. ") and the value exactly as
 * the server sent it. A text stays as it is, grouping commas and all; a
 * number is written in its shortest form (1200.5, never 1,200.50). Without a
 * value only "Rs. " is left.
 */
export function moneyText(value: WireValue | undefined): string {
  return `${t('money.prefix')}${value === undefined ? '' : String(value)}`;
}
