import { test, expect, visiblePage, signIn, type Locator, type Page } from './fixtures';
import { auditScreen } from './screen_audit';
import { putInBox, putInOutbox } from './boxes';
import { sheet, slideAction } from './mission_cards';
import { arText, enText } from './texts';

interface Screen {
  name: string;
  /** Opens the screen on a signed-in session and waits for what it draws. */
  open: (page: Page, text: (key: string) => string) => Promise<void>;
  hasBack: boolean;
  /** What the captain does on the screen once it has been audited. */
  leave?: (page: Page, text: (key: string) => string) => Promise<void>;
}

/** Opens a mission list and the sheet of one sliding action of its first card. */
const missionSheet =
  (kind: string, side: 'start' | 'end', action: string) =>
  async (page: Page, text: (key: string) => string) => {
    await visit(`/missions/${kind}`, '.mission-card')(page);
    await slideAction(visiblePage(page).locator('.mission-card').first(), side, text(action));
    await sheetAtRest(page);
  };

const visit = (path: string, ready: string) => async (page: Page) => {
  await page.goto(path);
  // The start picture covers the app until its first page has entered; a page opened by its
  // address is then pushed over home, and audited once it has come to rest.
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  await expect(page).toHaveURL((url) => url.pathname === path);
  await expect(page.locator('.home-page')).toHaveClass(/ion-page-hidden/);
  await expect(visiblePage(page).locator(ready).first()).toBeVisible();
  await settled(page);
};

/**
 * Waits until the page on top is fully opaque and no transition is running (spinners and shimmers
 * loop for ever).
 */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
    for (let node = pages.at(-1) ?? null; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      );
  });

/**
 * Waits until the sheet on top has finished rising (Ionic says so with `ionModalDidPresent`, which
 * the test's start script marks on the sheet) and has stood still for two frames.
 */
async function sheetAtRest(page: Page) {
  await expect(sheet(page)).toHaveAttribute('data-presented', '');
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const sheets = document.querySelectorAll('ion-modal.show-modal');
        const wrapper = sheets[sheets.length - 1]?.shadowRoot?.querySelector('.modal-wrapper');
        if (!wrapper) return resolve(false);
        const top = wrapper.getBoundingClientRect().top;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(wrapper.getBoundingClientRect().top === top)),
        );
      }),
  );
  await settled(page);
}

/** Types a code into the load check (a listed row's own, or one given) and waits for its outcome. */
async function checkCode(page: Page, text: (key: string) => string, code: Locator | string, outcome: string) {
  const typed = typeof code === 'string' ? code : await code.innerText();
  await visiblePage(page).getByRole('textbox', { name: text('verify-type-code') }).fill(typed);
  await visiblePage(page).getByRole('button', { name: text('verify-add-code') }).click();
  await expect(visiblePage(page).locator(outcome)).toBeVisible();
  await settled(page);
}

const homeTab =
  (label: string, index: number, ready: string) => async (page: Page, text: (key: string) => string) => {
    await page.goto('/home');
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    const home = page.locator('.home-page');
    await home.getByRole('button', { name: text(label), exact: true }).click();
    await expect(home.getByTestId(`home-page-${index}`)).toHaveAttribute('aria-hidden', 'false');
    await expect(home.getByTestId(`home-page-${index}`).locator(ready).first()).toBeVisible();
  };

