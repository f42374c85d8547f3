import { useEffect, useState } from 'react';
import { IonToast } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { outbox } from '@/blocs/outbox_bloc';
import { dashboardBloc } from '@/blocs/dashboard_bloc';
import { useHolder } from '@/tools/bloc_context';
import { log } from '@/core/log';
import type { OutboxEntry } from '@/models/outbox_entry';
import { paths } from '@/paths';
import { openToast } from '@/tools/messages';
import { useNavigation } from '@/tools/navigation';
import { firstPageShown } from '@/tools/first_page';

/**
 * Starts the outbox and speaks for it once its sheets have closed: a quiet word when a kept
 * command has been sent, a notice that stays until it is acted on when one was refused.
 */
export function OutboxHost() {
  const { t } = useTranslation();
  const nav = useNavigation();
  const dashboard = useHolder(dashboardBloc);
  const [refused, setRefused] = useState<OutboxEntry | null>(null);
  useEffect(() => {
    // Commands left from before are sent once the first page is on the screen.
    void firstPageShown()
      .then(() => outbox.start())
      .catch((error: unknown) => log('outbox error', error));
    const stop = outbox.onNotice(({ entry }) => {
      // The counts and wallets follow what the backend now holds.
      void dashboard.fetchData();
      if (entry.state === 'refused') setRefused(entry);
      else openToast(t('outbox-sent-later', { code: entry.missionCode }));
    });
    return stop;
  }, [t, dashboard]);
  return (
    <IonToast
      isOpen={refused !== null}
      className="outbox-refused-notice"
      color="danger"
      position="top"
      message={
        refused ? t('outbox-refused-notice', { code: refused.missionCode, message: refused.message }) : ''
      }
      onDidDismiss={() => setRefused(null)}
      buttons={[
        { text: t('outbox-open'), handler: () => nav.nextScreen(paths.outbox) },
        { text: t('outbox-dismiss'), role: 'cancel' },
      ]}
    />
  );
}
