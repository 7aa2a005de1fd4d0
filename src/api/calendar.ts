import type { ApiResult } from './ApiResult';
import { splitForm } from './forms';
import { postJson } from './http';

export async function getCalendar(
  host: string,
  token: string,
  year: number,
  month: string,
): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getCalendar', { year, month, is_mobile: 1 }));
}
