import { rialsWithCurrency, toBaisa } from '@/config/amounts';
import './cards.css';
import { log } from '@/core/log';
import type { Mission } from '@/models/mission';
import type { OperationResult } from '@/services/lumora_service';
import type { SingleCardKind } from './card_kinds';
import { AcceptSheet } from './accept_sheet';
import { AllMissionsBar } from './all_missions_bar';
import { CancelSheet } from './cancel_sheet';
import { ExecutionSheet } from './execution_sheet';
import {
  acceptAllMissions,
  acceptMission,
  cancelAllMissions,
  executeMission,
  firstShipment,
  removeFromMission,
} from './mission_actions';
import { MissionCardBody } from './mission_card_body';
import { MissionAmount } from './mission_sheet';
import { settleByAnswer, settleWithFixedTexts } from './operation_outcome';
import { useOpenInvoice } from '@/tools/open_invoice';
import { reasonField } from './reason_store';
import { SlidingCard } from './sliding_card';
import { useOutcomeHandlers } from './use_outcome_handlers';
import { missionGuardKey, useSheet } from './use_sheet';

export interface SingleCardProps {
  mission: Mission;
  kind: string;
  onRefresh?: () => void;
  /** The ids of the whole loaded list, and this mission's place in it (acceptance cards only). */
  listedIds?: () => readonly string[];
  position?: number;
}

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
  const { shown, open, control } = useSheet<SheetName>(missionGuardKey(mission.id));
  const openInvoice = useOpenInvoice();
  const shipment = firstShipment(mission);
  const handlers = useOutcomeHandlers(onRefresh, control.close);
  const byAnswer = (result: OperationResult) => void settleByAnswer(result, handlers);
  const chip =
    info.chip === 'amount'
      ? toBaisa(mission.amount) === 0n
        ? ''
        : rialsWithCurrency(mission.amount, 'long')
      : mission.branchtoName;
  const cancelAction = () =>
    removeFromMission(mission, shipment?.id ?? '', reasonField(info.cardKind), info.cancel.kind);

  return (
    <div className="mission-card-frame">
      {info.allBar && position === 0 && (
        <AllMissionsBar
          onAcceptAll={() => {
            log(listedIds?.() ?? []);
            open('acceptAll');
          }}
          onCancelAll={() => open('cancelAll')}
        />
      )}
      <SlidingCard
        start={{ labelKey: info.start.labelKey, onSelect: () => open(info.start.sheet) }}
        end={{ labelKey: info.endLabelKey, onSelect: () => open('cancel') }}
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
        </div>
      </SlidingCard>

      {shown === 'accept' && (
        <AcceptSheet
          control={control}
          send={() => acceptMission(mission, info.operationKind)}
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
          send={(values) => executeMission(mission, shipment, info.operationKind, values)}
          settle={byAnswer}
        />
      )}
      {shown === 'cancel' && (
        <CancelSheet
          control={control}
          cardKind={info.cardKind}
          send={cancelAction}
          settle={(result) =>
            void (info.cancel.fixedTexts ? settleWithFixedTexts : settleByAnswer)(result, handlers)
          }
        />
      )}
      {shown === 'acceptAll' && info.allBar && (
        <AcceptSheet
          control={control}
          send={() => acceptAllMissions(mission.captainId, info.allBar!.acceptAll)}
          settle={byAnswer}
        >
          <p className="mission-sheet-notice"> التأكيد بقبول كل المهام</p>
        </AcceptSheet>
      )}
      {shown === 'cancelAll' && info.allBar && (
        <CancelSheet
          control={control}
          cardKind={info.cardKind}
          send={() => cancelAllMissions(mission.captainId, info.allBar!.cancelAll)}
          settle={byAnswer}
        />
      )}
    </div>
  );
}
