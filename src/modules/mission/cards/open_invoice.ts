import { useCallback } from 'react';
import { log } from '../../../services/log';
import { useNavigation } from '../../../tools/navigation';

/** Opens the invoice page of a parcel (logging its id first when asked). */
export function useOpenInvoice(): (shipmentId: string, logIt?: boolean) => void {
  const { nextScreeniOS } = useNavigation();
  return useCallback(
    (shipmentId, logIt = false) => {
      if (logIt) log(shipmentId);
      nextScreeniOS('/invoice/' + encodeURIComponent(shipmentId));
    },
    [nextScreeniOS],
  );
}
