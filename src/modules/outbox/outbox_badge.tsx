/*
 * Draws a header button with the number of waiting outbox entries, or nothing when there are none;
 * pressing it opens the outbox page. The visible number is hidden from screen readers because the
 * button's label already carries the count.
 */
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import { useOutbox } from '@/modules/mission/operations/use_outbox';
import { useNavigation } from '@/tools/navigation';
import { Icon } from '@/widgets/icon';

/** In the header while anything waits in the outbox: how many, and the way to it. */
export function OutboxBadge({ className }: { className: string }) {
  const { t } = useTranslation();
  const nav = useNavigation();
  const count = useOutbox().waiting.length;
  if (count === 0) return null;
  return (
    <button
      type="button"
      className={`${className} outbox-badge`}
      aria-label={t('outbox-badge', { count })}
      onClick={() => nav.nextScreen(paths.outbox)}
    >
      <Icon icon={icons.outbox} />
      <span className="outbox-badge-count" aria-hidden="true">
        {count}
      </span>
    </button>
  );
}
