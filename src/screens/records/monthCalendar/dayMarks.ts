/** A day's dot: its colour, and what it means for those who cannot see the colour. */
export interface DayMark {
  color: string;
  label: string;
}

/** Dots by day, keyed by the day in the 2024-03-05 form. */
export type DayMarks = Readonly<Record<string, DayMark>>;

/**
 * Whether a text names a day the way the calendar control does: four, two
 * and two digits joined by hyphens. A day in any other form marks nothing.
 */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text);
}
