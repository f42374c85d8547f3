import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import noContent from '../../assets/images/no_content.svg';
import { icons } from '../../config/icons';
import { useNavigation } from '../../tools/navigation';
import { useWindow } from '../../tools/use_window';
import { EmptyPageWithImage } from '../../widgets/empty_page_with_image';
import { Icon } from '../../widgets/icon';
import { LoadingCard } from '../../widgets/loading_card';
import { LoadingIndicatorWidget } from '../../widgets/loading_indicator_widget';
import { missionListKind } from './mission_kinds';
import { useMissionPages } from './use_mission_pages';
import './mission_list.css';

const PLACEHOLDERS = 6;
const CARD_ESTIMATE = 160;
/** The row after the last card, holding the paging indicator. */
const INDICATOR_KEY = 'loading-more';

/** The missions of one kind (`/missions/:kind`), one card each, paged as the captain scrolls. */
export function MissionList({ kind: kindArg }: { kind?: string }) {
  const params = useParams<{ kind?: string }>();
  const kind = kindArg ?? params.kind ?? '';
  const { t } = useTranslation();
  const { pop } = useNavigation();
  const { title, card } = missionListKind(kind);
  const { missions, hasData, loadingMore, refresh, loadMore } = useMissionPages(kind);

  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollElement);
  }, []);

  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      const { scrollTop, clientHeight, scrollHeight } = scrollElement;
      if (scrollTop + clientHeight >= scrollHeight - 1) loadMore();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, loadMore]);

  // By place and id: a mission may come again on a later page after the list has shifted.
  const keyOf = useCallback(
    (index: number) => (index < missions.length ? `${index}:${missions[index].id}` : INDICATOR_KEY),
    [missions],
  );
  const rowCount = missions.length === 0 ? 0 : missions.length + 1;
  const listWindow = useWindow({ count: rowCount, scrollElement, estimate: CARD_ESTIMATE, keyOf });

  const onPull = async (event: CustomEvent<RefresherEventDetail>) => {
    await refresh();
    event.detail.complete();
  };
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  const rows = [];
  for (let index = listWindow.start; index < listWindow.end; index++) {
    const mission = missions[index];
    rows.push(
      <div key={keyOf(index)} data-window-key={keyOf(index)} ref={listWindow.measure} className="mission-row">
        {mission ? (
          card({ mission, missions, position: index, kind, onRefresh })
        ) : (
          <div className={`mission-list-more${loadingMore ? '' : ' idle'}`}>
            <LoadingIndicatorWidget />
          </div>
        )}
      </div>,
    );
  }

  return (
    <IonPage className="mission-list-page">
      <IonHeader className="ion-no-border mission-list-header">
        <IonToolbar className="gradient-header">
          {title && <IonTitle className="mission-list-title">{title}</IonTitle>}
          <IonButtons slot="end">
            <IonButton className="mission-list-back" aria-label={t('back')} onClick={pop}>
              <Icon icon={icons.arrowBack} size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onPull(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {!hasData ? (
          <div className="mission-list-empty">
            <EmptyPageWithImage image={noContent} title={t('no-contents')} />
          </div>
        ) : missions.length === 0 ? (
          <div className="mission-list">
            {Array.from({ length: PLACEHOLDERS }, (_, index) => (
              <div key={index} className="mission-list-placeholder">
                <LoadingCard height={140} />
              </div>
            ))}
          </div>
        ) : (
          <div className="mission-list" ref={listWindow.listRef}>
            <div style={{ height: listWindow.before }} />
            {rows}
            <div style={{ height: listWindow.after }} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
