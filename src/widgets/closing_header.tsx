import { IonHeader, IonTitle, IonToolbar } from './ionic_later';
import { BackButton } from './back_button';
import './widgets.css';

/** The pinned gradient bar of the list and shipment pages: the back arrow and the white title. */
export function ClosingHeader({ title, className = '' }: { title: string; className?: string }) {
  return (
    <IonHeader className={`ion-no-border closing-header ${className}`}>
      <IonToolbar className="gradient-header">
        <BackButton />
        {title && <IonTitle className="closing-header-title gradient-header-title">{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
