/*
 * Checks the way from a record to a maps link in its separate steps: a code gives the kind of
 * stop, the kind picks one end of the trip, and that end's point or address is written into each
 * platform's link. The functions are pure, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import {
  androidDirections,
  appleMapsDirections,
  googleMapsAppDirections,
  manifestStopKind,
  missionStopKind,
  shipmentStopKind,
  stopDestination,
  webDirections,
  type Destination,
  type TripEnds,
} from './directions_links';

/**
 * A record with both ends complete. An override given as undefined still replaces the field, which
 * the "missing" row below relies on.
 */
const ends = (overrides: TripEnds = {}): TripEnds => ({
  clientLat: '23.5880',
  clientLng: '58.4059',
  clientAddress: 'الخوير، شارع ٣٣',
  clientStreetAddressMap: 'الخوير، بوشر، مسقط',
  reciverLat: '24.3474',
  reciverLng: '56.7296',
  reciverAddress: 'الطريف، منزل ٩',
  reciverStreetAddressMap: 'الطريف، صحار',
  ...overrides,
});

describe('the end of the trip a stop leads to', () => {
  it.each([
    ['pickup', ends(), { lat: 23.588, lng: 58.4059 }],
    ['delivery', ends(), { lat: 24.3474, lng: 56.7296 }],
    ['transfer', ends(), { address: 'فرع صحار' }],
    ['delivery', ends({ reciverLat: 24, reciverLng: -56.5 }), { lat: 24, lng: -56.5 }],
    ['pickup', ends({ clientLat: ' +23.5 ', clientLng: '.5' }), { lat: 23.5, lng: 0.5 }],
  ] as const)('%s of %j', (kind, trip, destination) => {
    expect(stopDestination(kind, trip, 'فرع صحار')).toEqual(destination);
  });

  // One bad coordinate discards the pair, even beside a valid "58.4". "2e1" would convert to 20,
  // but the plain-decimal pattern refuses it first. "0" and "0.000" are each in range and are
  // refused only together.
  it.each([
    ['empty', '', ''],
    ['not numbers', 'abc', '58.4'],
    ['a number and more', '23.5x', '58.4'],
    ['an exponent', '2e1', '58.4'],
    ['NaN', 'NaN', '58.4'],
    ['Infinity', 'Infinity', '58.4'],
    ['a latitude out of range', '90.5', '58.4'],
    ['a longitude out of range', '23.5', '-180.01'],
    ['both zero', '0', '0.000'],
    ['a list', ['23.5'], '58.4'],
    ['missing', undefined, undefined],
  ])('coordinates %s fall back to the address', (_, lat, lng) => {
    const trip = ends({ reciverLat: lat, reciverLng: lng });
    expect(stopDestination('delivery', trip)).toEqual({ address: 'الطريف، منزل ٩' });
    // A blank address counts as absent, so the map address is used next.
    expect(stopDestination('delivery', { ...trip, reciverAddress: '  ' })).toEqual({
      address: 'الطريف، صحار',
    });
  });

  it('leads nowhere without usable coordinates or an address', () => {
    expect(
      stopDestination('pickup', { clientLat: 'x', clientAddress: ' ', clientStreetAddressMap: null }),
    ).toBeNull();
    expect(stopDestination('delivery', {})).toBeNull();
    // A transfer ignores both ends of the trip: a full record without a branch name leads nowhere,
    // and neither does a name that is not text, such as 7.
    expect(stopDestination('transfer', ends())).toBeNull();
    expect(stopDestination('transfer', {}, 7)).toBeNull();
  });

  // The three functions treat a code's type differently. As numbers, 2 gives no mission stop and
  // 14 falls through to a manifest transfer, while a shipment's 13 is turned into text and
  // matches.
  it.each([
    [missionStopKind, '1', 'pickup'],
    [missionStopKind, '2', 'delivery'],
    [missionStopKind, '5', 'transfer'],
    [missionStopKind, '3', null],
    [missionStopKind, 2, null],
    [manifestStopKind, '14', 'delivery'],
    [manifestStopKind, '5', 'pickup'],
    [manifestStopKind, 14, 'transfer'],
    [manifestStopKind, '0', 'transfer'],
    [shipmentStopKind, '2', 'pickup'],
    [shipmentStopKind, 13, 'pickup'],
    [shipmentStopKind, '5', 'delivery'],
    [shipmentStopKind, '', 'delivery'],
  ] as const)('%o of %j is %s', (kindOf, code, kind) => {
    expect(kindOf(code)).toBe(kind);
  });
});

describe('the directions link of each platform', () => {
  const point: Destination = { lat: 23.588, lng: 58.4059 };
  const address: Destination = { address: 'مجمع الأندلس & شركاه #4' };
  const encoded = encodeURIComponent('مجمع الأندلس & شركاه #4');

  // Each row holds the builder, its link to the point and its link to the address. The geo link
  // also changes its path: an address has no coordinates, so it writes 0,0 there and leaves the
  // place to "q".
  it.each([
    [androidDirections, 'geo:23.588,58.4059?q=23.588,58.4059', `geo:0,0?q=${encoded}`],
    [appleMapsDirections, 'maps://?daddr=23.588,58.4059&dirflg=d', `maps://?daddr=${encoded}&dirflg=d`],
    [
      googleMapsAppDirections,
      'comgooglemaps://?daddr=23.588,58.4059&directionsmode=driving',
      `comgooglemaps://?daddr=${encoded}&directionsmode=driving`,
    ],
    [
      webDirections,
      'https://www.google.com/maps/dir/?api=1&destination=23.588,58.4059',
      `https://www.google.com/maps/dir/?api=1&destination=${encoded}`,
    ],
  ])('%o', (build, toPoint, toAddress) => {
    expect(build(point)).toBe(toPoint);
    expect(build(address)).toBe(toAddress);
  });

  it('keeps the whole address in one query value: "&" and "#" start nothing, the Arabic reads back', () => {
    // A raw "#" would move the rest of the address into the hash, and a raw "&" would cut the
    // value short.
    for (const link of [androidDirections, appleMapsDirections, googleMapsAppDirections, webDirections].map(
      (build) => new URL(build(address)),
    )) {
      expect(link.hash).toBe('');
      const params = new URLSearchParams(link.search);
      // Each platform names the value differently, so one of the three parameters must match while
      // the others are null.
      expect([params.get('q'), params.get('daddr'), params.get('destination')]).toContain(
        'مجمع الأندلس & شركاه #4',
      );
    }
  });
});
