import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/blocs/change_notifier';
import { holderOf, type HolderClass } from '@/blocs/holders';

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

/** Finds the shared holder of a type without listening to it. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return holderOf(useContext(HoldersContext), type);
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
