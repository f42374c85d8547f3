import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { EmptyPageWithImage } from '@/widgets/empty_page_with_image';
import { PageHeader } from '@/widgets/page_header';
import empty from '@/assets/images/empty.svg';

/** The shared empty view, for a page whose content has nothing to show yet. */
export function EmptyView() {
  const { t } = useTranslation();
  return (
    <EmptyPageWithImage image={empty} title={t('nothing-here')} description={t('nothing-here-description')} />
  );
}

/** A pushed page with the common header over the shared empty view. */
export function PendingPage({ titleKey }: { titleKey?: string }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <PageHeader title={titleKey && t(titleKey)} />
      <IonContent>
        <EmptyView />
      </IonContent>
    </IonPage>
  );
}
