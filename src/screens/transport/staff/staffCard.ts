import type { BusStaff } from '@/api';
import { type BusStep, failureTextOf, SomethingWentWrongText } from '@/screens/transport/shared/busStep';

export const NoDriverText = 'Please contact IT for assistance.';
export const UnreadableStaffText = 'Error! Please contact IT for assistance.';

/** What the staff card shows, and the text under it. */
export interface StaffCard {
  busNo: string;
  driverName: string;
  helperName: string;
  helperContact: string;
  failure?: string;
}

/**
 * The card of a bus's staff. Only the first driver and the first helper
 * count. What was read before a step failed stays on the card (the driver's
 * name when the helper is missing).
 */
export function staffCardOf(step: BusStep<BusStaff | undefined>): StaffCard {
  const card: StaffCard = { busNo: '', driverName: '', helperName: '', helperContact: '' };
  if (step.kind === 'reading profile') return card;
  if (step.kind === 'no bus number') return { ...card, failure: UnreadableStaffText };
  card.busNo = String(step.busNo);
  const { answer } = step;
  if (answer === undefined) return card;
  if (answer.status !== 200) return { ...card, failure: failureTextOf(answer, SomethingWentWrongText) };
  const staff = answer.value;
  if (!staff) return { ...card, failure: UnreadableStaffText };
  const [driver] = staff.driver ?? [];
  if (!driver) return { ...card, failure: NoDriverText };
  card.driverName = driver.bus_staff_name;
  const [helper] = staff.helper ?? [];
  if (!helper) return { ...card, failure: UnreadableStaffText };
  return { ...card, helperName: helper.bus_staff_name, helperContact: helper.bus_staff_number };
}

/** The dialer's address for the helper's number; none while the number is empty. */
export function contactAddress(number: string): string | undefined {
  return number === '' ? undefined : `tel:${number}`;
}
