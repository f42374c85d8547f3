import { useCallback, useMemo, useState } from 'react';

/** The props a sheet frame needs to open, close and leave the tree once its closing has ended. */
export interface SheetControl {
  isOpen: boolean;
  close: () => void;
  onDismissed: () => void;
  /** What the sheet's operation acts on: one operation at a time per key, however often the sheet is opened. */
  guardKey: string;
}

/** The guard key of a mission's operations, shared by its card in every list and in the search. */
export const missionGuardKey = (missionId: string) => `mission:${missionId}`;

/**
 * Which sheet of a card is shown (with what it was opened for). A sheet stays mounted while it
 * slides away and leaves once dismissed, so every opening starts with fresh values.
 */
export function useSheet<T>(guardKey: string): {
  shown: T | null;
  open: (sheet: T) => void;
  control: SheetControl;
} {
  const [shown, setShown] = useState<T | null>(null);
  const [isOpen, setOpen] = useState(false);
  const open = useCallback((sheet: T) => {
    setShown(sheet);
    setOpen(true);
  }, []);
  const control = useMemo(
    () => ({ isOpen, close: () => setOpen(false), onDismissed: () => setShown(null), guardKey }),
    [isOpen, guardKey],
  );
  return { shown, open, control };
}
