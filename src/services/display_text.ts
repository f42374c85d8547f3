import { LanguageConfig } from '@/config/languages';
import { relativeTimeFormat } from '@/config/relative_time';

/** Texts the screens show that are made from other texts: plain text, video ids, relative times. */

const VIMEO_ID =
  /(?:http|https)?:?\/?\/?(?:www\.)?(?:player\.)?vimeo\.com\/(?:channels\/(?:\w+\/)?|groups\/(?:[^/]*)\/videos\/|video\/|)(\d+)(?:|\/\?)/;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** The largest unit that fits the distance, and the whole count of it. */
function relativeUnit(ms: number): [number, Intl.RelativeTimeFormatUnit] {
  const distance = Math.abs(ms);
  const [size, unit]: [number, Intl.RelativeTimeFormatUnit] =
    distance < MINUTE
      ? [SECOND, 'second']
      : distance < HOUR
        ? [MINUTE, 'minute']
        : distance < DAY
          ? [HOUR, 'hour']
          : distance < MONTH
            ? [DAY, 'day']
            : distance < YEAR
              ? [MONTH, 'month']
              : [YEAR, 'year'];
  const count = Math.floor(distance / size);
  return [ms < 0 ? -count : count, unit];
}

/** The numeric id of a Vimeo link; throws for a link that is not one. */
export function vimeoIdOf(url: string): string {
  const match = VIMEO_ID.exec(url);
  if (!match) throw new Error('not a Vimeo link: ' + url);
  return match[1];
}

/** "3 minutes ago" in the language of the locale string ("ar_SA", …); Bangla reads English. */
export function timeAgo(date: Date, localeString: string, now: Date = new Date()): string {
  const [count, unit] = relativeUnit(date.getTime() - now.getTime());
  return relativeTimeFormat(LanguageConfig.timeAgoLanguage(localeString)).format(count, unit);
}
