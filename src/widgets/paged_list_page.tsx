import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { TabScrollController } from '@/tools/tab_scroll_controller';
import type { Pages } from '@/tools/use_pages';
import { WindowedLines } from './windowed_lines';
import { ClosingHeader } from './closing_header';
import { LoadingCard } from './loading_card';
import { LoadingIndicatorWidget } from './loading_indicator_widget';
import { NoContents } from './no_contents';
import { KeptBanner } from './kept_banner';
import { PullToRefresh } from './pull_to_refresh';
import './paged_list_page.css';
import { useContentScroll } from '@/tools/use_content_scroll';

/** The row after the last card, holding the paging indicator. */
const INDICATOR_KEY = 'loading-more';

interface Props<T> {
  className: string;
  /** None for an empty text. */
  title: string;
  pages: Pages<T>;
  /** Identity of an item (with its place, as an item may come again on a later page). */
  idOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height assumed for a card not measured yet. */
  estimate: number;
  placeholders: number;
  placeholderHeight: number;
}

/**
 * A pushed page listing cards page after page: the gradient bar with its title and closing arrow,
 * placeholders until the first answer, the empty state, the windowed cards with the paging
 * indicator after them, pull-to-refresh and the next page when the end of the list comes into view.
 */
export function PagedListPage<T>({
  className,
  title,
  pages,
  idOf,
  renderItem,
  estimate,
  placeholders,
  placeholderHeight,
}: Props<T>) {
  const { items, hasData, keptAt, loadingMore, refresh, loadMore } = pages;

  const { content, scrollElement } = useContentScroll();

  const [end, setEnd] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scrollElement || !end) return;
    return TabScrollController.watchEnd(scrollElement, end, loadMore);
  }, [scrollElement, end, loadMore]);

  const keyOf = useCallback(
    (index: number) => (index < items.length ? `${index}:${idOf(items[index])}` : INDICATOR_KEY),
    [items, idOf],
  );
  const rowCount = items.length === 0 ? 0 : items.length + 1;
  const row = (index: number) =>
    index < items.length ? (
      renderItem(items[index], index)
    ) : (
      <div className={`paged-list-more${loadingMore ? '' : ' idle'}`}>
        <LoadingIndicatorWidget />
      </div>
    );

  return (
    <IonPage className={className}>
      <ClosingHeader title={title} className="paged-list-header" />
      <IonContent ref={content}>
        <PullToRefresh onRefresh={refresh} />
        <KeptBanner asOf={keptAt} />
        {!hasData ? (
          <NoContents />
        ) : items.length === 0 ? (
          <div className="paged-list">
            {Array.from({ length: placeholders }, (_, index) => (
              <div key={index} className="paged-list-placeholder">
                <LoadingCard height={placeholderHeight} />
              </div>
            ))}
          </div>
        ) : (
          <>
            <WindowedLines
              count={rowCount}
              keyOf={keyOf}
              line={row}
              scrollElement={scrollElement}
              estimate={estimate}
              className="paged-list"
              lineClassName="paged-list-row"
            />
            <div ref={setEnd} className="paged-list-end" aria-hidden="true" />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
