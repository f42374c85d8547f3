import type { IconName } from '@/config/icons';

/** The configuration text a card's WhatsApp button sends. */
export type AskMessage = 'deliveryAskMsg' | 'recivedAskMsg';

/** What each single-parcel card (deliveries and pickups, both stages) does differently. */
export interface SingleCardKind {
  /** Names the card family member; the chosen cancellation reason is kept under it. */
  cardKind: string;
  askMessage: AskMessage;
  stripIcon: IconName;
  /** What the chip of the info strip holds. */
  chip: 'branchtoName' | 'amount';
  /** The accept-all / cancel-all bar over the first card, with the kinds those two send. */
  allBar: { acceptAll: string; cancelAll: string } | null;
  /** The start action: its label and the sheet it opens. */
  start: { labelKey: string; sheet: 'accept' } | { labelKey: string; sheet: 'execute'; titleKey: string };
  /** The kind the accept or execute operation sends. */
  operationKind: string;
  endLabelKey: string;
  /** The kind the cancel operation sends, and whether its outcome is judged by the status word. */
  cancel: { kind: string; byStatus: boolean };
  /** Whether a tap logs the shipment id before opening the invoice. */
  logTap: boolean;
}

export const aproveDeliveryKind: SingleCardKind = {
  cardKind: 'AproveDeliveryCard',
  askMessage: 'deliveryAskMsg',
  stripIcon: 'parcel',
  chip: 'branchtoName',
  allBar: { acceptAll: 'approved', cancelAll: 'approved' },
  start: { labelKey: 'accept_mission_card', sheet: 'accept' },
  operationKind: 'approved',
  endLabelKey: 'Cancel_mission_card',
  cancel: { kind: 'approved', byStatus: false },
  logTap: true,
};

export const aproveReceivedKind: SingleCardKind = {
  ...aproveDeliveryKind,
  cardKind: 'AproveReceivedCard',
  askMessage: 'recivedAskMsg',
  stripIcon: 'pickup',
  allBar: { acceptAll: 'approvede', cancelAll: 'approvede' },
  cancel: { kind: 'recived', byStatus: true },
};

export const executeDeliveryKind: SingleCardKind = {
  cardKind: 'ExecuteDeliveryCard',
  askMessage: 'deliveryAskMsg',
  stripIcon: 'parcel',
  chip: 'amount',
  allBar: null,
  start: { labelKey: 'execute_received', sheet: 'execute', titleKey: 'execute_deliver_card' },
  operationKind: 'recived',
  endLabelKey: 'Cancel_mission',
  cancel: { kind: 'recived', byStatus: false },
  logTap: false,
};

export const executeReceivedKind: SingleCardKind = {
  ...executeDeliveryKind,
  cardKind: 'ExecuteReceivedCard',
  askMessage: 'recivedAskMsg',
  stripIcon: 'pickup',
  chip: 'branchtoName',
  start: { labelKey: 'execute_received', sheet: 'execute', titleKey: 'execute_received_card' },
  cancel: { kind: 'recivede', byStatus: false },
};

/** What each transfer card (both stages) does differently. */
export interface TransferCardKind {
  cardKind: string;
  askMessage: AskMessage;
  /** The header's accept button: the kind it sends and its sheet's confirming label. */
  accept: { kind: string; confirmKey: string };
  /** The end action of each parcel row. */
  row: { labelKey: string; kind: string; removes: 'parcel' | 'mission' };
  /** How long the parcel rows take to slide in. */
  slideMs: number;
}

export const aproveTransfareKind: TransferCardKind = {
  cardKind: 'AproveTransfareMissionCard',
  askMessage: 'recivedAskMsg',
  accept: { kind: 'approvedt', confirmKey: 'accept_mission' },
  row: { labelKey: 'Remove_from_mission_card', kind: 'approvedt', removes: 'parcel' },
  slideMs: 300,
};

export const executeTransfareKind: TransferCardKind = {
  cardKind: 'ExecuteTransfareMissionCard',
  askMessage: 'recivedAskMsg',
  accept: { kind: 'transfare', confirmKey: 'execute_received' },
  row: { labelKey: 'Cancel_mission', kind: 'transfare', removes: 'mission' },
  slideMs: 500,
};
