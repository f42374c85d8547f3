import { useCallback, useEffect, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';

let played = false;

/**
 * The home frame's entry (the bar rising from below the screen, the search button growing in),
 * played once per start of the app. It is on for the first home frame until its animation has
 * ended or the frame is left: a page pushed over the frame hides it, and showing it again would
 * start a running animation over.
 */
export function useEntryAnimation(): { entering: boolean; entered: () => void } {
  const [entering, setEntering] = useState(() => !played);
  useEffect(() => {
    played = true;
  }, []);
  const entered = useCallback(() => setEntering(false), []);
  useIonViewWillLeave(entered);
  return { entering, entered };
}
