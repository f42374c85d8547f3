import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { changeLocale } from '@/config/translations';
import { AppService } from '@/services/app_service';
import { onMessage } from './messages';
import { openEmailSupport, openLink, openLinkWithCustomTab } from './open_links';

let toasts: string[];
let stopToasts: () => void;
// The toasts read as the English table has them.
beforeAll(() => changeLocale('en-US'));
beforeEach(() => {
  toasts = [];
  stopToasts = onMessage((message) => toasts.push(`${message.kind}: ${message.text}`));
});
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
});

const cases = [
  ['openLink', 'openLink', () => openLink('https://lumora.example'), "Can't launch the url"],
  [
    'openLinkWithCustomTab',
    'openLinkWithCustomTab',
    () => openLinkWithCustomTab('https://lumora.example', true),
    'Cant launch the url',
  ],
  [
    'openEmailSupport',
    'openEmailSupport',
    () => openEmailSupport('a@lumora.example'),
    "Can't open the email app",
  ],
] as const;

it.each(cases)('%s shows its long toast only when nothing opened', async (_name, operation, call, text) => {
  const opened = vi.spyOn(AppService.prototype, operation).mockResolvedValue(true);
  await call();
  expect(toasts).toEqual([]);
  opened.mockResolvedValue(false);
  await call();
  expect(toasts).toEqual([`toast-long: ${text}`]);
});
