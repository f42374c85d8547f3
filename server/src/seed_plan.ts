/*
 * Works out the rows of the demonstration data in memory, without touching a database. One builder
 * holds the growing lists and the counters from which ids, codes and varied amounts are derived.
 * The planning function lays out a captain's work by making parcels first, then passing them to
 * missions and transactions, which take their amounts and addresses from those parcels. No
 * randomness is used: the result follows from the fixtures, the given day and the order of the
 * calls, so moving a call changes the rows after it.
 */
import {
  branchFixtures,
  merchantFixtures,
  packageFixtures,
  placeFixtures,
  recipientFixtures,
  type CaptainFixture,
} from './seed_data.ts';
import { dayAt, localDate, localTimestamp } from './local_time.ts';
import { rials } from './money.ts';
import { walletKinds, type WalletKind } from './wallet_kinds.ts';
import { missionTypes, type MissionState } from './mission_kinds.ts';

/** Rows of the demonstration data, keyed by column name, ready for insertion. */
export interface SeedRows {
  branches: Row[];
  merchants: Row[];
  shipments: Row[];
  packages: Row[];
  trackingEvents: Row[];
  financialEntries: Row[];
  missions: Row[];
  missionShipments: Row[];
  transactions: Row[];
}

/**
 * Looser than the real columns: a misspelt key is not caught by the compiler here and would be
 * left out at insertion.
 */
type Row = Record<string, string | number | null>;
/**
 * Kind 4 is used for parcels going to another branch; local parcels in the plan below use the
 * other three.
 */
type RouteKind = '1' | '2' | '3' | '4';

interface ParcelPlan {
  captain: CaptainFixture;
  status: string;
  routeKind: RouteKind;
  /**
   * Merchant and recipient are positions in the fixture lists, whereas the branches below are ids.
   */
  merchant: number;
  recipient: number;
  fromBranch: number;
  toBranch: number;
  /**
   * Where the parcel is now. It differs from the starting branch once a transfer has arrived.
   */
  holdingBranch: number;
  /**
   * Days before the seeding day on which it was shipped; 0 is that day itself.
   */
  daysAgo: number;
}

/**
 * The stored row together with its amounts as whole baisa, so missions can add them up without
 * parsing the row's decimal texts.
 */
interface Parcel {
  row: Row;
  /**
   * The amount to collect plus the shipping cost.
   */
  totalBaisa: number;
  shippingBaisa: number;
  collectBaisa: number;
}

interface MissionPlan {
  captain: CaptainFixture;
  type: string;
  state: MissionState;
  /**
   * Must hold at least one parcel: the mission reads its merchant and address from the first.
   */
  parcels: Parcel[];
  toBranch: number;
  /**
   * Left out for missions that were not cancelled, whose column then becomes null.
   */
  cancelReason?: '12' | '13' | '15' | '3';
}

/**
 * An unknown id gives an empty name, not an error.
 */
const branchName = (id: number): string => branchFixtures.find((branch) => branch.id === id)?.name ?? '';

/**
 * Gives positions in the recipient list, which is what a parcel plan expects, and not the
 * recipients themselves. Branch 2 gives 3, 6, 12 and 13.
 */
const recipientsOfBranch = (branchId: number): number[] =>
  recipientFixtures.flatMap((recipient, index) =>
    placeFixtures[recipient.place].branchId === branchId ? [index] : [],
  );

/**
 * The same for merchants: branch 1 gives 0 and 1, and a branch without merchants gives an empty
 * list.
 */
const merchantsOfBranch = (branchId: number): number[] =>
  merchantFixtures.flatMap((merchant, index) =>
    placeFixtures[merchant.place].branchId === branchId ? [index] : [],
  );

