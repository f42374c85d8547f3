import { test, expect, visiblePage, signInToHome, demo, type Page } from './fixtures';
import { arText, enText } from './texts';
import { openHomePage } from './home_pages';

test('the first start is Arabic and right to left even in an English browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', /^ar/);
  await expect(visiblePage(page).getByRole('button', { name: arText('login-to-continue') })).toBeVisible();
  await expect(page.locator('html')).not.toHaveClass(/dark/);
});

test('a stored dark flag starts the app dark', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme', 'true'));
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/dark/);
});

test('the bar switches pages and the floating button pushes the search page', async ({ page, backend }) => {
  await signInToHome(page, backend);
  const home = page.locator('.home-page');
  await home.getByRole('button', { name: arText('manifest') }).click();
  await expect(home.getByTestId('home-page-1')).toHaveAttribute('aria-hidden', 'false');
  await expect(home.getByTestId('home-page-0')).toHaveAttribute('aria-hidden', 'true');
  await home.getByRole('button', { name: arText('settings') }).click();
  await expect(home.getByTestId('home-page-3')).toHaveAttribute('aria-hidden', 'false');
  await home.getByRole('button', { name: arText('manifest') }).click();

  await home.locator('.home-fab').click();
  await expect(page).toHaveURL(/\/search-tab$/);
  await expect(visiblePage(page)).not.toHaveClass(/home-page/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home.getByTestId('home-page-1')).toHaveAttribute('aria-hidden', 'false');
});

test('a pressed control shows it at once, darker in the light theme and lighter in the dark one', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  const fab = page.locator('.home-page .home-fab');
  const filter = () => fab.evaluate((element) => getComputedStyle(element).filter);
  const whilePressed = async () => {
    const box = (await fab.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const pressed = await filter();
    // Lifted elsewhere, so the press opens nothing.
    await page.mouse.move(1, 1);
    await page.mouse.up();
    return pressed;
  };
  expect(await filter()).toBe('none');
  expect(await whilePressed()).toBe('brightness(0.9)');
  await page.evaluate(() => document.documentElement.classList.add('dark'));
  expect(await whilePressed()).toBe('brightness(1.25)');
  expect(await filter()).toBe('none');
  await expect(page).toHaveURL(/\/home$/);
});

test('the bar and the search button enter once per start, not again on returning home', async ({
  page,
  backend,
}) => {
  const home = page.locator('.home-page');
  const entering = () =>
    home.evaluate((frame) =>
      [frame.querySelector('.home-bar'), frame.querySelector('.home-fab')].map(
        (element) => element?.getAnimations().length ?? -1,
      ),
    );
  const leaveAndReturn = async () => {
    await home.locator('.home-fab').click();
    await expect(page).toHaveURL(/\/search-tab$/);
    await page.goBack();
    await expect(visiblePage(page)).toHaveClass(/home-page/);
    for (let frame = 0; frame < 5; frame++) {
      expect(await entering()).toEqual([0, 0]);
      await page.waitForTimeout(60);
    }
  };

  await signInToHome(page, backend);
  expect(await entering()).toEqual([1, 1]);
  // Left while it plays, and once it has ended.
  await leaveAndReturn();
  await page.waitForTimeout(2200);
  await leaveAndReturn();
  // A new start plays it again.
  await page.reload();
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  expect(await entering()).toEqual([1, 1]);
});

test('the drawer lists only the links the configuration gives', async ({ page, backend }) => {
  await backend.config({ youtube_url: '', threads_url: false });
  await signInToHome(page, backend);
  // The drawer is built once the home page has been drawn.
  const drawer = page.locator('ion-menu');
  await expect(drawer).toBeAttached();
  await page
    .locator('.home-page')
    .getByRole('button', { name: arText('menu') })
    .first()
    .click();
  await expect(drawer.getByRole('button', { name: arText('contact-us') })).toBeVisible();
  await expect(drawer.getByRole('button', { name: arText('facebook') })).toBeVisible();
  await expect(drawer.getByRole('button', { name: arText('youtube') })).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: arText('threads') })).toHaveCount(0);
});

test('the menu button tapped before the drawer is there opens it once it is', async ({ page, backend }) => {
  // The drawer's script is held back until the button has been tapped.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/assets/custom_drawer-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await signInToHome(page, backend);
  await page
    .locator('.home-page')
    .getByRole('button', { name: arText('menu') })
    .first()
    .click();
  await expect(page.locator('ion-menu')).toHaveCount(0);
  release();
  await expect(page.locator('ion-menu').getByRole('button', { name: arText('contact-us') })).toBeVisible();
});

