import { type CallResult, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import type { CallSet } from './connection';
import { splitForm } from './forms';
import { postJson } from './http';
import { asRecord, asRecordList, asText, asTextOrNumber } from './wire';

export async function getCalendar(
  host: string,
  token: string,
  year: number,
  month: string,
): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getCalendar', { year, month, is_mobile: 1 }));
}

/** One of the school's events; dates and times are texts as the server sent them. */
export interface CalendarEvent {
  /** Absent when the server sent none. */
  id?: string | number;
  title: string;
  desc: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
}

/** The month's events of a `getCalendar` answer, in the order sent; entries that are not records are skipped. */
export function readCalendarEvents(data: unknown): CalendarEvent[] {
  return asRecordList(asRecord(data)?.levent).map((event) => ({
    id: asTextOrNumber(event.id),
    title: asText(event.title),
    desc: asText(event.desc),
    start_date: asText(event.start_date),
    end_date: asText(event.end_date),
    start_time: asText(event.start_time),
    end_time: asText(event.end_time),
  }));
}

/** The events are the school's: no student is sent. */
export const CalendarCalls: CallSet<{
  getCalendar(year: number, month: string): Promise<CallResult<CalendarEvent[]>>;
}> = (connection) => ({
  getCalendar: async (year, month) =>
    readResult(await getCalendar(connection.host, connection.token, year, month), readCalendarEvents),
});
