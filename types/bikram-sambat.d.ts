/** The parts of bikram-sambat 1.8 that the app and the demo server use (the package ships no types). */
declare module 'bikram-sambat' {
  interface CalendarDay {
    year: number;
    /** 1 to 12. */
    month: number;
    day: number;
  }
  /** The Bikram Sambat day of a Gregorian one written year-month-day; throws outside its table (1970 to 2100 BS). */
  export function toBik(gregorian: string): CalendarDay;
  /** The Gregorian day of a Bikram Sambat one; throws outside its table. */
  export function toGreg(year: number, month: number, day: number): CalendarDay;
  export function daysInMonth(year: number, month: number): number;
}
