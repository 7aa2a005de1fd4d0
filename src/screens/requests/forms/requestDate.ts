import { t } from '@/i18n';

/**
 * A request date as the school takes it: year, month counted from 1 and
 * day, unpadded (5 March 2024 is 2024-3-5), in the device's own calendar.
 */
export function requestDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** A request's dates as its card shows them; a missing date leaves its place empty. */
export function dateLine(from: string, to: string): string {
  return t('forms.dateRange', { from, to });
}
