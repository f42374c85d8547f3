/*
 * Lists the outbox's commands, last entry first, and lets the user send the waiting ones now or
 * remove single entries. The entries come from the outbox hook, and the page's only own state is
 * the entry whose removal awaits confirmation. A row knows nothing of that rule: it hands its
 * entry to the page, which either removes it at once or opens the alert.
 */
import './outbox.css';
import { useState } from 'react';
import { IonAlert, IonContent, IonPage } from '@ionic/react';
import { IonButton } from '@/widgets/ionic_later';
import { useTranslation } from '@/i18n';
import type { OutboxEntry } from '@/models/outbox_entry';
import { useOutbox } from '@/modules/mission/operations/use_outbox';
import { Isolated, Rials } from '@/widgets/isolated';
import { PageHeader } from '@/widgets/page_header';

/**
 * Both 'waiting' and 'sending' reach the last branch, so an entry on its way still reads as
 * waiting.
 */
const stateKey = (entry: OutboxEntry): string =>
  entry.state === 'sent' ? 'outbox-sent' : entry.state === 'refused' ? 'outbox-refused' : 'outbox-waiting';

/** The amounts an entry carries: the typed ones of an execution, else the mission's own. */
function Amounts({ entry }: { entry: OutboxEntry }) {
  const { t } = useTranslation();
  const { command } = entry;
  if (command.type === 'execute') {
    // The amounts are kept as typed text, and a blank one is left out below: with '' for the
    // merchant and '250' for the shipping, only the shipping line appears; with both blank,
    // nothing does.
    const typed: [string, string][] = [
      ['outbox-merchant-amount', command.values.merchantAmount],
      ['outbox-shipping-amount', command.values.shippingAmount],
    ];
    return (
      <>
        {typed
          .filter(([, amount]) => amount.trim() !== '')
          .map(([key, amount]) => (
            <span key={key} className="outbox-amount">
              {t(key)}: <Isolated>{amount}</Isolated>
            </span>
          ))}
      </>
    );
  }
  return (
    <span className="outbox-amount">
      <Rials value={entry.amount} currencyStyle="long" />
    </span>
  );
}

function EntryRow({ entry, onRemove }: { entry: OutboxEntry; onRemove: (entry: OutboxEntry) => void }) {
  const { t, i18n } = useTranslation();
  const time = new Intl.DateTimeFormat(i18n.language, { hour: '2-digit', minute: '2-digit' }).format(
    entry.createdAt,
  );
  // Must match the test in `remove` on the page: the button says discard exactly when pressing it
  // asks for confirmation, and dismiss when the entry goes at once.
  const waiting = entry.state === 'waiting' || entry.state === 'sending';
  return (
    <li className={`outbox-entry is-${entry.state}`} data-state={waiting ? 'waiting' : entry.state}>
      <div className="outbox-entry-head">
        <strong>{t(`outbox-${entry.command.type}`)}</strong>
        {entry.missionCode && <Isolated>{entry.missionCode}</Isolated>}
        <span className="outbox-state">{t(stateKey(entry))}</span>
      </div>
      <div className="outbox-entry-details">
        <Amounts entry={entry} />
        <time dateTime={new Date(entry.createdAt).toISOString()}>
          <Isolated>{time}</Isolated>
        </time>
      </div>
      {entry.message && <p className="outbox-message">{entry.message}</p>}
      <IonButton
        fill="outline"
        size="small"
        color={waiting ? 'danger' : 'medium'}
        onClick={() => onRemove(entry)}
      >
        {t(waiting ? 'outbox-discard' : 'outbox-dismiss')}
      </IonButton>
    </li>
  );
}

/** The commands kept on the phone: waiting, sent, or refused with the backend's message. */
export function OutboxPage() {
  const { t } = useTranslation();
  const outbox = useOutbox();
  const [discarding, setDiscarding] = useState<OutboxEntry | null>(null);
  // Copied before it is turned round, because `reverse` works in place and would reorder the
  // outbox's own array.
  const entries = [...outbox.entries].reverse();
  // A command not yet settled would be lost by its removal, so it goes through the alert first; a
  // sent or refused one has nothing left to send.
  const remove = (entry: OutboxEntry) =>
    entry.state === 'waiting' || entry.state === 'sending'
      ? setDiscarding(entry)
      : void outbox.remove(entry.seq);
  return (
    <IonPage className="outbox-page">
      <PageHeader title={t('outbox')} />
      <IonContent>
        {outbox.waiting.length > 0 && (
          <IonButton expand="block" className="outbox-send-now" onClick={() => void outbox.sendNow()}>
            {t('outbox-send-now')}
          </IonButton>
        )}
        {entries.length === 0 ? (
          <p className="outbox-empty">{t('outbox-empty')}</p>
        ) : (
          <ul className="outbox-entries">
            {entries.map((entry) => (
              <EntryRow key={entry.seq} entry={entry} onRemove={remove} />
            ))}
          </ul>
        )}
        <IonAlert
          isOpen={discarding !== null}
          message={t('outbox-discard-confirm')}
          onDidDismiss={() => setDiscarding(null)}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            {
              text: t('outbox-discard'),
              role: 'destructive',
              // The entry is removed by its `seq`, not by its place in the list, so entries added
              // or removed while the alert is open don't shift the choice.
              handler: () => void (discarding && outbox.remove(discarding.seq)),
            },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
