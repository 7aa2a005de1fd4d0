import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { inBrowser, type Page, startTestStack } from './helpers';

const stack = startTestStack();

/** What the page's `<link rel>` points at, fetched outside the page (its policy does not apply). */
async function linkedFile(page: Page, rel: string) {
  const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
  assert.ok(href, `the page links no ${rel}`);
  const response = await page.request.get(new URL(href, page.url()).href);
  return { status: response.status(), type: response.headers()['content-type'] };
}

describe('the installable web app', () => {
  it('links a manifest that Chromium loads, parses and finds installable', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      const cdp = await page.context().newCDPSession(page);

      // What the browser itself fetched through the page's link, after its policy.
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      assert.equal(url, `${stack().appUrl}/manifest.webmanifest`);
      assert.deepEqual(errors, []);
      const manifest = JSON.parse(data ?? 'null') as Record<string, unknown>;
      const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
      assert.deepEqual(
        {
          name: manifest.name,
          short_name: manifest.short_name,
          display: manifest.display,
          start_url: manifest.start_url,
          theme_color: manifest.theme_color,
        },
        {
          name: 'Oskel App',
          short_name: 'Oskel',
          display: 'standalone',
          start_url: '/',
          theme_color: themeColour,
        },
      );

      // Chromium's own check fetches the icons and weighs every member an install needs.
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);

      assert.deepEqual(await linkedFile(page, 'icon'), { status: 200, type: 'image/png' });
      assert.deepEqual(await linkedFile(page, 'apple-touch-icon'), { status: 200, type: 'image/png' });
    });
  });

  it('draws the sign-in page over its WebP background', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.getByRole('button', { name: 'LOG IN' }).waitFor();
      const pictures = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.startsWith('/assets/src/img/')),
      );
      assert.equal(pictures.length, 1, `fetched ${pictures.join(', ')}`);
      assert.match(pictures[0] ?? '', /\/bgmain\.[0-9a-f]+\.webp$/);
      const response = await page.request.get(`${stack().appUrl}${pictures[0]}`);
      assert.equal(response.headers()['content-type'], 'image/webp');
    });
  });
});
