/*
 * Checks how `dayPages` turns the dashboard's counts into list pages, at 20 missions a page. The
 * counts enter as raw JSON through `Dashboard.fromJson`, so the model's reading of them is covered
 * too.
 */
import { describe, expect, it } from 'vitest';
import { Dashboard } from '@/models/dashboard';
import { dashboardJson } from '@/models/dashboard_fixture';
import { dayPages } from './day_prefetch';

/**
 * Zeroes the six counts first, so a case gets pages only from the members it names.
 */
const counts = (members: Record<string, unknown>) =>
  Dashboard.fromJson(
    dashboardJson({
      pickupCounta: 0,
      TransfareCounta: 0,
      DeliveryCounta: 0,
      pickupCountd: 0,
      TransfareCountd: 0,
      DeliveryCountd: 0,
      ...members,
    }),
  );

describe('the pages read ahead for the day', () => {
  it.each<[string, Record<string, unknown>, [string, number][]]>([
    ['no open mission', {}, []],
    [
      '44 deliveries to execute: three pages',
      { DeliveryCountd: '44' },
      [
        ['recived', 1],
        ['recived', 2],
        ['recived', 3],
      ],
    ],
    ['exactly one page', { pickupCounta: 20 }, [['approvede', 1]]],
    [
      'lists in dashboard order',
      { DeliveryCounta: 1, pickupCountd: '2' },
      [
        ['approved', 1],
        ['recivede', 1],
      ],
    ],
    ['counts that are not numbers', { DeliveryCountd: null, pickupCounta: 'n/a', TransfareCountd: -3 }, []],
  ])('%s', (_case, members, expected) => {
    // Order counts in this comparison. 44 / 20 = 2.2 rounds up to three pages, while 20 / 20 stays
    // at one.
    expect(dayPages(counts(members))).toEqual(expected);
  });
});
