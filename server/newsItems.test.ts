import { type DemoServer, type SiteName, startDemoServer } from './index';
import { callJson, resolveLocalhostNames, restoreNameResolution, signIn } from './testSupport';

const TODAY = new Date(2026, 2, 18);

type Item = Record<string, unknown>;

// Each server writes its own address into the items' pictures: items are compared by what stays the same.
const identity = (items: unknown) =>
  (items as Item[]).map(({ id, type, title, timestamp }) => ({ id, type, title, timestamp }));

async function newsOf(server: DemoServer, site: SiteName, isPaginate: 0 | 1 = 0): Promise<unknown> {
  const token = await signIn(server, site, 'demo.parent');
  const answer = await callJson(server, site, '/api/getNews', {
    token,
    body: { is_paginate: isPaginate, is_mobile: 1 },
  });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

const started: DemoServer[] = [];

async function serverWith(newsItems?: number): Promise<DemoServer> {
  const server = await startDemoServer({ port: 0, today: TODAY, log: false, newsItems });
  started.push(server);
  return server;
}

beforeAll(() => resolveLocalhostNames());

afterAll(async () => {
  await Promise.all(started.map((server) => server.close()));
  restoreNameResolution();
});

describe('the newsItems option', () => {
  it.each<SiteName>(['talmer', 'brovik', 'pexanor'])(
    'lists 1,000 items on %s: the seeded ones first, then plain ones with ids of their own',
    async (site) => {
      const seeded = (await newsOf(await serverWith(), site)) as Item[];
      const server = await serverWith(1000);
      const news = (await newsOf(server, site)) as Item[];

      expect(news).toHaveLength(1000);
      expect(identity(news.slice(0, seeded.length))).toEqual(identity(seeded));
      expect(new Set(news.map((item) => item.id)).size).toBe(1000);
      for (const item of news.slice(seeded.length)) {
        expect(item).toEqual({
          id: expect.any(Number),
          type: expect.stringMatching(/^(NEWS|NOTICE)$/),
          title: expect.any(String),
          timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 09:00:00$/),
          short_desc: expect.any(String),
          content: expect.any(String),
        });
      }
      // The paginated call counts the whole list too.
      expect(await newsOf(server, site, 1)).toMatchObject({ total: 1000, last_page: 100 });
    },
  );

  it.each([0, 2])('cuts the seeded list to %i items', async (count) => {
    const seeded = (await newsOf(await serverWith(), 'talmer')) as Item[];
    expect(identity(await newsOf(await serverWith(count), 'talmer'))).toEqual(
      identity(seeded.slice(0, count)),
    );
  });

  it('keeps the count when the state is seeded again', async () => {
    const server = await serverWith(30);
    server.state.reset();
    expect(await newsOf(server, 'talmer')).toHaveLength(30);
  });

  it('lists a published item first on its school only, until the state is seeded again', async () => {
    const server = await serverWith();
    const seeded = identity(await newsOf(server, 'talmer'));
    const item = {
      id: 7,
      type: 'NEWS',
      title: 'Published',
      timestamp: '2026-03-18 10:00:00',
      short_desc: '<p>Short</p>',
      content: '<b>x'.repeat(3),
    };
    server.state.publishNews('talmer', item);
    const news = (await newsOf(server, 'talmer')) as Item[];
    expect(news[0]).toEqual(item);
    expect(identity(news.slice(1))).toEqual(seeded);
    expect(identity(await newsOf(server, 'brovik'))).not.toContainEqual(identity([item])[0]);
    server.state.reset();
    expect(identity(await newsOf(server, 'talmer'))).toEqual(seeded);
  });

  it.each([-1, 2.5, Number.NaN])('refuses %p', async (count) => {
    await expect(serverWith(count)).rejects.toThrow('Not a number of news items');
  });
});
