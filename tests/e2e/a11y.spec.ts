/*
 * Runs the app in a browser and checks its accessibility in two ways. The first group brings up
 * one screen or overlay at a time and hands it to axe-core once its content is there. The second
 * presses real keys and reads focus or the browser's own accessibility tree, which covers
 * behaviour over time, such as where focus lands after a screen opens or closes.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, screen, settledBox, test } from './fixtures';

/** How many buttons named `name` Chromium's accessibility tree holds (Playwright's role queries see through `inert`). */
async function buttonsInTree(page: Page, name: string): Promise<number> {
  // The tree is read over the Chrome DevTools Protocol, so this helper works only in Chromium. The
  // session is detached after the read because the helper is called repeatedly, also from within a
  // poll.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string } }>;
  };
  await session.detach();
  // Ignored nodes are in the full tree too but are not exposed to assistive technology, so they
  // must be left out of the count.
  return nodes.filter((node) => !node.ignored && node.role?.value === 'button' && node.name?.value === name).length;
}

/**
 * Answers the search field only once it has focus, so callers can type or press keys straight
 * away.
 */
async function openSearch(page: Page) {
  await page.goto('/');
  await screen(page, 'Dashboard page').getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return field;
}

test.describe('no axe-core violation', () => {
  test('on the dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 6' })).toBeAttached();
    await settledBox(screen(page, 'Dashboard page'));
    await expectNoAxeViolations(page);
  });

  test('in search: empty, with results and with no match', async ({ page }) => {
    // One page is taken through three states in turn. Each check waits for something specific to
    // its state, six results or the no-match text, so that axe does not examine the previous list.
    const field = await openSearch(page);
    await expectNoAxeViolations(page);
    await field.fill('photo');
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(6);
    await expectNoAxeViolations(page);
    await field.fill('zzzzzzzz');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('in the drawer', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Open navigation menu' }).click();
    await settledBox(page.getByRole('navigation', { name: 'Navigation menu' }));
    await expectNoAxeViolations(page);
  });

  test('on the about screen', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'About' }).click();
    await settledBox(screen(page, 'About page'));
    await expectNoAxeViolations(page);
  });

  test('in the rate dialog', async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored value is in place when the
    // app first reads it. It therefore has to be registered before `goto`.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '0'));
    await page.goto('/');
    await settledBox(page.getByRole('dialog', { name: 'Rate app' }));
    await expectNoAxeViolations(page);
  });

  test.describe('with a failing content source', () => {
    // The option applies to this nested group only; the tests outside it keep their usual device.
    test.use({ device: { recordLinksOnly: true, contentFailure: 'socket' } });

    test('on the failure panel', async ({ page }) => {
      await page.goto('/');
      await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' }).click();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await settledBox(screen(page, 'Gallery page'));
      await expectNoAxeViolations(page);
    });
  });
});

test.describe('keyboard and screen reader', () => {
  test('focus goes through the app bar before the cards', async ({ page }) => {
    await page.goto('/');
    const dashboard = screen(page, 'Dashboard page');
    await expect(dashboard.getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    const order: string[] = [];
    // Five presses cover the three app bar buttons and the first two cards, enough to show that
    // the order crosses from one to the other. An element without a label is recorded as an empty
    // string and would fail the comparison.
    for (let step = 0; step < 5; step++) {
      await page.keyboard.press('Tab');
      order.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    expect(order).toEqual(['Open navigation menu', 'Search', 'About', 'Gallery 1', 'Gallery 2']);
  });

  test('a push focuses the new screen, and a pop gives focus back to what opened it', async ({ page }) => {
    await page.goto('/');
    const card = screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 3' });
    // Opening the card by keyboard makes it the focused element at the moment of the push, which
    // is what the pop must restore.
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(screen(page, 'Gallery page')).toBeFocused();
    await screen(page, 'Gallery page').getByRole('button', { name: 'Back' }).click();
    await expect(card).toBeFocused();

    await screen(page, 'Dashboard page').getByRole('button', { name: 'About' }).click();
    await expect(screen(page, 'About page')).toBeFocused();
    // The first round trip used the app's Back button; this one goes through browser history, and
    // focus must return in the same way.
    await page.goBack();
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'About' })).toBeFocused();
  });

  test('an open search bar hides the toolbar under it: one Search button at a time', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 1' })).toBeVisible();
    expect(await buttonsInTree(page, 'Search')).toBe(1);
    await openSearch(page);
    // Polled because the toolbar's button may still be in the tree just after the search opens.
    // The two counts below are read once, as the toolbar has left the tree by then.
    await expect.poll(() => buttonsInTree(page, 'Search')).toBe(1);
    expect(await buttonsInTree(page, 'About')).toBe(0);
    expect(await buttonsInTree(page, 'Open navigation menu')).toBe(0);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    // Tabbing backwards from the field would reach the toolbar if its buttons could still take
    // focus; null means that the focused element has no toolbar around it.
    expect(await page.evaluate(() => document.activeElement?.closest('.qr-toolbar') ?? null)).toBeNull();
  });

  test('a card is announced once, by its title', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 4' })).toBeVisible();
    const session = await page.context().newCDPSession(page);
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored: boolean; name?: { value: string }; role?: { value: string } }>;
    };
    // Nodes are matched by name alone, whatever their role, so an image or a text repeating the
    // title would appear as an extra entry beside the button.
    const spoken = nodes.filter((node) => !node.ignored && node.name?.value === 'Gallery 4');
    expect(spoken.map((node) => node.role?.value)).toEqual(['button']);
  });

  test('Escape closes the search bar, then goes back, like the back button', async ({ page }) => {
    await page.goto('/');
    await screen(page, 'Dashboard page').getByRole('button', { name: 'Gallery 2' }).click();
    await expect(screen(page, 'Gallery page')).toBeVisible();
    await page.keyboard.press('Escape');
    // The count of zero asks for the gallery to be gone from the document, not just hidden, before
    // the search is opened.
    await expect(screen(page, 'Gallery page')).toHaveCount(0);

    const field = await openSearch(page);
    await field.fill('photo');
    // One press closes the bar even though the field holds text.
    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    // On the home screen Escape does not leave the app.
    await page.keyboard.press('Escape');
    // An exit that must not happen gives nothing to wait for, and the next check would pass at
    // once on the screen still showing. The pause gives a wrong navigation time to take effect.
    await page.waitForTimeout(300);
    await expect(screen(page, 'Dashboard page')).toBeVisible();
  });
});
