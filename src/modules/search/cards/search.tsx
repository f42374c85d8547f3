/*
 * Draws one search result as a card and, when its status is 'mission', lets the mission be
 * executed or cancelled from it. A button opens a sheet; the sheet's `send` builds a command and
 * submits it, and its `settle` takes the outcome, closes the sheet and marks the card done. The
 * buttons are drawn only while the card is not done and no command for the mission is pending,
 * which keeps one mission from being submitted twice here.
 */
import '@/modules/mission/cards/cards.css';
import './search_card.css';
import { useState } from 'react';
import { Functions } from '@/config/functions';
import { icons } from '@/config/icons';
import { ColorLoader2 } from '@/loaders/color_loader_2';
import type { Search } from '@/models/search';
import type { Submitted } from '@/blocs/outbox_bloc';
import type { MissionCommand } from '@/models/mission_command';
import { AppService } from '@/services/app_service';
import { log } from '@/core/log';
import { useOpenInvoice } from '@/tools/open_invoice';
import { Icon } from '@/widgets/icon';
import { CancelSheet } from '@/modules/mission/cards/cancel_sheet';
import { ExecutionSheet } from '@/modules/mission/cards/execution_sheet';
import { CardHalves } from '@/modules/mission/cards/mission_card_body';
import { executeCommand, removeCommand } from '@/modules/mission/operations/mission_commands';
import { settleSubmitted, submitMissionCommand } from '@/modules/mission/operations/submit_command';
import { usePendingMission } from '@/modules/mission/operations/use_outbox';
import { PendingMark } from '@/modules/mission/cards/pending_mark';
import { NO_EXECUTION_VALUES, type ExecutionValues } from '@/models/mission_command';
import { settleByAnswer, type OutcomeHandlers } from '@/modules/mission/operations/operation_outcome';
import { forgetReason, reasonField } from '@/modules/mission/cards/reason_store';
import { missionGuardKey, useSheet } from '@/modules/mission/cards/use_sheet';
import { SearchBarcode } from './search_barcode';
import { missionStopKind, stopDestination } from '@/services/directions_links';

const functions = new Functions();
const appService = new AppService();

/** The cancel sheet's choice is kept under this name, and forgotten at every opening. */
const CARD_KIND = 'SearchCard';
/** Executions and cancellations from a search result are posted under the delivery execution kind. */
const KIND = 'recived';
/**
 * Compared as text with the mission's type. A match chooses both the sheet that opens and the list
 * named when the command is submitted; the command itself is built with `KIND` either way.
 */
const PICKUP = '1';
/** The list of the pickups to execute. */
const PICKUP_STAGE = 'recivede';

interface Props {
  /** The whole search answer; the card shows the element at its position. */
  results: readonly Search[];
  position: number;
  onRefresh?: () => void;
}

/**
 * 'full' is the execution sheet with editable amounts, 'short' the one without, used for pickups.
 */
type SheetName = 'full' | 'short' | 'cancel';

