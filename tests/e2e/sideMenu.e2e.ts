/*
 * Checks the side menu: its rows and settings, the ways it opens and closes, and what is left of
 * it after a screen it opened is gone. Tests begin with `openMenu`, which returns only when the
 * whole menu is in view, and use `shown` to wait for a pushed screen. Whether the menu is open is
 * then read from `sideMenu`, usually after Back. The outside links are kept in the page by
 * `recordOutsideLinks` and read out by `outside`; that recording must be installed before the app
 * is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Compared as a whole with the texts of the menu's cards, so a row added, renamed or moved in the
 * app has to be changed here as well.
 */
const rows = [
  'Home',
  'Bookmarks',
  'FAQS',
  'About Developer',
  'Rate App',
  'More Apps',
  'Privacy Policy',
  'Send Feedback',
  'Like Us',
  'Share App',
];

const sideMenu = (page: Page): Locator => page.getByRole('complementary', { name: 'Side menu' });

async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
  return sideMenu(page);
}

/** The pushed screen has finished sliding in. */
async function shown(page: Page, name: string): Promise<Locator> {
  // The exact name is needed because names otherwise match as substrings. The phase class keeps a
  // screen that is still on its way from being accepted.
  const screen = page.locator('.route.phase-shown').getByRole('main', { name, exact: true });
  await expect(screen).toBeVisible();
  return screen;
}

/** Records the addresses the app opens and the texts it shares, instead of leaving the page. */
async function recordOutsideLinks(page: Page): Promise<void> {
  // Takes effect from the next page load, before the page's own scripts run. A caller that opened
  // the app first would still have the browser's real functions.
  await page.addInitScript(() => {
    const record = globalThis as unknown as { __opened: string[]; __shared: string[] };
    record.__opened = [];
    record.__shared = [];
    window.open = (url?: string | URL) => {
      record.__opened.push(String(url));
      return null;
    };
    // Resolves at once, as if the learner had completed the sharing. Data without a text is
    // recorded as an empty string, so the call still counts.
    navigator.share = async (data?: ShareData) => {
      record.__shared.push(data?.text ?? '');
    };
  });
}

const outside = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page and cannot reach anything declared in this file. It finds
    // the lists on the page's global object, and the test receives a copy of them.
    const record = globalThis as unknown as { __opened: string[]; __shared: string[] };
    return { opened: record.__opened, shared: record.__shared };
  });

