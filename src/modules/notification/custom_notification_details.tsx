/*
 * Looks up one stored notification by the timestamp in the route and draws its time, title and
 * HTML body. The lookup is asynchronous, so the page first shows its header alone, then either the
 * article or the empty view.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useTranslation } from '@/i18n';
import type { NotificationModel } from '@/models/notification_model';
import { log } from '@/core/log';
import { NotificationService } from '@/services/notification_service';
import { HtmlBody } from '@/widgets/html_body/html_body';
import { richExtensions } from '@/widgets/html_body/extensions/rich_extensions';
import { PageHeader } from '@/widgets/page_header';
import { EmptyView } from '@/modules/info/pending_page';
import { NotificationTime, usePlainText } from './notification_texts';
import './notifications.css';

/** The body as HTML with every medium drawn; a line feed starts a new line. */
function Body({ body }: { body: string | null }) {
  // Memoised so that conversion and logging happen again only when the body changes. For example,
  // "a\nb" becomes "a<br>b", and a null body becomes an empty string.
  const html = useMemo(() => {
    const converted = (body ?? '').replace(/\n/g, '<br>');
    log(converted);
    return converted;
  }, [body]);
  return (
    <div className="notification-details-body" dir="auto">
      <HtmlBody
        content={html}
        isVideoEnabled
        isImageEnabled
        isIframeVideoEnabled
        extensions={richExtensions}
      />
    </div>
  );
}

/** The details of a plain notification (`/notification/:timestamp`), read from the box. */
export function CustomNotificationDeatils() {
  const { t } = useTranslation();
  const { timestamp = '' } = useParams();
  // Undefined means the lookup is still running, null that it found nothing; only null draws the
  // empty view, so that view does not flash while loading.
  const [model, setModel] = useState<NotificationModel | null | undefined>(undefined);
  // Hooks must run on every render, so this one is called with null until the model is there.
  const title = usePlainText(model?.title ?? null);

  useEffect(() => {
    // Belongs to this run of the effect: cleanup clears it, so a slow answer for an earlier
    // timestamp, or one arriving after unmounting, cannot overwrite the state.
    let current = true;
    void new NotificationService().notification(timestamp).then((found) => current && setModel(found));
    return () => {
      current = false;
    };
  }, [timestamp]);

  return (
    <IonPage className="notification-details-page">
      <PageHeader title={t('notification-details')} />
      <IonContent>
        {model === null && <EmptyView />}
        {model && (
          <article className="notification-details">
            <NotificationTime date={model.date} />
            <h1 className="notification-details-title" dir="auto">
              {title}
            </h1>
            <hr className="notification-details-divider" />
            <Body body={model.body} />
          </article>
        )}
      </IonContent>
    </IonPage>
  );
}