/** Tracking texts a parcel has collected by the time it reached its status. */
function trackingTexts(status: string, holdingBranch: string, captain: CaptainFixture): string[] {
  // Each list repeats the one it grows from and adds one text, so a parcel's history stays in
  // order whatever its status.
  const ordered = ['تم إنشاء طلب الشحن من قبل التاجر'];
  const pickedUp = [...ordered, 'تم استلام الشحنة من التاجر'];
  const inBranch = [...pickedUp, `وصلت الشحنة إلى ${holdingBranch}`];
  const withCaptain = [...inBranch, `الشحنة مع المندوب ${captain.fullName}`];
  const delivered = [...withCaptain, 'تم توصيل الشحنة إلى المستلم'];
  const returned = [...withCaptain, 'تعذر التوصيل، الشحنة مسترجعة إلى المخزن'];
  const byStatus: Record<string, string[]> = {
    '1': ordered,
    '2': ordered,
    '6': pickedUp,
    '3': inBranch,
    '7': inBranch,
    '8': inBranch,
    '4': [...inBranch, 'تم إغلاق الطلب'],
    '5': withCaptain,
    '9': delivered,
    '10': [...delivered, 'تم توريد مبلغ الشحنة للتاجر'],
    '18': [...returned, 'تمت إعادة الشحنة إلى التاجر'],
  };
  // Statuses not listed above, such as 11, 12 and 14 in the plan, count as failed deliveries on
  // their way back.
  return byStatus[status] ?? returned;
}

/**
 * Collects rows for one data set. Each add method appends to the lists and, for parcels, missions
 * and transactions, moves a counter on, so one builder must serve both captains or their ids would
 * collide.
 */
class SeedBuilder {
  readonly rows: SeedRows = {
    branches: [],
    merchants: [],
    shipments: [],
    packages: [],
    trackingEvents: [],
    financialEntries: [],
    missions: [],
    missionShipments: [],
    transactions: [],
  };
  /**
   * The counters go up by one before use, so numbering starts at 1. They run on from the first
   * captain to the second.
   */
  private shipmentCount = 0;
  private missionCount = 0;
  private transactionCount = 0;

  /**
   * The one source of time for the rows; reading the clock elsewhere would make two seedings
   * differ.
   */
  constructor(private readonly now: Date) {}

  addFixtures(): void {
    for (const branch of branchFixtures) {
      this.rows.branches.push({
        id: branch.id,
        name: branch.name,
        state_name: branch.stateName,
        welaya_name: branch.welayaName,
      });
    }
    for (const merchant of merchantFixtures) {
      // The merchant's branch, coordinates and map address come from its place, so they cannot
      // disagree with one another.
      const place = placeFixtures[merchant.place];
      this.rows.merchants.push({
        id: merchant.id,
        name: merchant.name,
        phone: merchant.phone,
        address: merchant.address,
        street_address_map: `${place.areaName}، ${place.welayaName}، ${place.stateName}`,
        lat: place.lat,
        lng: place.lng,
        branch_id: place.branchId,
      });
    }
  }

