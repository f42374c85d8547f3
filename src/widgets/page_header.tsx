import { IonHeader, IonTitle, IonToolbar } from './ionic_later';
import { BackButton } from './back_button';

/** The common header of pushed pages: the gradient bar with a back button and the page title. */
export function PageHeader({ title }: { title?: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="gradient-header">
        <BackButton />
        {title && <IonTitle className="gradient-header-title">{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
