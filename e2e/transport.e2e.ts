import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  appIsIdle,
  heading,
  inBrowser,
  openSection,
  type Page,
  pageIsStill,
  signIn,
  startTestStack,
  Student,
} from './helpers';

const stack = startTestStack();

const Group = 'Transportation';
const TrackingOrigin = 'http://tracking.localhost:8787';

/** What the demo servers logged for the tracking site from now on. */
function trackingLog(): () => string[] {
  const start = stack().log.length;
  return () =>
    stack()
      .log.slice(start)
      .filter((line) => line.startsWith('tracking '));
}

const mapFrame = (page: Page) => page.locator('iframe[title="Live map of the bus"]');

describe('vehicle tracking', () => {
  it('shows a bus user the live page of the bus in a sandboxed frame', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      const vehicles = page.waitForRequest((request) => request.url().startsWith(`${TrackingOrigin}/api/`));
      await openSection(page, 'Vehicle Tracking', Group);
      await heading(page, 'Vehicle Tracking').waitFor();

      const request = await vehicles;
      assert.equal(
        request.url(),
        `${TrackingOrigin}/api/v1/vehicles?fetch_motion_status=true&page=1&per_page=10&fetch_share_link=true`,
      );
      const headers = await request.allHeaders();
      assert.equal(headers['user-authentication'], 'tlm-trk-7a91c2e4');
      assert.equal(headers.authorization, undefined);

      const frame = mapFrame(page);
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), `${TrackingOrigin}/live/tlm-bus-7`);
      assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
      const live = page.frameLocator('iframe[title="Live map of the bus"]');
      await live.getByText('Talmer Bus 7').waitFor();
      // The page polls its own server for the bus position; "locating" gives way to the bus's state.
      await live.getByText(/km\/h, next stop|standing at/).waitFor();

      const box = await frame.boundingBox();
      const viewport = page.viewportSize();
      assert.ok(box && viewport && box.width === viewport.width, 'the map spans the screen');
      assert.equal(await page.getByText('Please contact IT for assistance').count(), 0);
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/vehicle-tracking.png' });
    });
  });

  it('asks the tracking service nothing for a student without a tracking token and shows a blank screen', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      const tracking = trackingLog();
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(TrackingOrigin)) sent.push(request.url());
      });
      await signIn(page, Student, 'Pexanor Staging');
      const profile = page.waitForResponse((response) => response.url().includes('/api/getMyProfileByID/'));
      await openSection(page, 'Vehicle Tracking', Group);
      await heading(page, 'Vehicle Tracking').waitFor();
      assert.equal((await profile).status(), 200);
      // The screen has read the profile once nothing loads: had it found a token, it would have
      // asked the tracking service by then.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await appIsIdle(page);

      assert.deepEqual(sent, []);
      assert.deepEqual(tracking(), []);
      assert.equal(await mapFrame(page).count(), 0);
      assert.equal(await page.getByText(/contact IT|went wrong/i).count(), 0);
    });
  });
});

describe('bus staff and route', () => {
  it('shows the staff of the bus, and the helper\u2019s number opens the dialer', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Staff Details', Group);
      await page.getByText('Helper: Sanjay Tamang').waitFor();
      await page.getByText('Bus No.: 7').waitFor();
      await page.getByText('Driver: Krishna Maharjan').waitFor();
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/staff-details.png' });

      // In a browser the dialer is the page's own navigation to the tel: address.
      const dial = page.waitForRequest((request) => request.url().startsWith('tel:'));
      await page.getByRole('link', { name: 'Contact: +977 980-2220007' }).click();
      assert.equal((await dial).url(), 'tel:+977 980-2220007');
      await page.getByText('Helper: Sanjay Tamang').waitFor();
    });
  });

  it('lists the stops of the route in order', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await signIn(page);
      await openSection(page, 'Route Details', Group);
      const rows = page.getByTestId('bus-stop');
      await rows.first().waitFor();
      const stops = await rows.evaluateAll((elements) =>
        elements.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
      );
      assert.deepEqual(stops, [
        ['Koteshwor', '07:05', '16:10'],
        ['Tinkune', '07:12', '16:02'],
        ['Baneshwor', '07:20', '15:55'],
        ['Maitighar', '07:28', '15:47'],
        ['Thapathali', '07:34', ''],
        ['Talmer School', '07:45', '15:30'],
      ]);
      await pageIsStill(page);
      await page.screenshot({ path: 'test-results/route-details.png' });
    });
  });
});
