/*
 * Turns the counts and the latest check outcome into two lines of text; it keeps no state and
 * draws only what it is given.
 */
import { useTranslation } from '@/i18n';
import type { CheckOutcome } from '@/services/load_check';

interface Props {
  found: number;
  expected: number;
  /**
   * Null until a code has given an outcome: the second line is then empty and its class ends in
   * "none".
   */
  last: CheckOutcome | null;
}

/** Found / expected, and what the latest code gave: a found parcel quietly, a foreign one loudly. */
export function LoadStatus({ found, expected, last }: Props) {
  const { t } = useTranslation();
  // The "alert" role makes a screen reader interrupt for a foreign parcel, while "status" waits
  // its turn.
  return (
    <div className="load-status">
      <p className="load-count" role="status">
        {t('verify-found', { found, expected })}
      </p>
      {last?.kind === 'foreign' ? (
        <p className="load-outcome load-outcome-foreign" role="alert">
          {t('verify-foreign-alert', { code: last.code })}
        </p>
      ) : (
        <p className={`load-outcome load-outcome-${last?.kind ?? 'none'}`} role="status">
          {last?.kind === 'found' &&
            t('verify-found-alert', { code: last.parcel.code, name: last.parcel.name })}
          {last?.kind === 'again' && t('verify-again', { code: last.code })}
        </p>
      )}
    </div>
  );
}
