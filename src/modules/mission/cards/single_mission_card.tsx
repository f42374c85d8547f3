/*
 * Draws one delivery or pickup mission as a sliding card and opens the sheet for the chosen
 * action. The kind description decides the slide actions, the chip, the command kinds and whether
 * the bar for the whole list appears. A slide action or bar button opens a sheet; its send
 * callback builds and submits a command, and its settle callback hands the result to
 * settleSubmitted with shared outcome handlers. While a command for the mission is pending, the
 * card shows a mark and offers no slide actions. The cancellation reason is read from the store
 * kept per card kind.
 */
import { rialsWithCurrency, toBaisa } from '@/config/amounts';
import './cards.css';
import { log } from '@/core/log';
import type { Mission } from '@/models/mission';
import type { Submitted } from '@/blocs/outbox_bloc';
import type { MissionCommand } from '@/models/mission_command';
import type { SingleCardKind } from './card_kinds';
import { AcceptSheet } from './accept_sheet';
import { AllMissionsBar } from './all_missions_bar';
import { CancelSheet } from './cancel_sheet';
import { ExecutionSheet } from './execution_sheet';
import {
  acceptAllCommand,
  acceptCommand,
  closeAllCommand,
  executeCommand,
  firstShipment,
  removeCommand,
} from '@/modules/mission/operations/mission_commands';
import { settleSubmitted, submitMissionCommand } from '@/modules/mission/operations/submit_command';
import { usePendingMission } from '@/modules/mission/operations/use_outbox';
import { PendingMark } from './pending_mark';
import { MissionCardBody } from './mission_card_body';
import { MissionAmount } from './mission_sheet';
import { settleByAnswer, settleWithFixedTexts } from '@/modules/mission/operations/operation_outcome';
import { useOpenInvoice } from '@/tools/open_invoice';
import { reasonField } from './reason_store';
import { SlidingCard } from './sliding_card';
import { useOutcomeHandlers } from '@/modules/mission/operations/use_outcome_handlers';
import { missionGuardKey, useSheet } from './use_sheet';

export interface SingleCardProps {
  mission: Mission;
  kind: string;
  onRefresh?: () => void;
  /** The ids of the whole loaded list, and this mission's place in it (acceptance cards only). */
  listedIds?: () => readonly string[];
  /**
   * Counted from zero: the card at 0 carries the bar for the whole list if its kind has one. Left
   * out, it never equals 0, so no bar is drawn.
   */
  position?: number;
}

/**
 * The start action opens whichever name the kind description gives, so a start sheet added there
 * also needs a name here and a matching branch in the markup.
 */
type SheetName = 'accept' | 'execute' | 'cancel' | 'acceptAll' | 'cancelAll';

/** A delivery or pickup mission card of either stage, as its kind description says. */
export function SingleMissionCard({
  info,
  mission,
  kind,
  onRefresh,
  listedIds,
  position,
}: SingleCardProps & { info: SingleCardKind }) {
  // One value names the open sheet, so two sheets of this card are never drawn together. They
  // share this control, and with it the guard key made from the mission id.
  const { shown, open, control } = useSheet<SheetName>(missionGuardKey(mission.id));
  const openInvoice = useOpenInvoice();
  const shipment = firstShipment(mission);
  const handlers = useOutcomeHandlers(onRefresh, control.close);
  // Looked up by mission id and kind; while true, both slide actions are left undefined, so
  // SlidingCard draws no panes.
  const pending = usePendingMission(mission.id, kind);
  const byAnswer = (submitted: Submitted) => void settleSubmitted(submitted, settleByAnswer, handlers);
  /** One mission's command, checked again in this list before it is sent again. */
  const submit = (command: MissionCommand) => submitMissionCommand(command, mission, kind);
  /** A command over the whole list: checked against the list as a whole before it is sent again. */
  const submitForAll = (command: MissionCommand) => submitMissionCommand(command, {}, kind);
  // An amount equal to zero baisa gives an empty chip instead of a printed zero; kinds that don't
  // show the amount show the destination branch.
  const chip =
    info.chip === 'amount'
      ? toBaisa(mission.amount) === 0n
        ? ''
        : rialsWithCurrency(mission.amount, 'long')
      : mission.branchtoName;
  // The reason is read when the command is sent, not when the sheet opens, so the latest choice
  // counts. With nothing chosen the text "null" goes out, and a mission without a shipment sends
  // an empty shipment id.
  const cancelAction = () =>
    submit(removeCommand(mission, shipment?.id ?? '', reasonField(info.cardKind), info.cancel.kind));

  return (
    <div className="mission-card-frame">
      {info.allBar && position === 0 && (
        <AllMissionsBar
          onAcceptAll={() => {
            // The ids are fetched at the tap, so the log shows the list as it stands then; without
            // a getter an empty list is logged.
            log(listedIds?.() ?? []);
            open('acceptAll');
          }}
          onCancelAll={() => open('cancelAll')}
        />
      )}
      <SlidingCard
        start={
          pending ? undefined : { labelKey: info.start.labelKey, onSelect: () => open(info.start.sheet) }
        }
        end={pending ? undefined : { labelKey: info.endLabelKey, onSelect: () => open('cancel') }}
      >
        <div
          className="mission-card"
          data-mission-id={mission.id}
          onClick={() => shipment && openInvoice(shipment.id, info.logTap)}
        >
          <MissionCardBody
            mission={mission}
            shipment={shipment}
            askMessage={info.askMessage}
            stripIcon={info.stripIcon}
            chip={chip}
          />
          {pending && <PendingMark />}
        </div>
      </SlidingCard>

      {shown === 'accept' && (
        <AcceptSheet
          control={control}
          send={() => submit(acceptCommand(mission, info.operationKind))}
          settle={byAnswer}
        >
          <MissionAmount amount={mission.amount} />
        </AcceptSheet>
      )}
      {shown === 'execute' && info.start.sheet === 'execute' && (
        <ExecutionSheet
          control={control}
          titleKey={info.start.titleKey}
          amount={mission.amount}
          shipment={shipment}
          editable={kind === 'recived'}
          send={(values) => submit(executeCommand(mission, shipment, info.operationKind, values))}
          settle={byAnswer}
        />
      )}
      {shown === 'cancel' && (
        <CancelSheet
          control={control}
          cardKind={info.cardKind}
          send={cancelAction}
          settle={(result) =>
            void settleSubmitted(
              result,
              info.cancel.fixedTexts ? settleWithFixedTexts : settleByAnswer,
              handlers,
            )
          }
        />
      )}
      {shown === 'acceptAll' && info.allBar && (
        <AcceptSheet
          control={control}
          send={() => submitForAll(acceptAllCommand(mission.captainId, info.allBar!.acceptAll))}
          settle={byAnswer}
        >
          <p className="mission-sheet-notice"> التأكيد بقبول كل المهام</p>
        </AcceptSheet>
      )}
      {shown === 'cancelAll' && info.allBar && (
        <CancelSheet
          control={control}
          cardKind={info.cardKind}
          send={() => submitForAll(closeAllCommand(mission.captainId, info.allBar!.cancelAll))}
          settle={byAnswer}
        />
      )}
    </div>
  );
}
