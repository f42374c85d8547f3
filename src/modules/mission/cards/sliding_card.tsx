import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { icons } from '../../../config/icons';
import { Icon } from '../../../widgets/icon';

export interface SlideAction {
  labelKey: string;
  onSelect: () => void;
}

interface Props {
  /** Revealed at the start edge, in orange, with the check-box icon. */
  start?: SlideAction;
  /** Revealed at the end edge, in the error colour, with the refresh icon. */
  end?: SlideAction;
  children: ReactNode;
}

/** A card that slides sideways to reveal its actions; a pane closes when its action is tapped. */
export function SlidingCard({ start, end, children }: Props) {
  const { t } = useTranslation();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const select = (action: SlideAction) => () => {
    void sliding.current?.close();
    action.onSelect();
  };
  return (
    <IonItemSliding ref={sliding} className="sliding-card">
      {start && (
        <IonItemOptions side="start">
          <IonItemOption color="warning" className="slide-action" onClick={select(start)}>
            <Icon icon={icons.acceptAction} size={22} />
            {t(start.labelKey)}
          </IonItemOption>
        </IonItemOptions>
      )}
      <IonItem lines="none" className="sliding-card-item">
        {children}
      </IonItem>
      {end && (
        <IonItemOptions side="end">
          <IonItemOption color="danger" className="slide-action" onClick={select(end)}>
            <Icon icon={icons.cancelAction} size={22} />
            {t(end.labelKey)}
          </IonItemOption>
        </IonItemOptions>
      )}
    </IonItemSliding>
  );
}