const screens: Screen[] = [
  { name: 'dashboard', open: homeTab('home', 0, '.dashboard-buttons, .wallet-pager'), hasBack: false },
  {
    name: 'drawer',
    open: async (page: Page, text: (key: string) => string) => {
      await homeTab('home', 0, '.wallet-card')(page, text);
      // The drawer is built once the home page is on the screen.
      await expect(page.locator('ion-menu')).toBeAttached();
      await page
        .locator('.home-page')
        .getByRole('button', { name: text('menu') })
        .first()
        .click();
      // Its entries are there as it starts to slide in: it is audited once it is open.
      await expect(page.locator('ion-menu[data-opened] .drawer-entry').first()).toBeVisible();
      await settled(page);
    },
    hasBack: false,
  },
  { name: 'manifest', open: homeTab('manifest', 1, '.shipment-line'), hasBack: false },
  { name: 'bookmarks', open: homeTab('bookmarks', 2, '*'), hasBack: false },
  {
    name: 'bookmarks with a saved mission',
    open: async (page: Page, text: (key: string) => string) => {
      await visit('/missions/approved', '.mission-card')(page);
      const toggle = visiblePage(page).getByRole('button', { name: text('bookmark-mission') }).first();
      await toggle.click();
      // The save is written to the phone's store before the page is left.
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      await homeTab('bookmarks', 2, '.bookmark-card')(page, text);
    },
    hasBack: false,
  },
  { name: 'settings', open: homeTab('settings', 3, '.settings-row'), hasBack: false },
  {
    name: 'security',
    open: async (page: Page, text: (key: string) => string) => {
      await homeTab('settings', 3, '.settings-row')(page, text);
      await page
        .getByTestId('home-page-3')
        .getByRole('button', { name: text('security') })
        .click();
      await expect(visiblePage(page)).toHaveClass(/security-page/);
      await settled(page);
    },
    hasBack: true,
  },
  {
    name: 'account deletion sheet',
    open: async (page: Page, text: (key: string) => string) => {
      await visiblePage(page)
        .getByRole('button', { name: text('account-delete') })
        .click();
      await sheetAtRest(page);
    },
    hasBack: false,
  },
  ...['approved', 'approvedt', 'recived', 'transfare'].map((kind) => ({
    name: `missions ${kind}`,
    open: visit(`/missions/${kind}`, '.mission-card'),
    hasBack: true,
  })),
  { name: 'accept sheet', open: missionSheet('approved', 'start', 'accept_mission_card'), hasBack: false },
  {
    name: 'transfer parcels',
    open: async (page: Page) => {
      await visit('/missions/approvedt', '.transfer-card')(page);
      await visiblePage(page).locator('.transfer-card .transfer-toggle').first().click();
      await expect(visiblePage(page).locator('.transfer-card .parcel-row').first()).toBeVisible();
      await settled(page);
    },
    hasBack: true,
  },
  // The transfer opened above: its first parcel taken out.
  {
    name: 'parcel removal sheet',
    open: async (page: Page, text: (key: string) => string) => {
      const row = visiblePage(page).locator('.transfer-card .parcel-row').first();
      await slideAction(row, 'end', text('Remove_from_mission_card'));
      await sheetAtRest(page);
    },
    hasBack: false,
  },
  { name: 'cancel sheet', open: missionSheet('approved', 'end', 'Cancel_mission_card'), hasBack: false },
  {
    name: 'execution sheet',
    open: missionSheet('recived', 'start', 'execute_received'),
    hasBack: false,
    // The executed delivery gives the transactions page a row.
    leave: async (page, text) => {
      await sheet(page)
        .getByRole('button', { name: text('execute_received') })
        .click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0, { timeout: 8000 });
    },
  },
  { name: 'invoice', open: visit('/invoice/1001', '[data-testid="invoice-details"]'), hasBack: true },
  {
    name: 'tracking',
    open: async (page: Page) => {
      await visit('/invoice/1001', '[data-testid="invoice-details"]')(page);
      await visiblePage(page).getByRole('button', { name: 'تتبع الشحنة' }).click();
      await expect(visiblePage(page).locator('ion-title')).toHaveText('تتبع الشحنة');
      await settled(page);
    },
    hasBack: true,
  },
  { name: 'shipments', open: visit('/shipments/returned', '.shipment-card'), hasBack: true },
  // A delivered shipment's invoice has the captain's and the merchant's ledgers.
  {
    name: 'financial tracking',
    open: async (page: Page) => {
      await visit('/shipments/deliverd', '.shipment-card')(page);
      await visiblePage(page).locator('.shipment-card').first().click();
      await expect(visiblePage(page).getByTestId('invoice-details')).toBeVisible();
      await visiblePage(page).getByRole('button', { name: 'التتبع المالي' }).click();
      await expect(visiblePage(page).getByTestId('financial-entry').first()).toBeVisible();
      await settled(page);
    },
    hasBack: true,
  },
  // The executed delivery shows in one of the two wallets' lists, opened from the dashboard.
  ...[0, 1].map((wallet) => ({
    name: `transactions of wallet ${wallet + 1}`,
    open: async (page: Page, text: (key: string) => string) => {
      await homeTab('home', 0, '.wallet-card')(page, text);
      const answer = page.waitForResponse((response) => response.url().includes('route=transactions/'));
      await page.getByTestId('home-page-0').locator('.wallet-card').nth(wallet).click();
      await answer;
      await expect(visiblePage(page)).toHaveClass(/transactions-page/);
    },
    hasBack: true,
  })),
  { name: 'search', open: visit('/search', 'input'), hasBack: true },
  // A parcel of a delivery list searched for by its code: its card with the execution button.
  {
    name: 'search results',
    open: async (page: Page) => {
      await visit('/missions/recived', '.mission-card')(page);
      const code = (
        await visiblePage(page).locator('.mission-card .mission-code').first().innerText()
      ).trim();
      await visit('/search', 'input')(page);
      await visiblePage(page).locator('input').first().fill(code);
      await visiblePage(page).locator('input').first().press('Enter');
      await expect(visiblePage(page).locator('.search-card').first()).toBeVisible();
      await settled(page);
    },
    hasBack: true,
  },
  // The inbox holds a plain message and a post's, written into the phone's box as a push would.
  {
    name: 'notifications',
    open: async (page: Page) => {
      for (const [key, post] of [
        ['20261220090000', false],
        ['20261220100000', true],
      ] as const)
        await putInBox(page, 'notifications', key, {
          timestamp: key,
          date: new Date(`2026-12-20T${key.slice(8, 10)}:00:00Z`),
          title: post ? 'منشور جديد' : 'موعد الاستلام',
          body: post ? null : 'الاستلام من الفرع الرئيسي قبل الساعة العاشرة',
          post_id: post ? '15' : null,
          kind: post ? 'post' : null,
          image: '',
        });
      await visit('/notifications', '.notification-row')(page);
    },
    hasBack: true,
  },
  // The plain message of the inbox above, opened from its row.
  {
    name: 'notification details',
    open: async (page: Page) => {
      await visit('/notifications', '.notification-row')(page);
      await visiblePage(page).locator('.custom-notification .notification-row-open').click();
      await expect(visiblePage(page).locator('.notification-details-title')).toBeVisible();
      await settled(page);
    },
    hasBack: true,
  },
  { name: 'language', open: visit('/language', '.language-row'), hasBack: true },
  { name: 'verify parcels', open: visit('/verify-parcels', '.verify-row'), hasBack: true },
  // The check above, with its first listed parcel typed in, then a parcel from no list.
  {
    name: 'verify parcels, a listed parcel checked',
    open: (page: Page, text: (key: string) => string) =>
      checkCode(page, text, visiblePage(page).locator('.verify-row .verify-code').first(), '.load-outcome-found'),
    hasBack: true,
  },
  {
    name: 'verify parcels, a foreign parcel',
    open: (page: Page, text: (key: string) => string) =>
      checkCode(page, text, 'LM9999999', '.verify-foreign'),
    hasBack: true,
  },
  // Last: an entry still waiting could be sent meanwhile (its mission is none of the captain's).
  {
    name: 'outbox',
    open: async (page: Page, text: (key: string) => string) => {
      const now = Date.now();
      const entry = (state: string, code: string, message: string, ago: number) => ({
        key: `screens-${code}`,
        command: { type: 'accept', kind: 'approved', missionId: '999999', captainId: '' },
        stage: 'approved',
        missionCode: code,
        amount: '2.500',
        createdAt: now - ago,
        state,
        attempts: 1,
        answerLost: false,
        nextAttemptAt: state === 'waiting' ? now + 3_600_000 : 0,
        message,
        settledAt: state === 'waiting' ? null : now - ago / 2,
      });
      await putInOutbox(page, [
        entry('sent', 'LM0240001', 'تم قبول المهمة', 600_000),
        entry('refused', 'LM0240002', 'المهمة مقبولة من مندوب آخر', 300_000),
        entry('waiting', 'LM0240003', '', 60_000),
      ]);
      // The waiting entry puts the outbox's badge in the home page's header.
      await homeTab('home', 0, '.outbox-badge')(page, text);
      await page.getByTestId('home-page-0').locator('.outbox-badge').click();
      for (const state of ['sent', 'refused', 'waiting'])
        await expect(visiblePage(page).locator(`.outbox-entry[data-state="${state}"]`).first()).toBeVisible();
      await settled(page);
    },
    hasBack: true,
  },
];

