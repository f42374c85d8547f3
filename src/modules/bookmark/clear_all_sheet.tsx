import { useTranslation } from '@/i18n';
import { BookmarkService } from '@/services/bookmark_service';
import { ConfirmSheet } from '@/widgets/confirm_sheet';
import './bookmark.css';

/** Asks before emptying the saved items; the list empties through its watch of the box. */
export function ClearAllSheet({ isOpen, close }: { isOpen: boolean; close: () => void }) {
  const { t } = useTranslation();
  return (
    <ConfirmSheet
      isOpen={isOpen}
      question={t('clear-bookmark-dialog')}
      onYes={() => void new BookmarkService().clearBookmarkList()}
      onClosed={close}
      className="clear-all-sheet"
    />
  );
}
