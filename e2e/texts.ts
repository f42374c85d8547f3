import ar from '../src/assets/translations/ar-SA.json' with { type: 'json' };
import en from '../src/assets/translations/en-US.json' with { type: 'json' };

type Table = Record<string, unknown>;

/** The interface texts of a key, as the captain reads them. */
export const arText = (key: string): string => (ar as Table)[key] as string;
export const enText = (key: string): string => (en as Table)[key] as string;
