import { useMemo } from 'react';
import { useTranslation } from '@/i18n';
import { LanguageConfig } from '@/config/languages';
import { icons } from '@/config/icons';
import { AppService } from '@/services/app_service';
import { Icon } from '@/widgets/icon';

const app = new AppService();

/** The plain text of a message's title or body (outside input: never drawn as HTML). */
export function usePlainText(html: string | null): string {
  return useMemo(() => app.getNormalText(html ?? ''), [html]);
}

/** A grey clock and how long ago the message was stored, in the interface language. */
export function NotificationTime({ date }: { date: Date | null }) {
  const { i18n } = useTranslation();
  const locale = LanguageConfig.parseLocale(i18n.language);
  const text = date && locale ? app.getTime(date, LanguageConfig.localeString(locale)) : '';
  return (
    <span className="notification-time">
      <Icon icon={icons.clock} size={14} />
      <time dateTime={date?.toISOString()}>{text}</time>
    </span>
  );
}
