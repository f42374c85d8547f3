/**
 * The translation store: the tables of every language, the chosen one, and its texts. Screens read
 * it through `useTranslation` (`src/i18n.ts`), which draws them again when the language changes.
 */
import { createBus } from '@/core/bus';
import { LanguageConfig } from './languages';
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
const languageChanges = createBus();

function setLanguage(code: string): void {
  if (code === language) return;
  language = code;
  languageChanges.emit();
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
export function translateIn(code: string, key: string, options?: TranslateOptions): unknown {
  const entryIn = (table: Table | undefined) => (table && Object.hasOwn(table, key) ? table[key] : undefined);
  const entry = entryIn(tables[code]) ?? entryIn(tables[START_LOCALE]);
  if (typeof entry !== 'string') return options?.returnObjects && entry !== undefined ? entry : key;
  if (!options || !entry.includes('{{')) return entry;
  return entry.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) =>
    Object.hasOwn(options, name) ? String(options[name]) : place,
  );
}

/** Calls the listener whenever the language changes; the returned function stops it. */
export const onLanguageChange = languageChanges.subscribe;

/** The language now shown ("ar-SA", …). */
export const currentLanguage = (): string => language;

/** The text of a key in the current language, for code outside the screens. */
export const translate: Translate = ((key: string, options?: TranslateOptions) =>
  translateIn(language, key, options)) as Translate;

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
