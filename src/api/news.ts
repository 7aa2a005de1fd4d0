import { type CallResult, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import type { CallSet } from './connection';
import { splitForm } from './forms';
import { fileInFolderAddress, postJson } from './http';
import type { Flag } from './types';
import { asRecord, asRecordList, asText, asTextOrNumber, isGiven, type WireRecord } from './wire';

export async function getNews(host: string, token: string, isPaginate: Flag): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getNews', { is_paginate: isPaginate, is_mobile: 1 }));
}

/** One news item or notice; its texts as the server sent them, the HTML ones unparsed. */
export interface NewsItem {
  /** Absent when the server sent none. */
  id?: string | number;
  type: string;
  title: string;
  timestamp: string;
  /** The card's excerpt, HTML. */
  short_desc: string;
  /** The detail's body, HTML. */
  content: string;
  /** The picture's file name; absent unless the server gave one. */
  file?: string;
}

function readItem(record: WireRecord): NewsItem {
  const item: NewsItem = {
    id: asTextOrNumber(record.id),
    type: asText(record.type),
    title: asText(record.title),
    timestamp: asText(record.timestamp),
    short_desc: asText(record.short_desc),
    content: asText(record.content),
  };
  const file = asText(record.file);
  if (isGiven(file)) item.file = file;
  return item;
}

/** One item read from anything (a list entry, a screen's parameters), or none when it is not a record. */
export function readNewsItem(value: unknown): NewsItem | undefined {
  const record = asRecord(value);
  return record && readItem(record);
}

/** The items of a `getNews` answer, in the order sent; entries that are not records are skipped. */
export function readNewsItems(data: unknown): NewsItem[] {
  return asRecordList(data).map(readItem);
}

export const NewsPictureFolder = '/uploads/news_notices/';

/** The address of a news picture on the school's server (see fileInFolderAddress). */
export function newsPictureAddress(host: string, file: string): string | undefined {
  return fileInFolderAddress(host, NewsPictureFolder, file);
}

/** The news are the school's: no student is sent, and the list is never paged. */
export const NewsCalls: CallSet<{ getNews(): Promise<CallResult<NewsItem[]>> }> = (connection) => ({
  getNews: async () => readResult(await getNews(connection.host, connection.token, 0), readNewsItems),
});
