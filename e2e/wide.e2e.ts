/**
 * The app in windows of three widths: a phone's, a tablet held upright and
 * a laptop's. Each walks the sign-in page, the dashboard, a list, a detail
 * with its picture viewer, a form with its dialog and the finance table,
 * checking where the column and the side menu are and running axe at every
 * place. Then the moves between the forms as the window is resized, and
 * the keyboard's way through the side menu beside the screens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ColumnWidth, MenuBesideWidth } from '../src/ui/layout';
import { axeWalk } from './axe';
import {
  heading,
  inBrowser,
  openMenu,
  type Page,
  pageIsStill,
  Parent,
  signIn,
  signInToFinance,
  startTestStack,
} from './helpers';

const stack = startTestStack();

interface Size {
  width: number;
  height: number;
  /** Where the side menu is: sliding over the screen from "Open menu", or standing beside it. */
  menu: 'drawer' | 'beside';
}

const Sizes: readonly (Size & { name: string })[] = [
  { name: 'a phone', width: 412, height: 860, menu: 'drawer' },
  { name: 'a tablet held upright', width: 768, height: 1024, menu: 'drawer' },
  { name: 'a laptop', width: 1280, height: 800, menu: 'beside' },
];

/** The widest a phone's body is: the whole window. */
const PhoneWidest = 480;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).filter({ visible: true }).last().boundingBox();
  assert.ok(box, `${selector} is on the page`);
  return box;
}

const centre = (box: Box) => box.x + box.width / 2;
const right = (box: Box) => box.x + box.width;

/**
 * The screen's body is a column of at most the column's width, centred in
 * the room the side menu leaves, under a header bar that spans that room.
 */
async function assertColumn(page: Page, size: Size, place: string): Promise<void> {
  const main = await boxOf(page, '[role="main"]');
  const banner = await boxOf(page, '[role="banner"]');
  const left = size.menu === 'beside' ? right(await boxOf(page, '[role="navigation"]')) : 0;
  assert.equal(banner.x, left, `${place}: the header bar starts where the room for the screen does`);
  assert.equal(right(banner), size.width, `${place}: the header bar reaches the window's edge`);
  assert.equal(main.width, Math.min(size.width - left, ColumnWidth), `${place}: the column's width`);
  assert.ok(
    Math.abs(centre(main) - centre(banner)) <= 0.5,
    `${place}: the column is centred under the header`,
  );
}

/** Whether the side menu can be reached: a closed drawer's is inert, out of the Tab order and the screen reader's view. */
const menuInUse = (page: Page) =>
  page.evaluate(() => document.querySelector('[role="navigation"]')?.closest('[inert]') === null);

/** The side menu stands beside the screen in a laptop's window, and opens from its button in a narrower one. */
async function assertMenuForm(page: Page, size: Size): Promise<void> {
  const logOut = page.getByRole('button', { name: 'Log Out' });
  if (size.menu === 'beside') {
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
    assert.ok(await logOut.isVisible(), 'the side menu is shown without a press');
    const menu = await boxOf(page, '[role="navigation"]');
    const main = await boxOf(page, '[role="main"]');
    assert.ok(right(menu) <= main.x, 'the side menu stands beside the content, not over it');
    assert.equal(await page.getByRole('button', { name: 'Close menu' }).count(), 0, 'no backdrop');
    return;
  }
  assert.equal(await menuInUse(page), false, 'the closed menu is out of reach');
  await openMenu(page);
  // The slide ends with the menu at the window's left edge.
  await page.waitForFunction(
    () => document.querySelector('[role="navigation"]')?.getBoundingClientRect().left === 0,
  );
  const menu = await boxOf(page, '[role="navigation"]');
  assert.ok(menu.width < size.width, 'the open menu leaves a strip of the screen beside it');
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    () => document.querySelector('[role="navigation"]')?.closest('[inert]') !== null,
  );
}

/** Presses an item of the side menu, opening the menu first where it slides, and waiting for it to slide away. */
async function fromMenu(page: Page, size: Size, item: string): Promise<void> {
  if (size.menu === 'drawer') await openMenu(page);
  await page.getByRole('button', { name: item, exact: true }).click();
  if (size.menu === 'drawer') {
    await page.waitForFunction(
      () => (document.querySelector('[role="navigation"]')?.getBoundingClientRect().right ?? 1) <= 0,
    );
  }
}

/**
 * The title with the language choice under it, and the form of the sign-in
 * page: at the top and in the middle on a phone, one group in the middle in a
 * wider window.
 */
