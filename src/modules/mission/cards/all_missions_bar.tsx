/*
 * Draws two buttons that act on all missions at once. It keeps no state and sends nothing itself:
 * each tap only calls the parent's callback.
 */
import { IonButton } from '@/widgets/ionic_later';
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { Icon } from '@/widgets/icon';

/** The bar over the first acceptance card: accept all, cancel all. */
export function AllMissionsBar({
  onAcceptAll,
  onCancelAll,
}: {
  /**
   * Both callbacks take no arguments, so the parent must supply the captain and the operation
   * kind.
   */
  onAcceptAll: () => void;
  onCancelAll: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="all-missions-bar">
      <IonButton fill="clear" size="small" onClick={onAcceptAll}>
        <Icon icon={icons.acceptAll} size={18} />
        {t('accept_all_from_mission_card')}
      </IonButton>
      <IonButton fill="clear" size="small" color="danger" onClick={onCancelAll}>
        <Icon icon={icons.cancelAll} size={18} />
        {t('Remove_all_from_mission_card')}
      </IonButton>
    </div>
  );
}
