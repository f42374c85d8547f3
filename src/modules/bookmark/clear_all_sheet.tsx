import { useTranslation } from '../../i18n';
import { BookmarkService } from '../../services/bookmark_service';
import { BottomSheet } from '../../widgets/bottom_sheet';
import './bookmark.css';

/** Asks before emptying the saved items; the list empties through its watch of the box. */
export function ClearAllSheet({ isOpen, close }: { isOpen: boolean; close: () => void }) {
  const { t } = useTranslation();
  return (
    <BottomSheet isOpen={isOpen} onClosed={close} className="clear-all-sheet">
      <div className="bottom-sheet-body clear-all-body">
        <p>{t('clear-bookmark-dialog')}</p>
        <div className="clear-all-buttons">
          <button
            type="button"
            onClick={() => {
              void new BookmarkService().clearBookmarkList();
              close();
            }}
          >
            نعم
          </button>
          <button type="button" onClick={close}>
            إلغاء
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
