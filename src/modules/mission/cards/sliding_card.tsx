import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { Icon } from '@/widgets/icon';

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

/** The look of each side's pane. */
const PANES = {
  start: { color: 'warning', icon: icons.acceptAction },
  end: { color: 'danger', icon: icons.cancelAction },
} as const;

/** A card that slides sideways to reveal its actions; a pane closes when its action is tapped. */
export function SlidingCard({ start, end, children }: Props) {
  const { t } = useTranslation();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const select = (action: SlideAction) => () => {
    void sliding.current?.close();
    action.onSelect();
  };
  const options = (side: 'start' | 'end', action: SlideAction | undefined) =>
    action && (
      <IonItemOptions side={side}>
        <IonItemOption color={PANES[side].color} className="slide-action" onClick={select(action)}>
          <Icon icon={PANES[side].icon} size={22} />
          {t(action.labelKey)}
        </IonItemOption>
      </IonItemOptions>
    );
  return (
    <IonItemSliding ref={sliding} className="sliding-card">
      {options('start', start)}
      <IonItem lines="none" className="sliding-card-item">
        {children}
      </IonItem>
      {options('end', end)}
    </IonItemSliding>
  );
}
