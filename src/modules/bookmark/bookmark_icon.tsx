/*
 * Draws the bookmark button and passes presses to `BookmarkService`. The pressed look comes from
 * the shared watch behind `useIsSaved`, not from the result of the press.
 */
import type { MouseEvent } from 'react';
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import type { Mission } from '@/models/mission';
import { BookmarkService } from '@/services/bookmark_service';
import { openSnacbar } from '@/tools/messages';
import { Icon } from '@/widgets/icon';
import { useIsSaved } from './saved_ids';
import './bookmark_icon.css';

/** The saved-item toggle of a mission card; every toggle of one mission shows the same state. */
export function BookmarkIcon({ mission }: { mission: Mission }) {
  const { t } = useTranslation();
  const saved = useIsSaved(mission.id);
  const toggle = async (event: MouseEvent) => {
    // Without this the click would also reach enclosing elements, such as a card that opens an
    // invoice on tap.
    event.stopPropagation();
    if (await new BookmarkService().handleBookmarkIconPressed(mission)) openSnacbar(t('added-bookmark'));
  };
  return (
    <button
      type="button"
      className={`bookmark-icon${saved ? ' saved' : ''}`}
      aria-label={t('bookmark-mission')}
      aria-pressed={saved}
      onClick={(event) => void toggle(event)}
    >
      <Icon icon={icons.bookmark} size={20} />
    </button>
  );
}