/** Lets the page's entry transitions and one-off animations end; endless ones (loaders) run on. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

const looks = [
  { dark: false, locale: 'ar-SA', width: 360 },
  { dark: true, locale: 'ar-SA', width: 360 },
  { dark: false, locale: 'ar-SA', width: 390 },
  { dark: true, locale: 'ar-SA', width: 390 },
  { dark: false, locale: 'en-US', width: 360 },
  { dark: true, locale: 'en-US', width: 390 },
];

for (const { dark, locale, width } of looks) {
  const rtl = locale.startsWith('ar');
  const text = rtl ? arText : enText;
  test(`${dark ? 'dark' : 'light'} ${locale} at ${width} px: texts readable, nothing off the screen, targets 44 px, back at the start`, async ({
    page,
    backend,
  }) => {
    // The tour of every screen took 1.1 to 1.8 minutes on a loaded test machine: two minutes left no
    // room, and runs under a heavier load timed out.
    test.setTimeout(240_000);
    await page.setViewportSize({ width, height: 800 });
    // The look is set before every load: the sign-in clears the preferences that hold the theme.
    await page.addInitScript(
      ([darkTheme, code]) => {
        localStorage.setItem('CapacitorStorage.theme', String(darkTheme));
        localStorage.setItem('app_locale', code);
      },
      [dark, locale] as const,
    );
    // A sheet is marked once it has risen, for sheetAtRest, and the drawer once it is open; each
    // mark goes when it starts to close.
    await page.addInitScript(() => {
      for (const [opened, closing, name] of [
        ['ionModalDidPresent', 'ionModalWillDismiss', 'data-presented'],
        ['ionDidOpen', 'ionWillClose', 'data-opened'],
      ]) {
        document.addEventListener(opened, (event) => (event.target as Element).setAttribute(name, ''));
        document.addEventListener(closing, (event) => (event.target as Element).removeAttribute(name));
      }
    });
    await backend.config({ onboarding_enabled: '0' });
    const faults: string[] = [];
    const audit = async (name: string, hasBack: boolean) => {
      await settle(page);
      await expect(page.locator('html')).toHaveClass(dark ? /\bdark\b/ : /^(?!.*\bdark\b)/);
      const found = await auditScreen(page, text('back'));
      const lines = [
        ...found.contrast.map((line) => `contrast ${line}`),
        ...found.offScreen.map((line) => `off screen ${line}`),
        ...found.smallTargets.map((line) => `small target ${line}`),
      ];
      // The start of the page's own direction (the tracking timeline is right to left in every language).
      const pageRtl = await visiblePage(page).evaluate(
        (element) => getComputedStyle(element).direction === 'rtl',
      );
      const start = pageRtl ? 'right' : 'left';
      if (hasBack && !found.back) lines.push('no back control');
      if (found.back && (found.back.side !== start || found.back.points !== start))
        lines.push(`back on the ${found.back.side} pointing ${found.back.points}`);
      faults.push(...lines.map((line) => `${name}: ${line}`));
    };
    await page.goto('/');
    const toLogin = visiblePage(page).getByRole('button', { name: text('login-to-continue') });
    await expect(toLogin).toBeVisible();
    await audit('welcome', false);
    await toLogin.click();
    await expect(page.locator('#login-phone')).toBeVisible();
    await audit('login', false);
    await signIn(page);
    await expect(visiblePage(page)).toHaveClass(/home-page/, { timeout: 8000 });
    for (const screen of screens) {
      await test.step(screen.name, async () => {
        await screen.open(page, text);
        await audit(screen.name, screen.hasBack);
        await screen.leave?.(page, text);
      });
    }
    expect(faults).toEqual([]);
  });
}
