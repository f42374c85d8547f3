import { rialsWithCurrency } from '@/config/amounts';
import { IonButton } from '@/widgets/ionic_later';
import type { ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import type { IconName } from '@/config/icons';
import { icons } from '@/config/icons';
import { ColorLoader2 } from '@/loaders/color_loader_2';
import { useSendOnce } from '@/tools/send_once';
import { useShellFirst } from '@/tools/when_idle';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { Icon } from '@/widgets/icon';
import type { SheetControl } from './use_sheet';

interface Props {
  control: SheetControl;
  icon: IconName;
  titleKey: string;
  children: ReactNode;
  confirmKey: string;
  /** Sends the operation; further taps are ignored until it has settled. */
  onConfirm: () => Promise<unknown>;
  /** Shows the loader in place of the confirming button while the operation runs. */
  loaderWhileRunning?: boolean;
}

/** The frame of every mission sheet: header icon and title, divider, content, two buttons. */
export function MissionSheet({
  control,
  icon,
  titleKey,
  children,
  confirmKey,
  onConfirm,
  loaderWhileRunning,
}: Props) {
  const { t } = useTranslation();
  const [confirm, running] = useSendOnce(onConfirm, control.guardKey);
  const bodyReady = useShellFirst();
  return (
    <BottomSheet
      className="mission-sheet"
      isOpen={control.isOpen}
      onClosed={() => {
        control.close();
        control.onDismissed();
      }}
    >
      <div className="bottom-sheet-body mission-sheet-body">
        <div className="mission-sheet-header">
          <Icon icon={icons[icon]} size={22} />
          <h2>{t(titleKey)}</h2>
        </div>
        <hr className="mission-sheet-divider" />
        <div className="mission-sheet-content">{bodyReady && children}</div>
        <div className="mission-sheet-buttons">
          {loaderWhileRunning && running ? (
            <div className="mission-sheet-loader">
              <ColorLoader2 />
            </div>
          ) : (
            <IonButton expand="block" aria-busy={running} disabled={running} onClick={() => void confirm()}>
              {t(confirmKey)}
            </IonButton>
          )}
          <IonButton expand="block" fill="outline" onClick={control.close}>
            {t('Cancel_mission')}
          </IonButton>
        </div>
      </div>
    </BottomSheet>
  );
}

/** The content box of the accept sheets: "مبلغ المهمة" over the amount. */
export function MissionAmount({ amount }: { amount: string }) {
  return (
    <div className="mission-amount">
      <span>مبلغ المهمة</span>
      <strong>{rialsWithCurrency(amount, 'long')}</strong>
    </div>
  );
}
