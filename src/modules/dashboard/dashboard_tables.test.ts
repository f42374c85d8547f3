import { describe, expect, it } from 'vitest';
import { Dashboard } from '@/models/dashboard';
import { missionListCounts } from '@/services/day_prefetch';
import { hasBadge, missionTiles, shownText } from './dashboard_tables';

/** The count and name a record of these members shows. */
const shown = (members: Record<string, unknown>) => {
  const record = Dashboard.fromJson(members);
  return { name: shownText(record.name), badge: hasBadge(record.pickupCounta) };
};

describe('what a dashboard record shows', () => {
  it.each([
    ['texts as sent', { name: 'سالم', pickupCounta: '12' }, { name: 'سالم', badge: true }],
    ['a number count', { name: '', pickupCounta: 3 }, { name: '', badge: true }],
    ['nulls', { name: null, pickupCounta: null }, { name: '', badge: false }],
    ['absent members', {}, { name: '', badge: false }],
    ['a zero count', { pickupCounta: '0' }, { name: '', badge: false }],
    ['an object count and name', { name: { a: 1 }, pickupCounta: { n: 3 } }, { name: '', badge: false }],
    ['a list count', { pickupCounta: [3] }, { name: '', badge: false }],
  ])('%s', (_case, members, expected) => {
    expect(shown(members)).toEqual(expected);
  });
});

it('reads ahead the list each mission tile opens, for the count it shows', () => {
  expect(missionTiles.map((tile) => [tile.count, tile.kind])).toEqual(missionListCounts);
});
