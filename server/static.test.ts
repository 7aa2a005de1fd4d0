import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, pagePolicy, startStaticServer, type StaticServer } from './static';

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
    expect(response.headers.get('content-security-policy')).toBe(`${Policy}; frame-ancestors 'none'`);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

  it('keeps a page that carries no policy out of frames all the same, and sends nothing of it with a script', async () => {
    server = await startStaticServer({ root: site(page('')), port: 0, log: false });
    const [index, script] = await Promise.all([fetch(server.url), fetch(`${server.url}/app.js`)]);
    expect(index.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(index.headers.get('x-frame-options')).toBe('DENY');
    expect(script.headers.get('content-security-policy')).toBeNull();
    expect(script.headers.get('x-frame-options')).toBeNull();
    expect(await index.text()).toContain('<title>Oskel App</title>');
  });

  it('reads an escaped quote back out of the attribute', () => {
    expect(
      pagePolicy(page('<meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp;c">')),
    ).toBe('a "b" &c');
  });
});

describe('chooseEncoding', () => {
  it.each<[string | undefined, string]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['*', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('answers %j in %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});

describe('the static server\u2019s compression and caching', () => {
  let server: StaticServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  const script = 'console.log("compressed");\n'.repeat(200);

  async function serve() {
    const root = site(page(''));
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'index-abc123.js'), script);
    writeFileSync(join(root, 'picture.webp'), Buffer.from([1, 2, 3, 4]));
    server = await startStaticServer({ root, port: 0, log: false });
    return server;
  }

  /** The raw answer, without fetch undoing the encoding. */
  function get(
    path: string,
    acceptEncoding?: string,
  ): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolvePromise, reject) => {
      request(
        `${server?.url}${path}`,
        { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolvePromise({ headers: response.headers, body: Buffer.concat(chunks) }),
          );
        },
      )
        .on('error', reject)
        .end();
    });
  }

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ] as const)(
    'sends a script in %s to a browser that takes it, byte for byte the file',
    async (encoding, decode) => {
      await serve();
      const answer = await get('/_expo/static/js/web/index-abc123.js', `${encoding}`);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(answer.body.length).toBeLessThan(script.length / 10);
      expect(decode(answer.body).toString('utf8')).toBe(script);
    },
  );

  it('sends the file as it is to a browser that takes no encoding, and pictures always so', async () => {
    await serve();
    const plain = await get('/_expo/static/js/web/index-abc123.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    const picture = await get('/picture.webp', 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect([...picture.body]).toEqual([1, 2, 3, 4]);
  });

  it('lets browsers keep the hashed bundles for a year, and asks again for the page', async () => {
    await serve();
    expect((await get('/_expo/static/js/web/index-abc123.js', 'gzip')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/', 'gzip')).headers['cache-control']).toBe('no-cache');
  });
});
