import { useSyncExternalStore } from 'react';
import { LanguageConfig } from '@/config/languages';
import arSA from '@/assets/translations/ar-SA.json';
import enUS from '@/assets/translations/en-US.json';
import hiIN from '@/assets/translations/hi-IN.json';
import bnBD from '@/assets/translations/bn-BD.json';

/** Start and fallback language: Arabic, whatever the device's language. */
export const START_LOCALE = 'ar-SA';

type Table = Readonly<Record<string, unknown>>;

const tables: Readonly<Record<string, Table>> = {
  'ar-SA': arSA,
  'en-US': enUS,
  'hi-IN': hiIN,
  'bn-BD': bnBD,
};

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

let language = START_LOCALE;
const listeners = new Set<() => void>();

function setLanguage(code: string): void {
  if (code === language) return;
  language = code;
  for (const listener of listeners) listener();
}

export interface TranslateOptions {
  /** Values for the "{{name}}" places of the text. */
  [name: string]: unknown;
}

/** The translation of texts in one language; `returnObjects` hands back a nested table itself. */
export interface Translate {
  (key: string, options: TranslateOptions & { returnObjects: true }): unknown;
  (key: string, options?: TranslateOptions): string;
}

/**
 * The text of a key in a language, else in Arabic, else the key itself; "{{name}}" places are
 * filled from the options.
 */
function translateIn(code: string, key: string, options?: TranslateOptions): unknown {
  const entryIn = (table: Table | undefined) => (table && Object.hasOwn(table, key) ? table[key] : undefined);
  const entry = entryIn(tables[code]) ?? entryIn(tables[START_LOCALE]);
  if (typeof entry !== 'string') return options?.returnObjects && entry !== undefined ? entry : key;
  if (!options || !entry.includes('{{')) return entry;
  return entry.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) =>
    Object.hasOwn(options, name) ? String(options[name]) : place,
  );
}

// One function per language, so that what a screen memoises on it is redone when the language changes.
const translators = new Map<string, Translate>();
function translatorOf(code: string): Translate {
  let translator = translators.get(code);
  if (!translator) {
    translator = ((key: string, options?: TranslateOptions) => translateIn(code, key, options)) as Translate;
    translators.set(code, translator);
  }
  return translator;
}

const subscribe = (onChange: () => void) => {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
};
const currentLanguage = () => language;

/** The translation of the caller's texts; the caller is drawn again when the language changes. */
export function useTranslation(): { t: Translate; i18n: { language: string } } {
  const code = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return { t: translatorOf(code), i18n: { language: code } };
}

/** Starts the translations in the stored language, Arabic on the first start. */
export async function initI18n(): Promise<void> {
  const locale = readStoredLocale() ?? START_LOCALE;
  setLanguage(locale);
  applyToDocument(locale);
}

/** Switches every text to the language ("en-US", …) and keeps the choice for the next start. */
export async function changeLocale(code: string): Promise<void> {
  if (!LanguageConfig.isSupported(code)) throw new Error('unsupported locale ' + code);
  const tag = code.replace('_', '-');
  setLanguage(tag);
  storeLocale(tag);
  applyToDocument(tag);
}

/** The current locale string: "ar_SA", "en_US", "hi_IN" or "bn_BD". */
export function currentLocaleString(): string {
  return language.replace('-', '_');
}
