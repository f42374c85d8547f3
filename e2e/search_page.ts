import type { Request } from '@playwright/test';
import { expect, visiblePage, signInToHome, type Page, type Backend } from './fixtures';
import { arText } from './texts';

export const isSearch = (request: Request) => request.url().includes('route=shipments/search');
export const searchedCode = (request: Request) => new URL(request.url()).searchParams.get('code');
export const field = (page: Page) =>
  visiblePage(page).getByRole('searchbox', { name: arText('search-contents') });
export const suggestions = (page: Page) => visiblePage(page).locator('.search-suggestion-pick');
export const cards = (page: Page) => visiblePage(page).locator('.search-card');

/** Signs in, reads the code of the first parcel of a mission list, then opens the search page. */
export async function codeFromList(page: Page, backend: Backend, kind: string): Promise<string> {
  await signInToHome(page, backend);
  await page.goto(`/missions/${kind}`);
  const code = (await visiblePage(page).locator('.mission-card .mission-code').first().innerText()).trim();
  await openSearch(page);
  return code;
}

export async function openSearch(page: Page) {
  await page.goto('/search');
  await expect(field(page)).toBeFocused();
}

/** Types a code and submits it with the keyboard's search key; gives the request it sent. */
export async function submit(page: Page, code: string): Promise<Request> {
  await field(page).fill(code);
  const sent = page.waitForRequest(isSearch);
  await field(page).press('Enter');
  return sent;
}

export const clear = (page: Page) =>
  visiblePage(page)
    .getByRole('button', { name: arText('clear-search') })
    .click();
