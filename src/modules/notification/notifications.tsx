/*
 * Draws the inbox page from a live list of stored messages. The page starts watching the service
 * when it mounts, keeps the last list it was handed in state, and passes that list to a windowed
 * list whose rows choose their card by the message's kind. The clear-all button changes nothing in
 * the list itself: it only opens a sheet over the page.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@/widgets/ionic_later';
import { useTranslation } from '@/i18n';
import type { NotificationModel } from '@/models/notification_model';
import { NotificationService } from '@/services/notification_service';
import { BackButton } from '@/widgets/back_button';
import { WindowedLines } from '@/widgets/windowed_lines';
import { EmptyPageWithImage } from '@/widgets/empty_page_with_image';
import { CustomNotificationCard } from '@/modules/notification/cards/custom_notification_card';
import { PostNotificationCard } from '@/modules/notification/cards/post_notification_card';
import { ClearAllSheet } from './clear_all_sheet';
import picture from '@/assets/images/notification.svg';
import './notifications.css';
import { useContentScroll } from '@/tools/use_content_scroll';

const ROW_ESTIMATE = 114;

/** One message's row; it gets its own record only, so the rows drawn stay as they are while the list scrolls. */
const InboxRow = memo(function InboxRow({ model }: { model: NotificationModel }) {
  return model.isPost ? <PostNotificationCard model={model} /> : <CustomNotificationCard model={model} />;
});

/** The sorted messages, one row each, only those near the view in the document. */
function NotificationList({
  models,
  scrollElement,
}: {
  models: readonly NotificationModel[];
  scrollElement: HTMLElement | null;
}) {
  // Keys a row by its message's timestamp and not by its index, so a message keeps its row when a
  // newer one arrives above it. The function changes only when the list does.
  const keyOf = useCallback((index: number) => models[index].timestamp, [models]);
  return (
    <WindowedLines
      list
      count={models.length}
      keyOf={keyOf}
      line={(index) => <InboxRow model={models[index]} />}
      scrollElement={scrollElement}
      estimate={ROW_ESTIMATE}
      className="notification-list"
    />
  );
}

/** The inbox: every stored message, newest first; it follows the box as messages come and go. */
export function Notifications() {
  const { t } = useTranslation();
  // Null means that no list has been handed over yet, and then neither the list nor the empty
  // picture is drawn. Starting with an empty array would show the "no notification" picture before
  // the messages are known.
  const [models, setModels] = useState<NotificationModel[] | null>(null);
  const [clearing, setClearing] = useState(false);
  const { content, scrollElement } = useContentScroll();

  // What `watchNotifications` returns becomes the effect's cleanup, so the watch ends with the
  // page. The empty dependency list keeps redraws from starting it again.
  useEffect(() => new NotificationService().watchNotifications(setModels), []);

  return (
    <IonPage className="notifications-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="gradient-header">
          <BackButton />
          <IonTitle className="notifications-title gradient-header-title">{t('notifications')}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="notifications-clear" onClick={() => setClearing(true)}>
              {t('clear-all')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        {models?.length === 0 && (
          <EmptyPageWithImage
            image={picture}
            title={t('no-notification-title')}
            description={t('no-notification-description')}
          />
        )}
        {models && models.length > 0 && <NotificationList models={models} scrollElement={scrollElement} />}
      </IonContent>
      <ClearAllSheet isOpen={clearing} onClose={() => setClearing(false)} />
    </IonPage>
  );
}
