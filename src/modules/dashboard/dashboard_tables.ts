import type { DashboardField } from '@/models/dashboard';
import type { IconName } from '@/config/icons';

const ACCEPT = '#FF9800';
const EXECUTE = '#FF5252';

export interface MissionTile {
  label: string;
  color: string;
  icon: IconName;
  count: DashboardField;
  /** The mission list it opens. */
  kind: string;
}

/** The six mission tiles, in panel order. */
export const missionTiles: readonly MissionTile[] = [
  { label: 'قبول مهمة إستلام', color: ACCEPT, icon: 'pickup', count: 'pickupCounta', kind: 'approvede' },
  { label: 'قبول مهمة تحويل', color: ACCEPT, icon: 'transfer', count: 'transfareCounta', kind: 'approvedt' },
  { label: 'قبول مهمة توصيل', color: ACCEPT, icon: 'delivery', count: 'deliveryCounta', kind: 'approved' },
  { label: 'تأكيد تنفيذ إستلام', color: EXECUTE, icon: 'pickup', count: 'pickupCountd', kind: 'recivede' },
  {
    label: 'تأكيد تنفيذ تحويل',
    color: EXECUTE,
    icon: 'transfer',
    count: 'transfareCountd',
    kind: 'transfare',
  },
  { label: 'تأكيد تنفيذ توصيل', color: EXECUTE, icon: 'delivery', count: 'deliveryCountd', kind: 'recived' },
];

export interface ShipmentShortcut {
  label: string;
  icon: IconName;
  /** The shipments list it opens. */
  type: string;
}

/** The six shipment shortcuts, two to a row. */
export const shipmentShortcuts: readonly (readonly [ShipmentShortcut, ShipmentShortcut])[] = [
  [
    { label: 'جميع الشحنات', icon: 'shipmentsAll', type: 'list' },
    { label: 'طلبات الشحن', icon: 'shipmentRequests', type: 'requist' },
  ],
  [
    { label: 'عمليات الشحن', icon: 'shipmentsInProcess', type: 'inProcess' },
    { label: 'تم التوصيل', icon: 'shipmentsDelivered', type: 'deliverd' },
  ],
  [
    { label: 'المسترجعة', icon: 'shipmentsReturned', type: 'returned' },
    { label: 'المغلقة', icon: 'shipmentsClosed', type: 'closed' },
  ],
];

/** The three completed totals, in row order. */
export const completedTotals: readonly { icon: IconName; field: DashboardField; label: string }[] = [
  { icon: 'pickup', field: 'pickup', label: 'مهمة إستلام' },
  { icon: 'transfer', field: 'transfer', label: 'مهمة تحويل' },
  { icon: 'delivery', field: 'delivery', label: 'مهمة توصيل' },
];

export interface WalletRow {
  amount: DashboardField;
  titleKey: string;
  noteKey: string;
  /** The transactions list it opens. */
  suffix: string;
}

export const wallets: readonly [WalletRow, WalletRow] = [
  {
    amount: 'inWallet',
    titleKey: 'wallet1_title',
    noteKey: 'wallet1_note',
    suffix: 'branch_give_transactions',
  },
  {
    amount: 'toWallet',
    titleKey: 'wallet2_title',
    noteKey: 'wallet2_note',
    suffix: 'captain_give_transactions',
  },
];

/** What the page shows before the first record arrives or when there is none. */
export const noRecord = { name: '', count: '0', avatar: 'assets/splash.png' } as const;

/** A count shows a badge unless it is "0" or absent (the record's text for an absent member). */
export function hasBadge(count: string): boolean {
  return count !== '0' && count !== 'null';
}