test.describe('side menu', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('holds its rows in order, then the settings', async ({ page }) => {
    const menu = await openMenu(page);
    const cards = await menu.locator('button.menu-card').allTextContents();
    expect(cards).toEqual(rows);
    await expect(menu.getByRole('heading', { name: 'Settings' })).toHaveCSS('font-family', /Fjalla One/);
    await expect(menu.getByText('Change Text Size', { exact: true }).first()).toBeVisible();
    await expect(menu.getByText('Set Dark Theme')).toBeVisible();
  });

  test.describe('Back after a screen it opened', () => {
    // About Developer is the odd one: its row closes the menu, while the other three leave it open
    // beneath their screen. `themeSet` is the class expected on the pushed route.
    const cases = [
      { row: 'Bookmarks', screen: 'Bookmarks', themeSet: 'theme-light', menuOpen: true },
      { row: 'FAQS', screen: 'FAQS', themeSet: 'theme-frame', menuOpen: true },
      { row: 'Privacy Policy', screen: 'Privacy Policy', themeSet: 'theme-light', menuOpen: true },
      { row: 'About Developer', screen: 'About Developer', themeSet: 'theme-frame', menuOpen: false },
    ];
    for (const { row, screen, themeSet, menuOpen } of cases) {
      test(`${row}: the menu is ${menuOpen ? 'still open' : 'closed'}`, async ({ page }) => {
        const menu = await openMenu(page);
        await menu.getByRole('button', { name: row, exact: true }).click();
        const opened = await shown(page, screen);
        await expect(opened.getByRole('heading', { level: 1, name: screen })).toBeVisible();
        // A regular expression finds the class among others; a plain string would have to equal
        // the whole class attribute.
        await expect(page.locator('.route.phase-shown').last()).toHaveClass(new RegExp(themeSet));
        await opened.getByRole('button', { name: 'Back' }).click();
        // Waits for the screen to leave the document first, so the menu is not judged while the
        // screen is still going away.
        await expect(page.getByRole('main', { name: screen, exact: true })).toHaveCount(0);
        if (menuOpen) await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
        else await expect(sideMenu(page)).toBeHidden();
      });
    }

    test('the privacy policy stands 10 from every edge, with 50 after its last section', async ({ page }) => {
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'Privacy Policy' }).click();
      const policy = await shown(page, 'Privacy Policy');
      // The heading shows that the policy's text has arrived. The measuring below runs once and
      // would not wait for it.
      await expect(policy.getByRole('heading', { level: 2, name: 'Consent' })).toBeAttached();
      const scroll = policy.locator('.screen-scroll');
      const edges = await scroll.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const document = element.querySelector('.lesson-html')!;
        const first = document.firstElementChild!.getBoundingClientRect();
        // The first element was measured before this line and the last is measured after it. Boxes
        // are relative to the viewport, so scrolling moves both, and each must be read while its
        // own end of the text is in view.
        element.scrollTop = element.scrollHeight;
        const last = document.lastElementChild!.getBoundingClientRect();
        const texts = document.getBoundingClientRect();
        const round = Math.round;
        // Distances are taken from the edges of the scroll box. The top one has 50 subtracted, so
        // a first element 60 pixels below the edge gives the expected 10. Rounding removes
        // fractions of a pixel.
        return { left: round(texts.left - box.left), right: round(box.right - texts.right), top: round(first.top - box.top - 50), after: round(box.bottom - last.bottom) };
      });
      expect(edges).toEqual({ left: 10, right: 10, top: 10, after: 50 });
    });

    test('system Back closes the privacy policy and then the menu', async ({ page }) => {
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'Privacy Policy' }).click();
      const policy = await shown(page, 'Privacy Policy');
      await expect(policy.getByRole('heading', { level: 2, name: 'Consent' })).toBeAttached();
      // The open menu has a place of its own in the history: the first step back takes away only
      // the policy, the second closes the menu.
      await page.goBack();
      await expect(page.getByRole('main', { name: 'Privacy Policy' })).toHaveCount(0);
      await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
      await page.goBack();
      await expect(sideMenu(page)).toBeHidden();
    });
  });

  test('Home opens a new root screen above the first, which keeps its menu open', async ({ page, app }) => {
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Home', exact: true }).click();
    // The first root screen is kept, not replaced, so two are in the document; that is why Back
    // can show its menu still open.
    await expect(page.getByTestId('root-screen')).toHaveCount(2);
    await expect(page.locator('.route.phase-shown').last().getByTestId('root-screen')).toBeVisible();
    await expect(sideMenu(page)).toBeHidden();
    // Counts equal lines instead of looking for one, since the first root screen has already
    // logged the same text.
    await expect.poll(async () => (await app.debugLines()).filter((line) => line === 'Light Mode is Active').length).toBe(2);
    await page.goBack();
    await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
  });

  test('the text size chosen in the menu is used by the next lesson opened, and the slider shows it after a reload', async ({ page, app }) => {
    const menu = await openMenu(page);
    const sample = menu.getByText(/^There are many variations of passages of Lorem Ipsum available/);
    await expect(sample).toBeHidden();
    await menu.getByText('Change Text Size', { exact: true }).first().click();
    const slider = menu.getByRole('slider', { name: 'Change Text Size' });
    await expect(slider).toBeFocused();
    await expect(slider).toHaveValue('18');
    await expect(sample).toHaveCSS('font-size', '18px');
    // The key is held because the `output` with the number is there only during the change: it
    // shows 20 while the key is down and is gone after release. Each press adds 2, so the values
    // run 18, 20, 22, 24.
    await page.keyboard.down('ArrowRight');
    await expect(menu.locator('output')).toHaveText('20');
    await page.keyboard.up('ArrowRight');
    await expect(menu.locator('output')).toHaveCount(0);
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveValue('22');
    await expect(sample).toHaveCSS('font-size', '22px');
    // Waiting for the log between the presses shows that 22 was handled as a value of its own,
    // before 24 follows.
    await expect.poll(() => app.debugLines()).toContain('Font Size Changed 22');
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveValue('24');
    await expect.poll(() => app.debugLines()).toContain('Font Size Changed 24');

    // The point lies to the right of the menu, so this tap closes it and frees the home page for
    // the next step.
    await page.mouse.click(390, 400);
    await expect(sideMenu(page)).toBeHidden();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Introduction to Veltrane Systems' }).click();
    await page.getByRole('main', { name: 'Introduction to Veltrane Systems' }).locator('.lesson-tile').first().click();
    await shown(page, 'Lesson');
    await expect(page.locator('.lesson-pager-slot:not([inert]) .html-view').first()).toHaveCSS('font-size', '24px');

    // Opens the app afresh, so the 24 found afterwards must have been stored. `sample` can be used
    // again because its locator is resolved against the new page.
    await app.open();
    const reopened = await openMenu(page);
    await reopened.getByText('Change Text Size', { exact: true }).first().click();
    await expect(reopened.getByRole('slider', { name: 'Change Text Size' })).toHaveValue('24');
    await expect(sample).toHaveCSS('font-size', '24px');
  });

  test('from the keyboard: the open menu holds the focus, Escape closes it and the menu button has the focus again', async ({ page }) => {
    const menuButton = page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const menu = sideMenu(page);
    await expect(menu).toBeInViewport({ ratio: 1 });
    // The menu itself gets the focus first, not one of its rows, which is why one Tab leads to
    // Home.
    await expect(menu).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu.getByRole('button', { name: 'Home', exact: true })).toBeFocused();
    // Going back past the first row must not reach the pages behind the menu.
    const focusBehindMenu: boolean[] = [];
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      // `closest` climbs from the focused element to its ancestors. It gives null when none
      // matches, and the optional call gives undefined when nothing is active; the loose
      // comparison treats both as false, so only a focus inside `.root-frame` counts.
      focusBehindMenu.push(await page.evaluate(() => document.activeElement?.closest('.root-frame') != null));
    }
    expect(focusBehindMenu).toEqual([false, false, false, false]);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(menuButton).toBeFocused();
  });

  test('a tap outside the menu closes it, on the scrim and on the margins of a wide screen', async ({ page }) => {
    await openMenu(page);
    await page.mouse.click(page.viewportSize()!.width - 10, 400);
    await expect(sideMenu(page)).toBeHidden();
    await page.setViewportSize({ width: 1280, height: 800 });
    const column = (await page.getByTestId('root-screen').boundingBox())!;
    // Makes sure there is a margin to tap. The later taps land halfway across the left margin and
    // 20 pixels beyond the column's right edge; without margins they would miss their target.
    expect(column.x).toBeGreaterThan(100);
    await openMenu(page);
    await page.mouse.click(column.x / 2, 400);
    await expect(sideMenu(page)).toBeHidden();
    await openMenu(page);
    await page.mouse.click(column.x + column.width + 20, 700);
    await expect(sideMenu(page)).toBeHidden();
  });

  test('Escape on a screen opened from the menu leaves the menu open for Back to return to', async ({ page }) => {
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Bookmarks' }).click();
    await shown(page, 'Bookmarks');
    // The Escape is pressed while the menu lies beneath another screen. Had it closed the menu
    // there, Back would uncover a home page without it.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
  });

  test('the theme row and its switch toggle the theme while the menu stays open', async ({ page, app }) => {
    const menu = await openMenu(page);
    const toggle = menu.getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(menu.getByText('Set Light Theme')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Asks only that both lines are in the log, in any order and among any others.
    await expect.poll(() => app.debugLines()).toEqual(expect.arrayContaining(['false', 'isDark is true']));
    await expect(page.getByTestId('root-screen')).toHaveClass(/theme-dark/);

    // This time the row's text is tapped instead of the switch. The label names the theme a tap
    // leads to, so it reads "Set Light Theme" while the dark one is on.
    await menu.getByText('Set Light Theme').click();
    await expect(menu.getByText('Set Dark Theme')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
    await expect.poll(() => app.debugLines()).toContain('isDark is false');
  });
});

test.describe('outside links on the web', () => {
  test('Rate App, More Apps and Like Us open their pages; Share App shares the store address alone', async ({ page, app }) => {
    await recordOutsideLinks(page);
    await app.open();
    const menu = await openMenu(page);
    // The rows are tapped without opening the menu again, so none of them may close it; the last
    // check of the test confirms that it still stands.
    for (const row of ['Rate App', 'More Apps', 'Like Us', 'Share App']) await menu.getByRole('button', { name: row }).click();
    // Share App is the last row tapped, so its entry is awaited before both lists are read once
    // and compared in full.
    await expect.poll(async () => (await outside(page)).shared.length).toBe(1);
    expect(await outside(page)).toEqual({
      opened: [
        'https://apps.apple.com/app/learn-veltrane-engineering/id1638290417',
        'https://apps.apple.com/developer/veltrane-learning/id1638290400',
        'https://social.example/veltrane.engineering',
      ],
      shared: ['https://apps.apple.com/app/learn-veltrane-engineering/id1638290417'],
    });
    await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
  });
});