  /**
   * Makes one shipment with its packages, tracking and ledger entries, and returns the handle that
   * missions and transactions need. Nearly all the variety comes from remainders of the running
   * number.
   */
  addParcel(plan: ParcelPlan): Parcel {
    const n = ++this.shipmentCount;
    const merchant = merchantFixtures[plan.merchant];
    const recipient = recipientFixtures[plan.recipient];
    const place = placeFixtures[recipient.place];
    // Numbers that leave 0 or 1 on division by 4 get payment type 1, the one type with money to
    // collect; 2 gives type 2 and 3 gives type 3.
    const paymentType = (['1', '1', '2', '3'] as const)[n % 4];
    // A rial has 1,000 baisa, so these are 1.500 to 3.000 rials. Whole baisa keep the sums exact.
    const shippingBaisa = [1500, 2000, 2500, 3000][n % 4];
    // Parcel 1 gives 4500 + 2750 = 7250 and, with 2000 for shipping, a total of 9250. The
    // remainder keeps amounts below 35,500: parcel 12 gives 33000, which leaves 2000 and so 6500.
    const collectBaisa = paymentType === '1' ? 4500 + ((n * 2750) % 31000) : 0;
    const totalBaisa = collectBaisa + shippingBaisa;
    // Decides the paid column: a parcel of payment type 1 is unpaid until it is delivered, while
    // the other types count as paid from the start.
    const delivered = ['9', '10'].includes(plan.status);
    // The minutes spread the parcels over the hour after nine: parcel 9 gives 63, which wraps to
    // 09:03.
    const shipped = dayAt(this.now, plan.daysAgo, 9, (n * 7) % 60);
    const id = 1000 + n;
    // The code steps by 37 and is padded to seven digits: parcel 1 is LM0240037. All amounts are
    // stored as texts, and a parcel with nothing to collect still gets a true cost, 12000 baisa
    // plus 500 for each number.
    const row: Row = {
      id,
      code: `LM${String(240000 + n * 37).padStart(7, '0')}`,
      status_id: plan.status,
      type: plan.routeKind,
      branch_id: plan.holdingBranch,
      from_branch_id: plan.fromBranch,
      to_branch_id: plan.toBranch,
      merchant_id: merchant.id,
      captain_id: plan.captain.id,
      employee_user_id: '7',
      sender_name: merchant.name,
      sender_phone: merchant.phone,
      reciver_id: String(500 + plan.recipient),
      reciver_name: recipient.name,
      reciver_phone: recipient.phone,
      reciver_address: recipient.address,
      reciver_street_address_map: `${place.areaName}، ${place.welayaName}، ${place.stateName}`,
      reciver_lat: place.lat,
      reciver_lng: place.lng,
      to_country_id: '1',
      to_state_id: place.stateId,
      to_state_name: place.stateName,
      to_welaya_id: place.welayaId,
      to_welaya_name: place.welayaName,
      to_area_id: place.areaId,
      to_area_name: place.areaName,
      payment_type: paymentType,
      paid: paymentType === '1' && !delivered ? '0' : '1',
      payment_integration_id: '',
      payment_method_id: paymentType === '2' ? '2' : '1',
      shipping_cost: rials(shippingBaisa),
      total_cost: rials(totalBaisa),
      amount_to_be_collected: rials(collectBaisa),
      truecost: rials(collectBaisa > 0 ? collectBaisa : 12000 + n * 500),
      tax: n % 4 === 2 ? rials(250) : '0',
      insurance: n % 5 === 0 ? rials(500) : '0',
      return_cost: rials(shippingBaisa / 2),
      total_weight: (1 + (n % 6) * 0.5).toFixed(1),
      special_price: '0',
      breakable: n % 3 === 0 ? '1' : '0',
      outerx: '0',
      more_info: n % 3 === 0 ? 'قابل للكسر، يرجى الحذر' : '',
      shipping_date: localDate(shipped),
      created_at: localTimestamp(shipped),
      updated_at: localTimestamp(dayAt(this.now, 0, 7, n % 60)),
    };
    this.rows.shipments.push(row);
    this.addPackages(id, n);
    this.addTracking(id, plan, shipped);
    // The very row that was pushed, not a copy, so a later change to it through the parcel would
    // also change the data set.
    const parcel = { row, totalBaisa, shippingBaisa, collectBaisa };
    this.addFinancialEntries(parcel, plan);
    return parcel;
  }

  /**
   * Adds a mission and its links to the parcels, which must already have been made by addParcel.
   */
  addMission(plan: MissionPlan): void {
    const n = ++this.missionCount;
    const id = 500 + n;
    // Stands for the whole mission in the address and merchant, so the parcels of a pickup must
    // share one merchant. An empty list would throw here.
    const first = plan.parcels[0].row;
    const created = dayAt(this.now, 0, 7, n % 60);
    // Puts a step of the mission at the given hour of the seeding day, with the same minute for
    // each step, so they stay in order.
    const at = (hour: number): string => localTimestamp(dayAt(this.now, 0, hour, n % 60));
    const isTransfer = plan.type === missionTypes.transfer;
    const isPickup = plan.type === missionTypes.pickup;
    const merchant = merchantFixtures.find((candidate) => candidate.id === first.merchant_id);
    const sum = (pick: (parcel: Parcel) => number): number =>
      plan.parcels.reduce((total, parcel) => total + pick(parcel), 0);
    // A transfer moves no money, a pickup takes the shipping costs, and a delivery takes the full
    // totals. Two picked-up parcels with shipping of 2000 and 2500 make 4500, stored as 4.500
    // rials.
    const amount = isTransfer
      ? 0
      : isPickup
        ? sum((parcel) => parcel.shippingBaisa)
        : sum((parcel) => parcel.totalBaisa);
    const executed = plan.state === 'executed';
    // Set for pickups, whose state and area are the merchant's. Deliveries fall through to the
    // recipient's, and transfers leave both empty.
    const place = isPickup && merchant ? placeFixtures[merchant.place] : undefined;
    // An executed mission has passed acceptance, so it gets both times, 8 and 11 o'clock; a
    // cancelled one gets the cancelling time alone. The sort order is the running number, so
    // missions are listed as they were planned.
    this.rows.missions.push({
      id,
      code: `MS${String(7000 + n)}`,
      type: plan.type,
      state: plan.state,
      cancel_reason: plan.cancelReason ?? null,
      branch_id: plan.captain.branchId,
      to_branch_id: plan.toBranch,
      merchant_id: isPickup && merchant ? merchant.id : null,
      captain_id: plan.captain.id,
      amount: rials(amount),
      address: isTransfer
        ? branchName(plan.toBranch)
        : isPickup && merchant
          ? merchant.address
          : first.reciver_address,
      state_name: place ? place.stateName : isTransfer ? '' : first.to_state_name,
      area_name: place ? place.areaName : isTransfer ? '' : first.to_area_name,
      sort_order: n,
      due_date: localDate(this.now),
      created_at: localTimestamp(created),
      updated_at: localTimestamp(created),
      accepted_at: plan.state === 'accepted' || executed ? at(8) : null,
      executed_at: executed ? at(11) : null,
      cancelled_at: plan.state === 'cancelled' ? at(10) : null,
      collected_amount: executed ? rials(amount) : null,
      collected_merchant_amount: executed ? rials(sum((parcel) => parcel.collectBaisa)) : null,
      collected_shipping_amount: executed ? rials(sum((parcel) => parcel.shippingBaisa)) : null,
      merchant_amount_changed: 0,
      no_client_money: 0,
      no_shipment_money: 0,
    });
    // Positions count from zero in the order the parcels were passed in.
    plan.parcels.forEach((parcel, position) => {
      this.rows.missionShipments.push({
        mission_id: id,
        shipment_id: parcel.row.id,
        position,
        removed_at: null,
        removed_reason: null,
      });
    });
  }

