// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { changeLocale, currentLocaleString, initI18n } from './i18n';
import { preferences } from './platform/preferences';

// With no stored language, `readStoredLocale` gives null and `initI18n` falls back to
// `START_LOCALE`.
beforeEach(() => localStorage.clear());

describe('i18n', () => {
  it('starts in Arabic, right to left, whatever the device language', async () => {
    // The start never reads this property; English here shows that the device has no say.
    Object.defineProperty(navigator, 'language', { value: 'en-US', configurable: true });
    await initI18n();
    expect(currentLocaleString()).toBe('ar_SA');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar-SA', 'rtl']);
  });

  it.each([
    ['en-US', 'en_US', 'ltr'],
    ['hi-IN', 'hi_IN', 'ltr'],
    ['bn-BD', 'bn_BD', 'ltr'],
    ['ar-SA', 'ar_SA', 'rtl'],
  ])('changeLocale(%s) switches the texts and the direction', async (code, localeString, dir) => {
    // The language is module state that outlives a case, so each one first returns to Arabic.
    await initI18n();
    await changeLocale(code);
    expect([currentLocaleString(), document.documentElement.dir]).toEqual([localeString, dir]);
    expect(i18next.t('no-internet')).not.toBe('no-internet');
  });

  it('keeps the chosen language through the session store clear-all and a restart', async () => {
    await initI18n();
    await changeLocale('hi-IN');
    await preferences.setString('user_name', '9');
    // The language has its own `localStorage` key, so clearing the preferences must leave it
    // alone.
    await preferences.clear();
    await i18next.changeLanguage('ar-SA');
    await initI18n();
    expect(currentLocaleString()).toBe('hi_IN');
    expect(await preferences.getString('user_name')).toBeNull();
  });

  it('refuses a language it has no table for', async () => {
    // `changeLocale` is async, so its throw arrives as a rejection, before any language is set or
    // stored.
    await expect(changeLocale('fr-FR')).rejects.toThrow();
  });
});
