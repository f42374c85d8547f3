import { ColorsGeneric } from '@/config/colors';
import type { ManifestValue } from '@/models/manifest';

/** The kind of stop, by "more_info": the texts "14" and "5"; anything else (the number 14 too) a transfer. */
export function manifestBadge(moreInfo: ManifestValue): { text: string; color: string } {
  if (moreInfo === '14') return { text: 'توصيل شحنة', color: ColorsGeneric.css.Colors5 };
  if (moreInfo === '5') return { text: 'إستلام شحنة', color: ColorsGeneric.css.Colors2 };
  return { text: 'تحويل شحنة', color: ColorsGeneric.css.Colors1 };
}

/** A manifest value as shown: a text as it is, a number or a flag in its text form, nothing as "". */
export function shownText(value: ManifestValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
