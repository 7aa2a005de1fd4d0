import type { NewsItem } from '@/api';
import { Colors } from '@/ui';

import { hasNews, newsLabel } from './newsLabel';

describe('newsLabel', () => {
  it.each([
    ['NEWS', 'News', Colors.pink],
    ['news', 'Notice', Colors.lightBlueTheme],
    ['News', 'Notice', Colors.lightBlueTheme],
    [' NEWS', 'Notice', Colors.lightBlueTheme],
    ['NOTICE', 'Notice', Colors.lightBlueTheme],
    ['', 'Notice', Colors.lightBlueTheme],
  ])('labels the type %j %s', (type, text, colour) => {
    expect(newsLabel(type)).toEqual({ text, colour });
  });
});

describe('hasNews', () => {
  const item = (id: NewsItem['id']): NewsItem => ({
    id,
    type: 'NEWS',
    title: '',
    timestamp: '',
    short_desc: '',
    content: '',
  });

  it.each<[string, NewsItem[], boolean]>([
    ['a first item with an id', [item(1), item(undefined)], true],
    ['a first item with a text id', [item('a')], true],
    ['a first item without an id', [item(undefined), item(2)], false],
    ['a first item with id 0', [item(0)], false],
    ['a first item with an empty id', [item('')], false],
    ['an empty list', [], false],
  ])('counts %s as %s', (_label, items, expected) => {
    expect(hasNews(items)).toBe(expected);
  });
});
