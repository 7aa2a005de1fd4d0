import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pagePolicy, startStaticServer,type StaticServer } from './static';

const Policy = "default-src 'none'; script-src 'self'; connect-src http://talmer.localhost:8787";

function site(index: string): string {
  const root = mkdtempSync(join(tmpdir(), 'oskel-static-'));
  writeFileSync(join(root, 'index.html'), index);
  writeFileSync(join(root, 'app.js'), 'console.log(1)');
  return root;
}

const page = (head: string) =>
  `<!DOCTYPE html><html><head>${head}<title>Oskel App</title></head><body></body></html>`;

describe('the static server\u2019s policy header', () => {
  let server: StaticServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it.each([
    ['the page itself', '/'],
    ['a page route of the app', '/news'],
    ['a HEAD request', '/index.html'],
  ])('sends the page\u2019s own policy with %s', async (_case, path) => {
    server = await startStaticServer({
      root: site(page(`<meta http-equiv="Content-Security-Policy" content="${Policy}" />`)),
      port: 0,
      log: false,
    });
    const response = await fetch(server.url + path, { method: path === '/index.html' ? 'HEAD' : 'GET' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe(Policy);
  });

  it('sends none with a script, nor for a page that carries none', async () => {
    server = await startStaticServer({ root: site(page('')), port: 0, log: false });
    const [index, script] = await Promise.all([fetch(server.url), fetch(`${server.url}/app.js`)]);
    expect(index.headers.get('content-security-policy')).toBeNull();
    expect(script.headers.get('content-security-policy')).toBeNull();
    expect(await index.text()).toContain('<title>Oskel App</title>');
  });

  it('reads an escaped quote back out of the attribute', () => {
    expect(
      pagePolicy(page('<meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp;c">')),
    ).toBe('a "b" &c');
  });
});
