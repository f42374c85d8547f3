/** The interface languages, in the order of the language picker. */

export interface Language {
  name: string;
  languageCode: string;
  countryCode: string;
}

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** The languages the relative-time texts are written in. */
export type TimeAgoLanguage = 'ar' | 'en' | 'hi';

const LANGUAGES: readonly Language[] = [
  { name: 'Arabic', languageCode: 'ar', countryCode: 'SA' },
  { name: 'English', languageCode: 'en', countryCode: 'US' },
  { name: 'Hindi', languageCode: 'hi', countryCode: 'IN' },
  { name: 'Bangla', languageCode: 'bn', countryCode: 'BD' },
];

/** Relative-time messages per locale string; Bangla has none of its own and reads English. */
const TIME_AGO_MESSAGES: Readonly<Record<string, TimeAgoLanguage>> = {
  ar_SA: 'ar',
  en_US: 'en',
  hi_IN: 'hi',
  bn_BD: 'en',
};

const timeAgoMessages = new Map<string, TimeAgoLanguage>();

export class LanguageConfig {
  static readonly languages = LANGUAGES;

  static readonly supportedLocales: readonly Locale[] = LANGUAGES.map(({ languageCode, countryCode }) => ({
    languageCode,
    countryCode,
  }));

  /** "ar_SA": language code, underscore, country code. */
  static localeString(locale: Locale): string {
    return `${locale.languageCode}_${locale.countryCode}`;
  }

  /** "ar-SA": the language tag, which names the translation tables. */
  static languageTag(locale: Locale): string {
    return `${locale.languageCode}-${locale.countryCode}`;
  }

  /** Reads "ar_SA" or "ar-SA"; null for anything else. */
  static parseLocale(text: string): Locale | null {
    const match = /^([a-z]{2,3})[_-]([A-Z]{2})$/.exec(text);
    return match ? { languageCode: match[1], countryCode: match[2] } : null;
  }

  static isSupported(text: string): boolean {
    const locale = LanguageConfig.parseLocale(text);
    return (
      locale !== null &&
      LANGUAGES.some((l) => l.languageCode === locale.languageCode && l.countryCode === locale.countryCode)
    );
  }

  /** Registers the relative-time message sets of the four locales. */
  static setLocaleMessagesForTimeAgo(): void {
    for (const [localeString, language] of Object.entries(TIME_AGO_MESSAGES))
      timeAgoMessages.set(localeString, language);
  }

  /** The language of the relative-time texts for a locale string; English when none is registered. */
  static timeAgoLanguage(localeString: string): TimeAgoLanguage {
    return timeAgoMessages.get(localeString) ?? 'en';
  }
}
