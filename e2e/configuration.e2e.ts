/*
 * Starts the app against a backend whose configuration answer is spoiled in several ways, and
 * expects the no-connection page each time. A table pairs each name with a function that arranges
 * the failure before the page loads, and a loop turns the entries into tests. Each then repairs
 * the backend and retries from the page itself.
 */
import { test, expect, visiblePage } from './fixtures';
import { arText } from './texts';

const CONFIG = 'configs/captain.php';

test.describe('configuration failures show the no-connection page', () => {
  const cases: {
    name: string;
    arrange: (backend: Parameters<Parameters<typeof test>[2]>[0]['backend']) => Promise<void>;
  }[] = [
    {
      name: 'a missing "custom_ad_destination_url"',
      arrange: (b) => b.config({ custom_ad_destination_url: null }),
    },
    {
      name: '"post_interval_count" that is not a number',
      arrange: (b) => b.config({ post_interval_count: 'abc' }),
    },
    { name: 'status 500', arrange: (b) => b.fault(CONFIG, 'status500') },
    { name: 'a body that is not JSON', arrange: (b) => b.fault(CONFIG, 'notJson') },
    { name: 'an answer slower than the time-out', arrange: (b) => b.fault(CONFIG, 'slow', 8000) },
  ];

  for (const { name, arrange } of cases) {
    test(name, async ({ page, backend }) => {
      await arrange(backend);
      await page.goto('/');
      const tryAgain = visiblePage(page).getByRole('button', { name: arText('try-again') });
      // The long wait leaves room for the slow case, where the app must first give up on its
      // request.
      await expect(tryAgain).toBeVisible({ timeout: 15_000 });
      await expect(visiblePage(page).getByText(arText('no-internet'))).toBeVisible();

      // The backend has to recover before the click, or the retry would meet the same failure.
      await backend.reset();
      await tryAgain.click();
      await expect(
        visiblePage(page).getByRole('button', { name: arText('login-to-continue') }),
      ).toBeVisible();
    });
  }

  // Counterpart of the 'abc' case: a number sent as text is accepted.
  test('"post_interval_count" "7" loads', async ({ page, backend }) => {
    await backend.config({ post_interval_count: '7' });
    await page.goto('/');
    await expect(visiblePage(page).getByRole('button', { name: arText('login-to-continue') })).toBeVisible();
  });
});
