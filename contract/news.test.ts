import { NewsCalls, newsPictureAddress } from '@/api';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

describe('the school news', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['brovik', 'demo.student'],
    ['pexanor', 'demo.parent'],
  ] as const)('reads the news of %s for %s, each picture under its folder', async (school, username) => {
    const connection = await demo.signIn(school, username);
    const result = await NewsCalls(connection).getNews();
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value.length).toBeGreaterThan(0);
    for (const item of result.value) {
      expect(item.id).toBeDefined();
      expect(item.title).not.toBe('');
      expect(item.timestamp).not.toBe('');
    }
    const pictured = result.value.filter(
      (item) => item.file !== undefined && !item.file.startsWith('missing'),
    );
    expect(pictured.length).toBeGreaterThan(0);
    for (const item of pictured) {
      const picture = await fetch(newsPictureAddress(connection.host, item.file ?? '') ?? '');
      expect([item.file, picture.status]).toEqual([item.file, 200]);
      expect(picture.headers.get('content-type')).toMatch(/^image\//);
    }
  });

  it('answers for the school as a whole, the same for any account', async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const student = await demo.signIn('talmer', 'demo.student');
    const [a, b] = await Promise.all([NewsCalls(parent).getNews(), NewsCalls(student).getNews()]);
    expect(a.kind).toBe('ok');
    expect(b).toEqual(a);
  });
});