test('with the menu switched off there is no menu button', async ({ page, backend }) => {
  await backend.config({ menubar_enabled: '0' });
  await signInToHome(page, backend);
  await expect(page.locator('.home-page').getByRole('button', { name: arText('menu') })).toHaveCount(0);
});

test('a chosen language changes every text at once and survives a reload', async ({ page, backend }) => {
  await signInToHome(page, backend);
  // Opened by its address, the page is pushed over the home page once the app has started.
  await page.goto('/language');
  await expect(page).toHaveURL(/\/language$/);
  const language = visiblePage(page);
  await language.getByRole('option', { name: 'English' }).click();
  await expect(language.getByRole('option', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByText(enText('select-language')).first()).toBeVisible();
  await page.goto('/home');
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.locator('.home-page').getByRole('button', { name: enText('manifest') })).toBeVisible();
});

test('no console line through sign-in and the home page shows the token or the password', async ({
  page,
  backend,
  consoleLines,
}) => {
  await signInToHome(page, backend);
  await page.reload();
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  const token = await page.evaluate(
    () => Object.entries(localStorage).find(([key]) => key.toLowerCase().includes('token'))?.[1],
  );
  expect(token, 'the session token is stored').toBeTruthy();
  expect(consoleLines.length).toBeGreaterThan(3);
  const all = consoleLines.join('\n');
  expect(all).not.toContain(demo.password);
  expect(all).not.toMatch(/[0-9a-f]{64}/);
  for (const part of String(token).match(/[0-9a-f]{64}/g) ?? []) expect(all).not.toContain(part);
});

test('the font is asked for before the home page is put together, and draws it', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  // When the home page's element is first in the document, before its first layout.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('.home-page')) return;
      observer.disconnect();
      (window as unknown as { homeAt: number }).homeAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expect(visiblePage(page)).toHaveClass(/home-page/);
  const { homeAt, fonts } = await page.evaluate(() => ({
    homeAt: (window as unknown as { homeAt: number }).homeAt,
    fonts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => ({ name: entry.name.replace(/^.*\//, ''), startTime: entry.startTime })),
  }));
  expect(fonts.map((font) => font.name.replace(/-[^-]*$/, '')).sort()).toEqual([
    'cairo-arabic-wght-normal',
    'cairo-latin-wght-normal',
  ]);
  for (const font of fonts) expect(font.startTime, font.name).toBeLessThan(homeAt);
  await expect.poll(() => page.evaluate(() => document.fonts.check('1em Cairo', 'ب1'))).toBe(true);
});

test.describe('a page whose script cannot be fetched says so, and "try-again" fetches it', () => {
  /**
   * Makes a script of the app unreachable, at whatever address it is asked for, until the
   * returned switch is turned.
   */
  async function unreachable(page: Page, chunk: string) {
    let reachable = false;
    const script = new RegExp(`/assets/${chunk}-[^/?]*\\.js(\\?.*)?$`);
    await page.route(script, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
    return () => (reachable = true);
  }

  test('a page of the home pager', async ({ page, backend }) => {
    const reconnect = await unreachable(page, 'manifest_tab');
    await signInToHome(page, backend);
    const manifest = await openHomePage(page, 'manifest', 1);
    const retry = manifest.getByRole('button', { name: arText('try-again') });
    await expect(manifest.getByText(arText('no-internet'))).toBeVisible();
    reconnect();
    await retry.click();
    await expect(manifest.getByText('خــط سير المندوب لهذا اليوم')).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('a page pushed over the home page', async ({ page, backend }) => {
    const reconnect = await unreachable(page, 'notifications');
    await signInToHome(page, backend);
    await page
      .locator('.home-page')
      .getByRole('button', { name: arText('notifications') })
      .first()
      .click();
    await expect(page).toHaveURL(/\/notifications$/);
    const failed = visiblePage(page);
    await expect(failed).toHaveClass(/no-connection-page/);
    reconnect();
    await failed.getByRole('button', { name: arText('try-again') }).click();
    await expect(visiblePage(page)).toHaveClass(/notifications-page/);
    await page.goBack();
    await expect(visiblePage(page)).toHaveClass(/home-page/);
  });
});