  /**
   * Adds one wallet entry for a parcel. A received entry is dated two days back, an open one on
   * the seeding day, both in the hour after noon.
   */
  addTransaction(kind: WalletKind, captain: CaptainFixture, parcel: Parcel, recived: boolean): void {
    const n = ++this.transactionCount;
    const when = localTimestamp(dayAt(this.now, recived ? 2 : 0, 12, n % 60));
    // Collected cash is the parcel's total and belongs to the captain. The other wallet takes the
    // amount to collect or, when that is 0, the shipping cost, so its value is not zero, and names
    // the captain's branch as owner.
    this.rows.transactions.push({
      id: 300 + n,
      kind,
      captain_id: captain.id,
      shipment_id: parcel.row.id,
      value: rials(
        kind === walletKinds.collectedCash ? parcel.totalBaisa : parcel.collectBaisa || parcel.shippingBaisa,
      ),
      recived: recived ? '1' : '0',
      transaction_owner: kind === walletKinds.collectedCash ? captain.fullName : branchName(captain.branchId),
      created_at: when,
      updated_at: when,
    });
  }

  /**
   * Every fourth parcel has two packages. Parcel 8 takes fixtures 3 and 4, with quantities 3 and
   * 1, because the index shifts each remainder by one.
   */
  private addPackages(shipmentId: number, n: number): void {
    const count = n % 4 === 0 ? 2 : 1;
    for (let index = 0; index < count; index += 1) {
      const fixture = packageFixtures[(n + index) % packageFixtures.length];
      this.rows.packages.push({
        shipment_id: shipmentId,
        name: fixture.name,
        qty: String(1 + ((n + index) % 3)),
        weight: (0.5 + ((n + index) % 5) * 0.5).toFixed(1),
        length: String(20 + (n % 4) * 10),
        width: String(15 + (n % 3) * 5),
        height: String(10 + (n % 2) * 10),
        description: fixture.description,
      });
    }
  }

  private addTracking(shipmentId: number, plan: ParcelPlan, shipped: Date): void {
    trackingTexts(plan.status, branchName(plan.holdingBranch), plan.captain).forEach((info, step) => {
      // Each text comes three hours after the one before: a parcel shipped at 09:07 reaches its
      // third text at 15:07.
      const when = new Date(shipped.getTime() + step * 3 * 3600 * 1000);
      this.rows.trackingEvents.push({ shipment_id: shipmentId, happened_at: localTimestamp(when), info });
    });
  }

