export { type DayMark, type DayMarks, isCalendarDay } from './dayMarks';
export { MonthCalendar } from './MonthCalendar';
export { MonthCalendarPage } from './MonthCalendarPage';
export { type MonthLoad, useMonthLoad } from './useMonthLoad';