async function assertSignInLayout(page: Page, size: Size): Promise<void> {
  const title = await page.getByRole('heading', { name: 'Login to your account' }).boundingBox();
  const languages = await page.getByRole('radiogroup', { name: 'Language' }).boundingBox();
  const form = await page.getByLabel('School').locator('xpath=ancestor::*[.//button][1]').boundingBox();
  assert.ok(title && languages && form);
  assert.ok(languages.y >= title.y + title.height, 'the language choice stands under the title');
  if (size.width <= PhoneWidest) {
    assert.ok(title.y < 40, 'a phone keeps its title at the top');
    return;
  }
  const gap = form.y - (languages.y + languages.height);
  assert.ok(
    gap >= 0 && gap <= 48,
    `the title and the language choice stand just above the form (${gap} px apart)`,
  );
  const middle = (title.y + form.y + form.height) / 2;
  assert.ok(Math.abs(middle - size.height / 2) <= 24, `title and form are in the middle (${middle})`);
}

for (const size of Sizes) {
  describe(`in a window of ${size.width}x${size.height}, ${size.name}`, () => {
    const open = async (page: Page) => page.setViewportSize({ width: size.width, height: size.height });

    it('walks the sign-in page, the dashboard, a list, a detail with its picture and a form with its dialog', async (t) => {
      await inBrowser(stack(), t, async (page) => {
        await open(page);
        const places = axeWalk(page, pageIsStill);
        await page.getByRole('button', { name: 'LOG IN' }).waitFor();
        await assertSignInLayout(page, size);
        await places.check('the sign-in page');

        await signIn(page, Parent);
        await heading(page, 'Dashboard').waitFor();
        await page.getByText('Have a great day,').waitFor();
        await assertColumn(page, size, 'the dashboard');
        await assertMenuForm(page, size);
        // A shortcut keeps a phone card's shape, 3 to 1, whatever the column's width.
        const card = await page.getByRole('button', { name: /^News Go to News$/ }).boundingBox();
        assert.ok(
          card && Math.abs(card.width / card.height - 3) < 0.05,
          `a shortcut of ${card?.width}x${card?.height}`,
        );
        await places.check('the dashboard');

        await fromMenu(page, size, 'News and Notifications');
        const item = page.getByRole('button', { name: /Annual Sports Day.*Read More/ });
        await item.waitFor();
        await assertColumn(page, size, 'the news list');
        await places.check('the news list');

        await item.click();
        await heading(page, 'Details').waitFor();
        await page.waitForFunction(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
          await page
            .getByRole('button', { name: 'Show the picture full screen' })
            .locator('img')
            .elementHandle(),
        );
        await assertColumn(page, size, 'a news item');
        await places.check('a news item');
        await page.getByRole('button', { name: 'Show the picture full screen' }).click();
        const picture = page.getByRole('img', { name: 'The news picture' }).first();
        await picture.waitFor();
        // The viewer shows the picture as wide as the window on a phone, as a column at most in a wider one.
        const shown = await picture.boundingBox();
        assert.ok(shown);
        assert.equal(shown.width, Math.min(size.width, ColumnWidth));
        assert.ok(Math.abs(centre(shown) - size.width / 2) <= 0.5);
        await places.check('the picture viewer');
        await page.getByRole('button', { name: 'Close the picture' }).click();
        await picture.waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'Go back' }).last().click();
        await fromMenu(page, size, 'Forms');
        await page.getByTestId('status-badge').first().waitFor();
        await assertColumn(page, size, 'the requests');
        await page.getByRole('button', { name: 'New request' }).click();
        await page.getByRole('button', { name: 'Leave Request Form' }).waitFor();
        // The menu's backdrop dims the whole room under the header, the column's margins too,
        // and not the side menu beside it.
        const dimmed = await page.getByRole('button', { name: 'Dismiss the request menu' }).boundingBox();
        const banner = await boxOf(page, '[role="banner"]');
        assert.ok(dimmed && dimmed.x <= banner.x && right(dimmed) >= right(banner));
        const under = (x: number) =>
          page.evaluate(
            ([left, top]) =>
              document.elementFromPoint(left!, top!)?.closest('[aria-label]')?.getAttribute('aria-label'),
            [x, size.height - 10],
          );
        assert.equal(await under(banner.x + 2), 'Dismiss the request menu');
        assert.equal(await under(right(banner) - 2), 'Dismiss the request menu');
        if (size.menu === 'beside') assert.notEqual(await under(banner.x - 2), 'Dismiss the request menu');
        await places.check('the request menu');

        await page.getByRole('button', { name: 'Leave Request Form' }).click();
        await heading(page, 'Leave Request Form').waitFor();
        await assertColumn(page, size, 'a request form');
        await places.check('a request form');
        await page.getByRole('button', { name: /^From date / }).click();
        const dialog = page.getByRole('dialog', { name: 'Choose a date' });
        await dialog.getByLabel('Date', { exact: true }).waitFor();
        // A dialog keeps its phone's size, in the middle of the window.
        const date = await dialog
          .getByLabel('Date', { exact: true })
          .locator('xpath=ancestor::*[.//button][1]')
          .boundingBox();
        assert.ok(date && date.width <= 420 && Math.abs(centre(date) - size.width / 2) <= 0.5);
        await places.check('the date picker');
        places.done();
      });
    });

    it('shows the finance table in the column', async (t) => {
      await inBrowser(
        stack(),
        t,
        async (page) => {
          await open(page);
          const places = axeWalk(page, pageIsStill);
          await signInToFinance(page);
          await assertColumn(page, size, 'the finance overview');
          const main = await boxOf(page, '[role="main"]');
          for (const column of ['Time', 'Amount', 'Status']) {
            const head = await page.getByText(column, { exact: true }).boundingBox();
            assert.ok(head && head.x >= main.x && right(head) <= right(main), `"${column}" is in the column`);
          }
          await places.check('the finance overview');
          places.done();
        },
        `${stack().appUrl}/finance`,
      );
    });
  });
}

