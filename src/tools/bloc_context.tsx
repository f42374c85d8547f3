import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/blocs/change_notifier';

const HoldersContext = createContext<readonly ChangeNotifier[]>([]);

export function HoldersProvider({
  holders,
  children,
}: {
  holders: readonly ChangeNotifier[];
  children: ReactNode;
}) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** Finds the shared holder of a type without listening to it. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useContext(HoldersContext).find((candidate) => candidate instanceof type);
  if (!holder) throw new Error(`no shared holder ${type.name}`);
  return holder as T;
}

/** Finds the shared holder of a type and redraws the caller whenever it notifies. */
export function useBloc<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useHolder(type);
  useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => holder.version,
  );
  return holder;
}
