import { Fragment, useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import type { NotificationModel } from '../../models/notification_model';
import { log } from '../../services/log';
import { NotificationService } from '../../services/notification_service';
import { PageHeader } from '../../widgets/page_header';
import { EmptyView } from '../info/pending_page';
import { NotificationTime, usePlainText } from './notification_texts';
import './notifications.css';

/** The body as plain text, one line per line feed. */
function Body({ body }: { body: string | null }) {
  const text = usePlainText(body);
  const lines = useMemo(() => {
    log(text);
    return text.split('\n');
  }, [text]);
  return (
    <p className="notification-details-body" dir="auto">
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <br />}
          {line}
        </Fragment>
      ))}
    </p>
  );
}

/** The details of a plain notification (`/notification/:timestamp`), read from the box. */
export function CustomNotificationDeatils() {
  const { t } = useTranslation();
  const { timestamp = '' } = useParams();
  const [model, setModel] = useState<NotificationModel | null | undefined>(undefined);
  const title = usePlainText(model?.title ?? null);

  useEffect(() => {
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
