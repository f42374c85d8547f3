import { useCallback, useState } from 'react';
import { useTranslation } from '@/i18n';
import bookmarkImage from '@/assets/images/bookmark.svg';
import type { Mission } from '@/models/mission';
import { BookmarkCard } from '@/modules/bookmark/bookmark_card';
import { ClearAllSheet } from '@/modules/bookmark/clear_all_sheet';
import { useSavedMissions } from '@/modules/bookmark/saved_missions';
import { EmptyPageWithImage } from '@/widgets/empty_page_with_image';
import { WindowedLines } from '@/widgets/windowed_lines';
import { SimpleTab } from './simple_tab';
import '@/modules/bookmark/bookmark.css';

const CARD_ESTIMATE = 110;

/** The saved cards, only those near the view in the document. */
function SavedList({ missions, scrollElement }: { missions: Mission[]; scrollElement: HTMLElement | null }) {
  const keyOf = useCallback((index: number) => missions[index]?.id ?? String(index), [missions]);
  return (
    <WindowedLines
      count={missions.length}
      keyOf={keyOf}
      line={(index) => <BookmarkCard mission={missions[index]} />}
      scrollElement={scrollElement}
      estimate={CARD_ESTIMATE}
      className="bookmark-list"
      lineClassName="bookmark-row"
    />
  );
}

/** The saved missions in the box's key order ("10" before "9"), with "clear-all". */
export function BookmarkTab() {
  const { t } = useTranslation();
  const missions = useSavedMissions();
  const [clearing, setClearing] = useState(false);
  return (
    <SimpleTab
      titleKey="bookmarks"
      action={
        <button type="button" className="clear-all-button" onClick={() => setClearing(true)}>
          {t('clear-all')}
        </button>
      }
    >
      {(scrollElement) => (
        <>
          {missions?.length === 0 && (
            <EmptyPageWithImage
              image={bookmarkImage}
              title={t('bookmark-empty')}
              description={t('save-contents-here')}
            />
          )}
          {missions && missions.length > 0 && <SavedList missions={missions} scrollElement={scrollElement} />}
          <ClearAllSheet isOpen={clearing} close={() => setClearing(false)} />
        </>
      )}
    </SimpleTab>
  );
}
