import { useSyncExternalStore } from 'react';
import {
  currentLanguage,
  onLanguageChange,
  translateIn,
  type Translate,
  type TranslateOptions,
} from '@/config/translations';

export {
  START_LOCALE,
  changeLocale,
  currentLocaleString,
  initI18n,
  translate,
  type Translate,
  type TranslateOptions,
} from '@/config/translations';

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

/** The translation of the caller's texts; the caller is drawn again when the language changes. */
export function useTranslation(): { t: Translate; i18n: { language: string } } {
  const code = useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
  return { t: translatorOf(code), i18n: { language: code } };
}