describe('a window resized across the width of the side menu beside the screens', () => {
  const Narrow = { width: MenuBesideWidth - 1, height: 800 };
  const Wide = { width: MenuBesideWidth, height: 800 };

  it('keeps the section shown and what was typed into its form, both ways', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.setViewportSize(Narrow);
      await signIn(page, Parent);
      await heading(page, 'Dashboard').waitFor();
      await openMenu(page);
      await page.getByRole('button', { name: 'Contact', exact: true }).click();
      await page.getByLabel('Subject').fill('Bus stop');
      await page.getByLabel('Body').fill('Please let her off at the corner today.');

      await page.setViewportSize(Wide);
      await page.getByRole('button', { name: 'Log Out' }).waitFor();
      await heading(page, 'Contact').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
      assert.equal(await page.getByLabel('Subject').inputValue(), 'Bus stop');
      assert.equal(await page.getByLabel('Body').inputValue(), 'Please let her off at the corner today.');

      await page.setViewportSize(Narrow);
      await page.getByRole('button', { name: 'Open menu' }).waitFor();
      assert.equal(await menuInUse(page), false);
      assert.equal(await page.getByLabel('Subject').inputValue(), 'Bus stop');
      assert.equal(await page.getByLabel('Body').inputValue(), 'Please let her off at the corner today.');
    });
  });

  it('keeps what was typed into the sign-in form as it grows past a phone and back', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.setViewportSize({ width: PhoneWidest, height: 800 });
      await page.getByLabel('Username').fill('demo.parent');
      await page.setViewportSize(Wide);
      await page.setViewportSize({ width: PhoneWidest, height: 800 });
      assert.equal(await page.getByLabel('Username').inputValue(), 'demo.parent');
    });
  });
});

describe('the side menu beside the screens', () => {
  it('comes first in the keyboard order, then the screen', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await signIn(page, Parent);
      await heading(page, 'Dashboard').waitFor();
      await page.getByText('Have a great day,').waitFor();
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const order: string[] = [];
      for (let press = 0; press < 16; press += 1) {
        await page.keyboard.press('Tab');
        order.push(
          await page.evaluate(() => {
            const focused = document.activeElement;
            if (focused?.closest('[role="navigation"]')) return 'menu';
            if (focused?.closest('[role="banner"], [role="main"]')) return 'screen';
            return 'elsewhere';
          }),
        );
      }
      const firstOfScreen = order.indexOf('screen');
      assert.ok(order[0] === 'menu' && firstOfScreen > 0, order.join(' '));
      assert.deepEqual(
        order.slice(0, firstOfScreen).filter((place) => place !== 'menu'),
        [],
        order.join(' '),
      );
    });
  });

  it('marks the section shown as the current page', async (t) => {
    await inBrowser(stack(), t, async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await signIn(page, Parent);
      await heading(page, 'Dashboard').waitFor();
      const current = page.getByRole('navigation').locator('[aria-current="page"]');
      assert.deepEqual(await current.allTextContents(), ['Dashboard']);
      await page.getByRole('button', { name: 'News and Notifications', exact: true }).click();
      await heading(page, 'News and Notifications').waitFor();
      assert.deepEqual(await current.allTextContents(), ['News and Notifications']);
    });
  });
});
