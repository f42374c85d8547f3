/*
 * Wraps caller-supplied content in the common mission sheet with the acceptance icon and title.
 * Confirming awaits send, then passes its outcome to settle; the sheet itself keeps no state.
 */
import type { ReactNode } from 'react';
import type { Submitted } from '@/blocs/outbox_bloc';
import { MissionSheet } from './mission_sheet';
import type { SheetControl } from './use_sheet';

interface Props {
  control: SheetControl;
  confirmKey?: string;
  children: ReactNode;
  send: () => Promise<Submitted>;
  settle: (submitted: Submitted) => void;
}

/** Confirms an acceptance (one mission, all of them, or a transfer's execution). */
export function AcceptSheet({ control, confirmKey = 'accept_mission', children, send, settle }: Props) {
  // If send rejects, settle is not called and the rejection passes to MissionSheet.
  return (
    <MissionSheet
      control={control}
      icon="acceptAll"
      titleKey="accept_delivery"
      confirmKey={confirmKey}
      onConfirm={async () => settle(await send())}
    >
      {children}
    </MissionSheet>
  );
}
