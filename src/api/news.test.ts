/**
 * @jest-environment node
 */
import { installFakeServer, json } from '@/testing/fakeServer';

import { NewsCalls, newsPictureAddress, readNewsItem, readNewsItems } from './news';

const item = {
  id: 301,
  type: 'NEWS',
  title: 'Annual Sports Day',
  timestamp: '2024-03-05 08:30:00',
  short_desc: '<p>Races and relays</p>',
  content: '<h2>Sports Day</h2><p>On the main ground.</p>',
  file: 'sports day.png',
};

describe('readNewsItems', () => {
  it('reads the items in the order sent', () => {
    const notice = { ...item, id: '300', type: 'NOTICE', file: undefined };
    expect(readNewsItems([item, notice])).toEqual([item, { ...notice, file: undefined }]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a record instead of a list', { 0: item }],
    ['a text', 'news'],
  ])('reads no items from %s', (_label, data) => {
    expect(readNewsItems(data)).toEqual([]);
  });

  it('skips entries that are not records and empties mistyped members', () => {
    expect(
      readNewsItems([null, 'x', { id: { n: 1 }, title: 12, content: null, short_desc: ['<p>'] }]),
    ).toEqual([{ id: undefined, type: '', title: '12', timestamp: '', short_desc: '', content: '' }]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a name', 'a.png', 'a.png'],
    ['an empty name', '', undefined],
    ['null', null, undefined],
    ['a number', 17, '17'],
    ['a record', { name: 'a.png' }, undefined],
  ])('keeps the picture of %s only when it is given', (_label, file, expected) => {
    expect(readNewsItems([{ ...item, file }])[0]?.file).toBe(expected);
  });

  it('reads one item from parameters, and nothing from a non-record', () => {
    expect(readNewsItem(item)).toEqual(item);
    expect(readNewsItem(undefined)).toBeUndefined();
    expect(readNewsItem([item])).toBeUndefined();
  });
});

describe('newsPictureAddress', () => {
  it.each([
    ['sports-day.png', 'http://talmer.localhost:8787/uploads/news_notices/sports-day.png'],
    ['sports day.png', 'http://talmer.localhost:8787/uploads/news_notices/sports%20day.png'],
    ['2024/march.png', 'http://talmer.localhost:8787/uploads/news_notices/2024%2Fmarch.png'],
    ['a.png?x=1#y', 'http://talmer.localhost:8787/uploads/news_notices/a.png%3Fx%3D1%23y'],
  ])('keeps %j one file name under the folder', (file, address) => {
    expect(newsPictureAddress('talmer.localhost:8787', file)).toBe(address);
  });

  it('joins the https origin of a school host', () => {
    expect(newsPictureAddress('school.example.org', 'a.png')).toBe(
      'https://school.example.org/uploads/news_notices/a.png',
    );
  });

  it.each(['', '.', '..', '\ud800.png'])('gives no address for %j', (file) => {
    expect(newsPictureAddress('school.example.org', file)).toBeUndefined();
  });
});

describe('NewsCalls', () => {
  const server = installFakeServer();

  it('asks for the whole list without a student and reads the answer', async () => {
    server.reply(json({ error: false, data: [item] }));
    const result = await NewsCalls({ host: 'school.example.org', token: 'tok', studentId: 7 }).getNews();
    expect(result).toEqual({ kind: 'ok', value: [item] });
    expect(server.requests[0]?.body).toEqual({ is_paginate: 0, is_mobile: 1 });
  });
});
