import { useTranslation } from '@/i18n';
import './kept_banner.css';

const TIME_PLACE = '\u0000';

/**
 * The thin line over a page that shows the phone's kept copy instead of a fresh answer: "offline —
 * as of 10:42", the time in the captain's language. Nothing while the page is fresh.
 */
export function KeptBanner({ asOf }: { asOf: Date | null }) {
  const { t, i18n } = useTranslation();
  if (!asOf) return null;
  const time = new Intl.DateTimeFormat(i18n.language, { hour: 'numeric', minute: '2-digit' }).format(asOf);
  const [before, after = ''] = t('kept-as-of', { time: TIME_PLACE }).split(TIME_PLACE);
  return (
    <div className="kept-banner" role="status" data-testid="kept-banner">
      {before}
      <bdi>{time}</bdi>
      {after}
    </div>
  );
}
