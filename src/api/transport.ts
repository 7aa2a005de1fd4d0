import type { ApiResult } from './ApiResult';
import { splitForm } from './forms';
import { postJson } from './http';

export async function getBusStaff(
  host: string,
  token: string,
  busNumber: string | number,
): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getBusStaff', { bus_number: busNumber }));
}

export async function getBusRoute(host: string, token: string, busNo: string | number): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getBusRoute', { bus_no: busNo }));
}
