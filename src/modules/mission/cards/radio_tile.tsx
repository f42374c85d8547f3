import { IonCheckbox, IonRadio, IonRadioGroup } from '@/widgets/ionic_later';
import { chooseReason, REASONS, useChosenReason, type ReasonCode } from './reason_store';

/** The four reasons as radio tiles; the choice is the one kept for the card kind. */
export function RadioTile({ cardKind }: { cardKind: string }) {
  const chosen = useChosenReason(cardKind);
  return (
    <IonRadioGroup
      className="reason-tiles"
      value={chosen}
      onIonChange={(event) => chooseReason(cardKind, event.detail.value as ReasonCode)}
    >
      {REASONS.map(({ text, code }) => (
        <div key={code} className="reason-tile">
          <IonRadio value={code} labelPlacement="end" justify="start">
            {text}
          </IonRadio>
        </div>
      ))}
    </IonRadioGroup>
  );
}

/** The four reasons as check-box tiles (parcel removal): unticking the chosen box clears the choice. */
export function CheckboxReasonTiles({ cardKind }: { cardKind: string }) {
  const chosen = useChosenReason(cardKind);
  return (
    <div className="reason-tiles" role="group">
      {REASONS.map(({ text, code }) => (
        <div key={code} className="reason-tile">
          <IonCheckbox
            checked={chosen === code}
            labelPlacement="end"
            justify="start"
            onIonChange={(event) =>
              chooseReason(cardKind, event.detail.checked ? code : null, 'Selected Option2: ')
            }
          >
            {text}
          </IonCheckbox>
        </div>
      ))}
    </div>
  );
}
