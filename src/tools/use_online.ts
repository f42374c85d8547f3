import { useEffect, useState } from 'react';
import { connectivity } from '@/platform/connectivity';

/** Whether the device is online now, following every change of its connection. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let changed = false;
    let live = true;
    void connectivity.isOnline().then((state) => {
      if (live && !changed) setOnline(state);
    });
    const stop = connectivity.onChange((state) => {
      changed = true;
      setOnline(state);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return online;
}
