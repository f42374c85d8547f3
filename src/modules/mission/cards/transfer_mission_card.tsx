/*
 * Shows a transfer mission as a header that expands into one sliding row for each parcel. The card
 * holds the state: whether the rows are shown, which sheet is open and whether a command is
 * pending; header and rows report taps to it through callbacks. Accepting starts in the header and
 * removing in a row, and both open a sheet whose send callback submits a command and whose settle
 * callback passes the result to the shared outcome handlers. While a command is pending, the
 * accept button gives way to a mark and the rows lose their end action.
 */
import './cards.css';
import { IonButton } from '@/widgets/ionic_later';
import { useState, type CSSProperties } from 'react';
import { useTranslation } from '@/i18n';
import { Functions } from '@/config/functions';
import { icons } from '@/config/icons';
import type { Mission } from '@/models/mission';
import type { Shipments } from '@/models/shipments';
import type { Submitted } from '@/blocs/outbox_bloc';
import type { MissionCommand } from '@/models/mission_command';
import { Icon } from '@/widgets/icon';
import { NavigateButton } from '@/widgets/navigate_button';
import { stopDestination } from '@/services/directions_links';
import { AcceptSheet } from './accept_sheet';
import { CancelSheet } from './cancel_sheet';
import type { TransferCardKind } from './card_kinds';
import { acceptCommand, firstShipment, removeCommand } from '@/modules/mission/operations/mission_commands';
import { settleSubmitted, submitMissionCommand } from '@/modules/mission/operations/submit_command';
import { usePendingMission } from '@/modules/mission/operations/use_outbox';
import { PendingMark } from './pending_mark';
import { MissionCardBody } from './mission_card_body';
import { MissionAmount } from './mission_sheet';
import { settleByAnswer } from '@/modules/mission/operations/operation_outcome';
import { useOpenInvoice } from '@/tools/open_invoice';
import { reasonField } from './reason_store';
import { SlidingCard } from './sliding_card';
import { useOutcomeHandlers } from '@/modules/mission/operations/use_outcome_handlers';
import { missionGuardKey, useSheet } from './use_sheet';

/**
 * One instance serves the headers of all transfer cards instead of one being made at each redraw.
 */
const functions = new Functions();

export interface TransferCardProps {
  mission: Mission;
  kind: string;
  onRefresh?: () => void;
}

/**
 * The remove sheet belongs to the card, not to a row, so the shipment id to send has to travel
 * with the sheet's name.
 */
type SheetName = { name: 'accept' } | { name: 'remove'; shipmentId: string };

/** The header of a transfer: code and type, count, branches, the accept button; a tap shows the parcels. */
function TransferHeader({
  mission,
  shown,
  onToggle,
  onAccept,
  pending,
}: {
  mission: Mission;
  shown: boolean;
  /**
   * Attached to the whole header. The arrow button has no handler of its own: its click, from
   * touch or keyboard, bubbles up to here, and adding a second handler there would toggle twice.
   */
  onToggle: () => void;
  onAccept: () => void;
  /** A command on the transfer waits in the outbox: the mark instead of the accept button. */
  pending: boolean;
}) {
  const { t } = useTranslation();
  return (
    <div className="transfer-header" onClick={onToggle}>
      <button
        type="button"
        className="transfer-toggle"
        aria-expanded={shown}
        aria-label={t(shown ? 'hide-parcels' : 'show-parcels')}
      >
        <Icon icon={shown ? icons.rowsShown : icons.rowsHidden} size={22} />
      </button>
      <div className="transfer-column">
        <strong>{mission.code}</strong>
        <span>{functions.mission_type(mission.type) ?? ''}</span>
      </div>
      <div className="transfer-column">
        <span>العدد </span>
        <strong>{mission.totalShipment + '  شحنة'}</strong>
      </div>
      <div className="transfer-column">
        <span>من </span>
        <strong>{mission.branchName}</strong>
      </div>
      <div className="transfer-column">
        <span>الى </span>
        <strong>{mission.branchtoName}</strong>
      </div>
      <NavigateButton destination={stopDestination('transfer', {}, mission.branchtoName)} />
      {pending ? (
        <PendingMark />
      ) : (
        <IonButton
          color="secondary"
          size="small"
          onClick={(event) => {
            // Without this the tap would bubble to the header and also show or hide the parcel
            // rows.
            event.stopPropagation();
            onAccept();
          }}
        >
          قبول المهمة{' '}
        </IonButton>
      )}
    </div>
  );
}