  /**
   * Writes the ledger entries a parcel's status calls for. Statuses that match none of the
   * conditions below leave no entry at all.
   */
  private addFinancialEntries(parcel: Parcel, plan: ParcelPlan): void {
    const when = localTimestamp(dayAt(this.now, plan.daysAgo, 13));
    // Status and received flag are set together from one argument, so a pending entry is never
    // marked as received.
    const entry = (
      ledger: string,
      info: string,
      baisa: number,
      paid: boolean,
      captainId: number | null,
    ): void => {
      this.rows.financialEntries.push({
        shipment_id: parcel.row.id,
        ledger,
        captain_id: captainId,
        info,
        value: rials(baisa),
        status: paid ? 'success' : 'pending',
        recived: paid ? '1' : '0',
        happened_at: when,
        updated_at: when,
      });
    };
    // Delivery opens three entries. The recipient's money is in at once, while the merchant's
    // share and the fixed commission of 500 baisa, half a rial, stay pending until status 10.
    if (plan.status === '9' || plan.status === '10') {
      const supplied = plan.status === '10';
      entry('captain', 'تحصيل مبلغ الشحنة من المستلم', parcel.totalBaisa, true, plan.captain.id);
      entry('client', 'مبلغ التاجر المستحق', parcel.collectBaisa, supplied, null);
      entry('for_captain', 'عمولة توصيل المندوب', 500, supplied, plan.captain.id);
    }
    // A supplied parcel has gone through every ledger.
    if (plan.status === '10') {
      entry('from_client', 'رسوم الشحن المستلمة من التاجر', parcel.shippingBaisa, true, plan.captain.id);
      entry(
        'branches',
        `تسوية رسوم الشحن مع ${branchName(plan.holdingBranch)}`,
        parcel.shippingBaisa,
        true,
        null,
      );
    }
    // A parcel just picked up has paid its shipping cost to the captain; this is its single entry.
    if (plan.status === '6')
      entry('from_client', 'رسوم الشحن المستلمة من التاجر', parcel.shippingBaisa, true, plan.captain.id);
    // A transfer that has arrived leaves the shipping cost still to be settled with the receiving
    // branch.
    if (plan.routeKind === '4' && plan.status === '7') {
      entry(
        'branches',
        `تسوية رسوم الشحن مع ${branchName(plan.toBranch)}`,
        parcel.shippingBaisa,
        false,
        null,
      );
    }
  }
}

/**
 * Builds one captain's share: missions of every kind at every state, and his other shipments.
 * `waitingDeliveries` deliveries wait for acceptance, enough for the demo captain's list to page.
 */