/** One search result: the parcel, its barcode and, for a mission of the captain, execute and cancel. */
export function SearchCard({ results, position, onRefresh }: Props) {
  const openInvoice = useOpenInvoice();
  // The position may lie outside the results, hence the optional chaining from here to the check
  // below. Only the first mission and its first shipment are used.
  const result = results[position];
  const mission = result?.searchMission[0];
  const { shown, open, control } = useSheet<SheetName>(missionGuardKey(mission?.id ?? ''));
  // Belongs to this mounted card, not to the result. The results list changes a card's key on a
  // new search, which starts it again at false; a quiet refresh keeps the key, so a finished card
  // stays without buttons even after its new answer arrives.
  const [done, setDone] = useState(false);
  const [running, setRunning] = useState(false);
  const pending = usePendingMission(mission?.id);

  const shipment = mission?.shipments[0];
  // Stands after the hooks, since React needs the same hooks in the same order at every render. A
  // result without a mission or shipment draws nothing.
  if (!result || !mission || !shipment) return null;

  const isMission = result.status === 'mission';
  log(isMission ? `${result.status} -  ${mission.captainId ?? ''}` : 'store');
  const missionRef = { id: mission.id ?? '', captainId: mission.captainId ?? '' };
  const parcelRef = { id: shipment.id ?? '', totalCost: shipment.totalCost };
  const code = shipment.code ?? '';
  const isPickup = mission.type === PICKUP;
  const missionType = functions.mission_type(mission.type);
  const stop = missionStopKind(mission.type);
  // Without a stop kind for this type there is no destination to build. `||` lets an empty branch
  // name on the shipment, not just a missing one, fall back to the mission's.
  const destination = stop && stopDestination(stop, shipment, shipment.toBranchName || mission.branchtoName);

  /** Success closes the sheet and marks the card done; `refresh` also searches again. */
  const settle = (refresh: boolean) => (submitted: Submitted) => {
    // Only the full sheet passes true. For the short and cancel sheets `onRefresh` stays
    // undefined, so a success there hides the buttons but leaves the shown results as they are.
    const handlers: OutcomeHandlers = { close: control.close, onRefresh: refresh ? onRefresh : undefined };
    // The card is marked done only when the outcome counts as settled; otherwise the buttons
    // remain for another try.
    if (settleSubmitted(submitted, settleByAnswer, handlers)) setDone(true);
  };
  /** The mission is to be executed: in the pickups' list or the deliveries' list. */
  const submit = (command: MissionCommand) =>
    submitMissionCommand(
      command,
      { code: mission.code, amount: mission.amount },
      isPickup ? PICKUP_STAGE : KIND,
    );

  // Used by the full sheet alone, which has its own loader turned off: the card's execute button
  // gives way to a loader while `running` is true. `finally` brings the button back after a
  // failure too, and the error still reaches the sheet.
  const runFull = async (values: ExecutionValues) => {
    setRunning(true);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and take the
      // loader away while the command is still being submitted.
      return await submit(executeCommand(missionRef, parcelRef, KIND, values));
    } finally {
      setRunning(false);
    }
  };

  // The whole card opens the invoice when clicked, so the button strip stops its clicks from
  // reaching it. The sheets are siblings of the card for the same reason: React passes events up
  // the component tree, and a click inside a nested sheet would open the invoice.
  return (
    <div className="search-card-frame">
      <div
        className="mission-card search-card"
        data-status={result.status ?? ''}
        onClick={() => openInvoice(appService.getNormalText(shipment.id ?? ''))}
      >
        <CardHalves
          code={code}
          parcel={{ ...shipment, code }}
          askMessage="deliveryAskMsg"
          destination={destination}
        />
        <div className="mission-card-strip">
          {shipment.barnchName && <span className="mission-card-chip">{shipment.barnchName}</span>}
          {isMission && (
            <>
              {missionType && <span className="mission-card-chip">{missionType}</span>}
              <span className="mission-card-place">
                <Icon icon={icons.location} size={14} />
                {mission.captainName}
              </span>
            </>
          )}
        </div>
        <SearchBarcode code={code} />
        {isMission && pending && <PendingMark />}
        {isMission && !done && !pending && (
          <div className="search-card-buttons" onClick={(event) => event.stopPropagation()}>
            {running ? (
              <div className="search-card-loader">
                <ColorLoader2 />
              </div>
            ) : (
              <button
                type="button"
                className="search-card-button"
                onClick={() => {
                  log(mission.type);
                  // Type '1' opens the short sheet, which sends `NO_EXECUTION_VALUES`; any other
                  // type opens the full one, whose typed values go through `runFull`.
                  open(isPickup ? 'short' : 'full');
                }}
              >
                تنفيذ المهمة
              </button>
            )}
            <button
              type="button"
              className="search-card-button"
              onClick={() => {
                // Search cards share one name in the reason store, and the reason is read back
                // only when the cancellation is sent. Without this, a choice made on another card
                // could be sent with this one.
                forgetReason(CARD_KIND);
                open('cancel');
              }}
            >
              إلغاء المهمة
            </button>
          </div>
        )}
      </div>
      {shown === 'full' && (
        <ExecutionSheet
          control={control}
          titleKey="execute_received_card"
          amount={mission.amount ?? ''}
          shipment={shipment}
          editable
          loaderWhileRunning={false}
          send={runFull}
          settle={settle(true)}
        />
      )}
      {shown === 'short' && (
        <ExecutionSheet
          control={control}
          titleKey="execute_received_card"
          amount={mission.amount ?? ''}
          shipment={shipment}
          editable={false}
          send={() => submit(executeCommand(missionRef, parcelRef, KIND, NO_EXECUTION_VALUES))}
          settle={settle(false)}
        />
      )}
      {shown === 'cancel' && (
        <CancelSheet
          control={control}
          cardKind={CARD_KIND}
          send={() => submit(removeCommand(missionRef, parcelRef.id, reasonField(CARD_KIND), KIND))}
          settle={settle(false)}
        />
      )}
    </div>
  );
}
