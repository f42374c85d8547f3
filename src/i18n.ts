import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { LanguageConfig } from './config/languages';
import arSA from './assets/translations/ar-SA.json';
import enUS from './assets/translations/en-US.json';
import hiIN from './assets/translations/hi-IN.json';
import bnBD from './assets/translations/bn-BD.json';

/** Start and fallback language: Arabic, whatever the device's language. */
export const START_LOCALE = 'ar-SA';

/**
 * The chosen language lives outside the Capacitor preference group, so that the session store's
 * clear-all (at every login and sign-out) keeps it.
 */
const LOCALE_KEY = 'app_locale';
let memoryLocale: string | null = null;

function readStoredLocale(): string | null {
  const stored = typeof localStorage === 'undefined' ? memoryLocale : localStorage.getItem(LOCALE_KEY);
  return stored !== null && LanguageConfig.isSupported(stored) ? stored : null;
}

function storeLocale(code: string): void {
  if (typeof localStorage === 'undefined') memoryLocale = code;
  else localStorage.setItem(LOCALE_KEY, code);
}

/** Lays the document out in the language's direction: right to left for Arabic. */
function applyToDocument(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = code.startsWith('ar') ? 'rtl' : 'ltr';
}

const resources = {
  'ar-SA': { translation: arSA },
  'en-US': { translation: enUS },
  'hi-IN': { translation: hiIN },
  'bn-BD': { translation: bnBD },
};

/** Starts the translations in the stored language, Arabic on the first start. */
export async function initI18n(): Promise<void> {
  const locale = readStoredLocale() ?? START_LOCALE;
  if (!i18next.isInitialized) {
    await i18next.use(initReactI18next).init({
      resources,
      lng: locale,
      fallbackLng: START_LOCALE,
      supportedLngs: Object.keys(resources),
      load: 'currentOnly',
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  } else if (i18next.language !== locale) {
    await i18next.changeLanguage(locale);
  }
  applyToDocument(locale);
}

/** Switches every text to the language ("en-US", …) and keeps the choice for the next start. */
export async function changeLocale(code: string): Promise<void> {
  if (!LanguageConfig.isSupported(code)) throw new Error('unsupported locale ' + code);
  const tag = code.replace('_', '-');
  await i18next.changeLanguage(tag);
  storeLocale(tag);
  applyToDocument(tag);
}

/** The current locale string: "ar_SA", "en_US", "hi_IN" or "bn_BD". */
export function currentLocaleString(): string {
  return (i18next.language || START_LOCALE).replace('-', '_');
}
