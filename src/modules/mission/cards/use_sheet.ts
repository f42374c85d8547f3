import { useCallback, useMemo, useState } from 'react';

/** The props a sheet frame needs to open, close and leave the tree once its closing has ended. */
export interface SheetControl {
  isOpen: boolean;
  close: () => void;
  onDismissed: () => void;
}

/**
 * Which sheet of a card is shown (with what it was opened for). A sheet stays mounted while it
 * slides away and leaves once dismissed, so every opening starts with fresh values.
 */
export function useSheet<T>(): { shown: T | null; open: (sheet: T) => void; control: SheetControl } {
  const [shown, setShown] = useState<T | null>(null);
  const [isOpen, setOpen] = useState(false);
  const open = useCallback((sheet: T) => {
    setShown(sheet);
    setOpen(true);
  }, []);
  const control = useMemo(
    () => ({ isOpen, close: () => setOpen(false), onDismissed: () => setShown(null) }),
    [isOpen],
  );
  return { shown, open, control };
}
