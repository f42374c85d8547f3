import { useCallback } from 'react';
import { log } from '@/core/log';
import { useNavigation } from './navigation';
import { paths } from '@/paths';

/** The one way into a parcel's invoice page, from every list and card (logging its id first when asked). */
export function useOpenInvoice(): (shipmentId: string, logIt?: boolean) => void {
  const { nextScreeniOS } = useNavigation();
  return useCallback(
    (shipmentId, logIt = false) => {
      if (logIt) log(shipmentId);
      nextScreeniOS(paths.invoice + '/' + encodeURIComponent(shipmentId));
    },
    [nextScreeniOS],
  );
}