function addCaptainWork(
  builder: SeedBuilder,
  captain: CaptainFixture,
  otherBranch: number,
  waitingDeliveries: number,
): void {
  const home = captain.branchId;
  const recipients = recipientsOfBranch(home);
  const farRecipients = recipientsOfBranch(otherBranch);
  const merchants = merchantsOfBranch(home);
  // One counter serves all the lists, so each draw moves it on for the others too. Adding or
  // removing a draw changes the merchants and recipients picked after it.
  let turn = 0;
  // Wraps around at the end of a list. An empty list gives undefined, on which addParcel would
  // fail, so both branches need recipients and the home branch needs merchants.
  const next = <T>(list: readonly T[]): T => list[turn++ % list.length];

  // The default merchant is drawn afresh at each call and before the recipient: the first
  // captain's first parcel takes merchant 0 on turn 0 and recipient 1 on turn 1. A merchant passed
  // in uses no turn.
  const local = (status: string, routeKind: RouteKind, daysAgo = 0, merchant = next(merchants)): Parcel =>
    builder.addParcel({
      captain,
      status,
      routeKind,
      merchant,
      recipient: next(recipients),
      fromBranch: home,
      toBranch: home,
      holdingBranch: home,
      daysAgo,
    });
  // A parcel from the home branch to the other one, shipped the day before. Once arrived it is
  // held by the other branch, whose name then appears in its tracking.
  const transit = (status: string, arrived = false): Parcel =>
    builder.addParcel({
      captain,
      status,
      routeKind: '4',
      merchant: next(merchants),
      recipient: next(farRecipients),
      fromBranch: home,
      toBranch: otherBranch,
      holdingBranch: arrived ? otherBranch : home,
      daysAgo: 1,
    });
  // Transfers end at the other branch, the rest at home. The extra members are spread last, so
  // they win over these defaults.
  const mission = (
    type: string,
    state: MissionState,
    parcels: Parcel[],
    extra: Partial<MissionPlan> = {},
  ): void =>
    builder.addMission({
      captain,
      type,
      state,
      parcels,
      toBranch: type === missionTypes.transfer ? otherBranch : home,
      ...extra,
    });

  const { delivery, pickup, transfer } = missionTypes;
  // Route kinds alternate 1, 3, 1 and so on, with one parcel to a mission.
  for (let index = 0; index < waitingDeliveries; index += 1)
    mission(delivery, 'waiting', [local('7', index % 2 ? '3' : '1', 1)]);
  for (let index = 0; index < 3; index += 1)
    mission(delivery, 'accepted', [local('5', index % 2 ? '1' : '3', 1)]);
  // Kept in a variable because the same two parcels are needed again for the cash entries below.
  const deliveredToday = [local('9', '1', 1), local('9', '3', 1)];
  for (const parcel of deliveredToday) mission(delivery, 'executed', [parcel]);
  mission(delivery, 'cancelled', [local('11', '1', 1)], { cancelReason: '13' });

  mission(pickup, 'waiting', [local('2', '1')]);
  // A pickup of several parcels collects them all from one merchant.
  const pickupOf = (count: number, routeKind: RouteKind): Parcel[] => {
    // Drawn once for the whole group; left to the default, each parcel could get a different
    // merchant, while the mission shows that of its first.
    const merchant = next(merchants);
    return Array.from({ length: count }, () => local('2', routeKind, 0, merchant));
  };
  mission(pickup, 'waiting', pickupOf(2, '2'));
  mission(pickup, 'waiting', [local('2', '1')]);
  mission(pickup, 'accepted', [local('2', '2')]);
  mission(pickup, 'accepted', pickupOf(2, '1'));
  const pickedUp = local('6', '2');
  mission(pickup, 'executed', [pickedUp]);

  // The parcels' status moves with the mission: 3 while it waits, 5 once accepted, 7 when
  // executed. Every transfer carries at least two parcels, which the seed's test relies on.
  mission(transfer, 'waiting', [transit('3'), transit('3'), transit('3')]);
  mission(transfer, 'waiting', [transit('3'), transit('3'), transit('3')]);
  mission(transfer, 'accepted', [transit('5'), transit('5')]);
  mission(transfer, 'accepted', [transit('5'), transit('5'), transit('5'), transit('5')]);
  mission(transfer, 'executed', [transit('7', true), transit('7', true)]);

  // The cash from these deliveries is still with the captain, so the entries are open and dated on
  // the seeding day.
  for (const parcel of deliveredToday)
    builder.addTransaction(walletKinds.collectedCash, captain, parcel, false);
  builder.addTransaction(walletKinds.owedToCaptain, captain, pickedUp, false);
  // Parcels outside any mission, which add statuses the missions do not use. The constant
  // assertion keeps the route kinds as literals, which the parcel helper's type asks for.
  for (const [status, routeKind, daysAgo] of [
    ['1', '1', 0],
    ['8', '3', 1],
    ['4', '2', 3],
    ['10', '1', 4],
    ['10', '3', 5],
    ['12', '1', 2],
    ['14', '3', 6],
    ['18', '1', 8],
  ] as const) {
    const parcel = local(status, routeKind, daysAgo);
    if (status === '10') {
      builder.addTransaction(walletKinds.collectedCash, captain, parcel, true);
      // The two supplied parcels are told apart by route kind: the one shipped four days ago is
      // settled in this wallet, the one from five days ago is still open, so both cases appear.
      builder.addTransaction(walletKinds.owedToCaptain, captain, parcel, routeKind === '1');
    }
  }
}

/** The whole demonstration data set; the same for the same day. */
export function buildSeedRows(captains: readonly [CaptainFixture, CaptainFixture], now: Date): SeedRows {
  // A new builder for each call, so the counters start again and the same day gives the same ids.
  const builder = new SeedBuilder(now);
  builder.addFixtures();
  const [demo, second] = captains;
  // The first captain's work comes first and takes the lower numbers: his 64 missions, 47 of them
  // the waiting deliveries, get ids 501 to 564, and the second captain's 20 follow from 565.
  // Changing the 47 shifts all of the second captain's ids.
  addCaptainWork(builder, demo, second.branchId, 47);
  addCaptainWork(builder, second, demo.branchId, 3);
  return builder.rows;
}