/** One parcel of a transfer, with its own contact buttons and its end action. */
function ParcelRow({
  mission,
  shipment,
  info,
  onEndAction,
}: {
  mission: Mission;
  shipment: Shipments;
  info: TransferCardKind;
  /**
   * Left out while a command is pending; the row then passes no end action, so SlidingCard draws
   * no pane for it.
   */
  onEndAction?: () => void;
}) {
  const openInvoice = useOpenInvoice();
  return (
    <SlidingCard end={onEndAction && { labelKey: info.row.labelKey, onSelect: onEndAction }}>
      <div className="parcel-row" data-shipment-id={shipment.id} onClick={() => openInvoice(shipment.id)}>
        <MissionCardBody
          mission={mission}
          shipment={shipment}
          askMessage={info.askMessage}
          stripIcon="parcel"
          chip={mission.branchtoName}
          withDirections={false}
        />
      </div>
    </SlidingCard>
  );
}

/** A transfer mission of either stage: its header, then its parcel rows sliding up when shown. */
export function TransferMissionCard({
  info,
  mission,
  kind,
  onRefresh,
}: TransferCardProps & { info: TransferCardKind }) {
  // Kept per card and starting hidden, so parcel rows are not built until the header is first
  // tapped; hiding them removes them again.
  const [hidden, setHidden] = useState(true);
  const { shown, open, control } = useSheet<SheetName>(missionGuardKey(mission.id));
  const handlers = useOutcomeHandlers(onRefresh, control.close);
  // Looked up by mission id alone, without the kind that the single-mission card also passes.
  const pending = usePendingMission(mission.id);
  const byAnswer = (submitted: Submitted) => void settleSubmitted(submitted, settleByAnswer, handlers);
  const submit = (command: MissionCommand) => submitMissionCommand(command, mission, kind);
  // With removes set to 'parcel', ending row "B" of parcels "A" and "B" yields "B". Otherwise the
  // tapped row does not matter: each one yields the id of the shipment firstShipment picks, or an
  // empty id when there is none.
  const removedId = (rowShipmentId: string) =>
    info.row.removes === 'parcel' ? rowShipmentId : (firstShipment(mission)?.id ?? '');

  return (
    <div className="mission-card-frame">
      <div className="mission-card transfer-card" data-mission-id={mission.id}>
        <TransferHeader
          mission={mission}
          shown={!hidden}
          onToggle={() => setHidden((old) => !old)}
          onAccept={() => open({ name: 'accept' })}
          pending={pending}
        />
        {!hidden && (
          <div className="parcel-rows" style={{ '--slide-ms': `${info.slideMs}ms` } as CSSProperties}>
            {(mission.shipments ?? []).map((shipment) => (
              <ParcelRow
                key={shipment.id}
                mission={mission}
                shipment={shipment}
                info={info}
                onEndAction={
                  pending ? undefined : () => open({ name: 'remove', shipmentId: removedId(shipment.id) })
                }
              />
            ))}
          </div>
        )}
      </div>

      {shown?.name === 'accept' && (
        <AcceptSheet
          control={control}
          confirmKey={info.accept.confirmKey}
          send={() => submit(acceptCommand(mission, info.accept.kind))}
          settle={byAnswer}
        >
          <MissionAmount amount={mission.amount} />
        </AcceptSheet>
      )}
      {shown?.name === 'remove' && (
        <CancelSheet
          control={control}
          cardKind={info.cardKind}
          tiles={info.row.removes === 'parcel' ? 'checkbox' : 'radio'}
          send={() =>
            submit(removeCommand(mission, shown.shipmentId, reasonField(info.cardKind), info.row.kind))
          }
          settle={byAnswer}
        />
      )}
    </div>
  );
}
