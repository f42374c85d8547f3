import type { Submitted } from '@/blocs/outbox_bloc';
import { MissionSheet } from './mission_sheet';
import { CheckboxReasonTiles, RadioTile } from './radio_tile';
import type { SheetControl } from './use_sheet';

interface Props {
  control: SheetControl;
  cardKind: string;
  /** Parcel removal shows the reasons as check boxes. */
  tiles?: 'radio' | 'checkbox';
  send: () => Promise<Submitted>;
  settle: (submitted: Submitted) => void;
}

/** Asks for a reason, then cancels (or takes a parcel out, or cancels all). */
export function CancelSheet({ control, cardKind, tiles = 'radio', send, settle }: Props) {
  return (
    <MissionSheet
      control={control}
      icon="cancelAll"
      titleKey="Cancel_mission_alert"
      confirmKey="Cancel_mission_remove"
      onConfirm={async () => settle(await send())}
    >
      {tiles === 'radio' ? <RadioTile cardKind={cardKind} /> : <CheckboxReasonTiles cardKind={cardKind} />}
    </MissionSheet>
  );
}
