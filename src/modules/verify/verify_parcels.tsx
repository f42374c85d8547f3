/*
 * Shows the parcels expected in hand and lets them be ticked off by camera or by typed code. The
 * list and the progress come from useLoadCheck; the missing and found lists are worked out again
 * on each render, not kept in state. The typed form and the scan overlay hand their codes to the
 * same check function, so both feed one progress. Only three things are local to the page: whether
 * the overlay is open, whether the clear question is open, and the text being typed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type FormEvent } from 'react';
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { foundParcels, missingParcels, type LoadParcel } from '@/services/load_check';
import { ClosingHeader } from '@/widgets/closing_header';
import { ConfirmSheet } from '@/widgets/confirm_sheet';
import { Icon } from '@/widgets/icon';
import { Isolated } from '@/widgets/isolated';
import { LoadingIndicatorWidget } from '@/widgets/loading_indicator_widget';
import { LoadStatus } from './load_status';
import { ScanOverlay } from './scan_overlay';
import { useLoadCheck } from './use_load_check';
import './verify_parcels.css';

/**
 * Draws one titled list, used for both the missing and the found parcels. The id links the section
 * to its heading, so it must be unique on the page, and parcel.code is the React key, so a code
 * must not occur twice in one list. The tick applies to the whole list, not to single rows.
 */
function ParcelList({
  id,
  title,
  parcels,
  ticked,
}: {
  id: string;
  title: string;
  parcels: LoadParcel[];
  ticked: boolean;
}) {
  return (
    <section className="verify-section" aria-labelledby={id}>
      <h2 id={id} className="verify-heading">
        {title}
      </h2>
      <ul className="verify-list">
        {parcels.map((parcel) => (
          <li key={parcel.code} className={ticked ? 'verify-row verify-row-found' : 'verify-row'}>
            {ticked && <Icon icon={icons.checkmark} size={18} className="verify-tick" />}
            <Isolated className="verify-code">{parcel.code}</Isolated>
            {parcel.name && <span className="verify-name">{parcel.name}</span>}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Checks the parcels in hand against today's list, by camera or by typed code. */
export function VerifyParcelsPage() {
  const { t } = useTranslation();
  const { parcels, progress, last, check, clear } = useLoadCheck();
  const [scanning, setScanning] = useState(false);
  // The clear button only sets this flag; clear itself runs from the sheet's yes, so progress is
  // not wiped by a single tap.
  const [asking, setAsking] = useState(false);
  const [typed, setTyped] = useState('');
  // Null means the list is not there yet and shows the loading indicator; an empty array is a
  // loaded list with nothing expected, and gets its own note.
  const ready = parcels !== null;
  const missing = parcels ? missingParcels(parcels, progress) : [];
  // The clear button looks at progress.found instead of this list, so recorded progress can be
  // cleared even when no row is shown here.
  const found = parcels ? foundParcels(parcels, progress) : [];
  // Built once and placed either in the page body or inside the scan overlay, depending on
  // scanning, so the same counts stay visible in both views.
  const status = <LoadStatus found={found.length} expected={parcels?.length ?? 0} last={last} />;

  const onTyped = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The text goes on exactly as typed, even when empty; the field is then emptied, ready for the
    // next code.
    check(typed);
    setTyped('');
  };

  return (
    <IonPage className="verify-page">
      <ClosingHeader title={t('verify-parcels')} />
      <IonContent>
        {!ready ? (
          <LoadingIndicatorWidget />
        ) : (
          <div className="verify-body">
            {!scanning && status}
            <button type="button" className="verify-scan" onClick={() => setScanning(true)}>
              <Icon icon={icons.scanCode} size={22} />
              {t('verify-start-scan')}
            </button>
            <form className="verify-typed" onSubmit={onTyped}>
              <input
                className="verify-input"
                value={typed}
                onChange={(event) => setTyped(event.target.value)}
                aria-label={t('verify-type-code')}
                placeholder={t('verify-type-code')}
                dir="ltr"
                autoCapitalize="characters"
                autoComplete="off"
                spellCheck={false}
              />
              <button type="submit" className="verify-add">
                {t('verify-add-code')}
              </button>
            </form>

            {progress.foreign.length > 0 && (
              <section className="verify-section verify-foreign" aria-labelledby="verify-foreign">
                <h2 id="verify-foreign" className="verify-heading">
                  <Icon icon={icons.error} size={18} />
                  {t('verify-foreign')}
                </h2>
                <ul className="verify-list">
                  {progress.foreign.map((code) => (
                    <li key={code} className="verify-row">
                      <Isolated className="verify-code">{code}</Isolated>
                    </li>
                  ))}
                </ul>
              </section>
            )}
            {parcels.length === 0 ? (
              <p className="verify-note">{t('verify-nothing-expected')}</p>
            ) : missing.length === 0 ? (
              <p className="verify-note">{t('verify-none-missing')}</p>
            ) : (
              <ParcelList id="verify-missing" title={t('verify-missing')} parcels={missing} ticked={false} />
            )}
            {found.length > 0 && (
              <ParcelList id="verify-found" title={t('verify-found-list')} parcels={found} ticked />
            )}
            {(progress.found.length > 0 || progress.foreign.length > 0) && (
              <button type="button" className="verify-clear" onClick={() => setAsking(true)}>
                {t('verify-clear')}
              </button>
            )}
          </div>
        )}
        <ConfirmSheet
          isOpen={asking}
          question={t('verify-clear-confirm')}
          onYes={clear}
          onClosed={() => setAsking(false)}
        />
      </IonContent>
      {scanning && (
        <ScanOverlay onCode={check} onClose={() => setScanning(false)}>
          {status}
        </ScanOverlay>
      )}
    </IonPage>
  );
}
