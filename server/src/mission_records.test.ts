import { describe, expect, it } from 'vitest';
import { missionKindKeys } from './mission_kinds.ts';
import { missionMemberNames, MissionPages, parcelMemberNames } from './mission_records.ts';
import { makeServer, postForm, tokenFor } from './test_support.ts';

describe('mission pages', () => {
  it.each(missionKindKeys)(
    '"%s": the query reads exactly the members the page answers with',
    async (kind) => {
      const { db } = await makeServer();
      const rows = await new MissionPages(db).page(1, kind, 1, 20);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(Object.keys(row)).toEqual([...missionMemberNames, 'shipments']);
        for (const parcel of row.shipments)
          expect(Object.keys(parcel as object)).toEqual(['mission_ref', ...parcelMemberNames]);
      }
    },
  );

  it('writes numbers as their digits and a missing value as an empty text', async () => {
    const { app, db } = await makeServer();
    const token = await tokenFor(app);
    const stored = (await db.get(
      "SELECT id, merchant_id, to_branch_id FROM missions WHERE captain_id = 1 AND type = '2' AND state = 'waiting' ORDER BY id DESC LIMIT 1",
    )) as { id: number; merchant_id: number | null; to_branch_id: number | null };
    const response = await postForm(app, '/apps_api/captains/index.php?route=missions/approved&page=1', {
      token,
    });
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const [first] = response.json() as Record<string, unknown>[];
    expect(first).toMatchObject({
      id: String(stored.id),
      status_id: '1',
      client_id: stored.merchant_id === null ? '' : String(stored.merchant_id),
      to_branch_id: stored.to_branch_id === null ? '' : String(stored.to_branch_id),
    });
    expect(response.body).not.toMatch(/":(null|-?\d)/);
  });
});
