// @vitest-environment jsdom
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLocale, currentLocaleString, initI18n, useTranslation } from './i18n';
import { preferences } from '@/platform/preferences';
import arSA from '@/assets/translations/ar-SA.json';
import enUS from '@/assets/translations/en-US.json';

// An earlier test's choice would otherwise be read back by `initI18n`.
beforeEach(() => localStorage.clear());
// Unmounts what was rendered, so that `getAllByText` does not count elements of an earlier test.
afterEach(cleanup);

/** The translation a screen gets in the current language. */
const translate = () => renderHook(() => useTranslation()).result.current.t;

describe('i18n', () => {
  it('starts in Arabic, right to left, whatever the device language', async () => {
    Object.defineProperty(navigator, 'language', { value: 'en-US', configurable: true });
    await initI18n();
    expect(currentLocaleString()).toBe('ar_SA');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar-SA', 'rtl']);
    expect(translate()('no-internet')).toBe(arSA['no-internet']);
  });

  it.each([
    ['en-US', 'en_US', 'ltr'],
    ['hi-IN', 'hi_IN', 'ltr'],
    ['bn-BD', 'bn_BD', 'ltr'],
    ['ar-SA', 'ar_SA', 'rtl'],
  ])('changeLocale(%s) switches the texts and the direction', async (code, localeString, dir) => {
    // For the ar-SA row the language is then already current: `setLanguage` returns early, yet the
    // choice is still stored and the document laid out.
    await initI18n();
    await changeLocale(code);
    expect([currentLocaleString(), document.documentElement.dir]).toEqual([localeString, dir]);
    // `translateIn` tries Arabic before it returns the key, so getting the key back would mean
    // neither table has a text.
    expect(translate()('no-internet')).not.toBe('no-internet');
  });

  it('keeps the chosen language through the session store clear-all and a restart', async () => {
    await initI18n();
    await changeLocale('hi-IN');
    await preferences.setString('user_name', '9');
    await preferences.clear();
    // A fresh import starts with its own `language` variable at Arabic, so "hi_IN" can come only
    // from storage.
    vi.resetModules();
    const restarted = await import('./i18n');
    await restarted.initI18n();
    expect(restarted.currentLocaleString()).toBe('hi_IN');
    // Shows that the clear really emptied the preferences while the language survived.
    expect(await preferences.getString('user_name')).toBeNull();
  });

  it('refuses a language it has no table for', async () => {
    await expect(changeLocale('fr-FR')).rejects.toThrow();
  });

  it('fills places, falls back to the key, and hands back nested tables', async () => {
    await changeLocale('en-US');
    expect(translate()('app-version', { version: '1.2.3' })).toBe('Version 1.2.3');
    // Without options the text comes back as stored, with no places filled.
    expect(translate()('app-version')).toBe(enUS['app-version']);
    expect(translate()('no-such-key')).toBe('no-such-key');
    expect(translate()('intro', { returnObjects: true })).toEqual(enUS.intro);
    // A nested table is not a string, so without `returnObjects` the key is returned.
    expect(translate()('intro')).toBe('intro');
  });

  it('draws every screen text again, at once, when the language changes', async () => {
    await changeLocale('ar-SA');
    const Text = () => <p>{useTranslation().t('no-internet')}</p>;
    render(
      <>
        <Text />
        <Text />
      </>,
    );
    expect(screen.getAllByText(arSA['no-internet'])).toHaveLength(2);
    // `changeLocale` emits the change to both mounted components; `act` applies their new render
    // before the texts are counted.
    await act(() => changeLocale('en-US'));
    expect(screen.getAllByText(enUS['no-internet'])).toHaveLength(2);
  });
});
