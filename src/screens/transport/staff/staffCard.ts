import type { BusNumber, BusStaff, Settled } from '@/api';
import { t } from '@/i18n';
import { English } from '@/i18n/english';

/** The English texts of the card's own failures; the card words them in the language shown. */
export const NoDriverText = English['api.contactIt'];
export const UnreadableStaffText = English['staff.unreadable'];

/** What the staff card shows, and the text under it. */
export interface StaffCard {
  busNo: string;
  driverName: string;
  helperName: string;
  helperContact: string;
  failure?: string;
}

/**
 * The card of a bus's staff, from the steps so far: the record's bus
 * number, then the staff answer. Only the first driver and the first helper
 * count. What was read before a step failed stays on the card (the bus
 * number when the staff call failed, the driver's name when the helper is
 * missing). A failed staff call shows its own text (its call set gives
 * "Something went wrong!" for one without).
 */
export function staffCardOf(
  busNumber: Settled<BusNumber | undefined> | undefined,
  answer: Settled<BusStaff | undefined> | undefined,
): StaffCard {
  const card: StaffCard = { busNo: '', driverName: '', helperName: '', helperContact: '' };
  if (busNumber === undefined) return card;
  if (busNumber.kind !== 'ok' || busNumber.value === undefined)
    return { ...card, failure: t('staff.unreadable') };
  card.busNo = String(busNumber.value);
  if (answer === undefined) return card;
  if (answer.kind !== 'ok') return { ...card, failure: answer.message };
  const staff = answer.value;
  if (!staff) return { ...card, failure: t('staff.unreadable') };
  const [driver] = staff.driver ?? [];
  if (!driver) return { ...card, failure: t('api.contactIt') };
  card.driverName = driver.bus_staff_name;
  const [helper] = staff.helper ?? [];
  if (!helper) return { ...card, failure: t('staff.unreadable') };
  return { ...card, helperName: helper.bus_staff_name, helperContact: helper.bus_staff_number };
}

/** The dialer's address for the helper's number; none while the number is empty. */
export function contactAddress(number: string): string | undefined {
  return number === '' ? undefined : `tel:${number}`;
}
