/**
 * Directions to a stop in the phone's maps application. Each record that carries the trip's two
 * ends (the merchant's and the recipient's coordinates and addresses) gives the end its kind of stop
 * goes to; each platform has one function that writes the link to it.
 */

/** The kind of stop: the merchant's for a pickup, the recipient's for a delivery, a branch for a transfer. */
export type StopKind = 'pickup' | 'delivery' | 'transfer';

/** The members of a shipment record that name the two ends of its trip, as the record keeps them. */
export interface TripEnds {
  clientLat?: unknown;
  clientLng?: unknown;
  clientAddress?: unknown;
  clientStreetAddressMap?: unknown;
  reciverLat?: unknown;
  reciverLng?: unknown;
  reciverAddress?: unknown;
  reciverStreetAddressMap?: unknown;
}

/** Where the directions lead: a point when the record's coordinates are usable, else the address text. */
export type Destination = { lat: number; lng: number } | { address: string };

/** A decimal number written plainly: no exponent, no "NaN", no "Infinity", no hex. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function coordinate(value: unknown, limit: number): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The point, when both parse as numbers in range; (0, 0) is what a record without a place holds. */
function point(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lng, 180);
  if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) return null;
  return { lat: latitude, lng: longitude };
}

/** The first of the texts with something in it, trimmed; "" when none has. */
function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '';
}

function place(lat: unknown, lng: unknown, ...addresses: unknown[]): Destination | null {
  const at = point(lat, lng);
  if (at) return at;
  const address = firstText(...addresses);
  return address === '' ? null : { address };
}

/**
 * The end of the trip a stop of that kind goes to, or null when the record says nothing usable of
 * it. A transfer goes to the destination branch, which records know by name only.
 */
export function stopDestination(kind: StopKind, ends: TripEnds, branchName?: unknown): Destination | null {
  switch (kind) {
    case 'pickup':
      return place(ends.clientLat, ends.clientLng, ends.clientAddress, ends.clientStreetAddressMap);
    case 'delivery':
      return place(ends.reciverLat, ends.reciverLng, ends.reciverAddress, ends.reciverStreetAddressMap);
    case 'transfer':
      return place(null, null, branchName);
  }
}

/** Mission type codes: "1" a pickup, "2" a delivery, "5" a transfer; the others lead nowhere of their own. */
const MISSION_STOPS: Readonly<Record<string, StopKind>> = { '1': 'pickup', '2': 'delivery', '5': 'transfer' };

export function missionStopKind(type: unknown): StopKind | null {
  return typeof type === 'string' ? (MISSION_STOPS[type] ?? null) : null;
}

/** A manifest row's "more_info": the text "14" a delivery, "5" a pickup, anything else a transfer. */
export function manifestStopKind(moreInfo: unknown): StopKind {
  if (moreInfo === '14') return 'delivery';
  if (moreInfo === '5') return 'pickup';
  return 'transfer';
}

/**
 * A shipment by its status: a new order or a pickup request (not yet taken from the merchant) and
 * a parcel on its way back to him lead to the merchant; every other status to the recipient.
 */
const MERCHANT_STATUSES: ReadonlySet<string> = new Set(['1', '2', '11', '12', '13', '14', '15']);

export function shipmentStopKind(statusId: unknown): StopKind {
  const status = typeof statusId === 'number' ? String(statusId) : statusId;
  return typeof status === 'string' && MERCHANT_STATUSES.has(status) ? 'pickup' : 'delivery';
}

/** The destination as one query component: "lat,lng", or the address encoded. */
function query(destination: Destination): string {
  return 'address' in destination
    ? encodeURIComponent(destination.address)
    : `${destination.lat},${destination.lng}`;
}

/** Android: a geo URI, which every maps application there opens and offers directions from. */
export function androidDirections(destination: Destination): string {
  return 'address' in destination
    ? `geo:0,0?q=${query(destination)}`
    : `geo:${query(destination)}?q=${query(destination)}`;
}

/** iOS: the system's maps application, with directions to the destination. */
export function appleMapsDirections(destination: Destination): string {
  return `maps://?daddr=${query(destination)}&dirflg=d`;
}

/** iOS: the Google Maps application, when it is installed. */
export function googleMapsAppDirections(destination: Destination): string {
  return `comgooglemaps://?daddr=${query(destination)}&directionsmode=driving`;
}

/** A browser: the directions page on the web. */
export function webDirections(destination: Destination): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${query(destination)}`;
}
