import type { ApiResult } from './ApiResult';
import { splitForm } from './forms';
import { postJson } from './http';
import type { Flag } from './types';

export async function getNews(host: string, token: string, isPaginate: Flag): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getNews', { is_paginate: isPaginate, is_mobile: 1 }));
}
