import type { Db } from './db.ts';

/** One device's registration as the app sends it. */
export interface DeviceRegistration {
  tokenId: string;
  captainId: number;
  userId: string;
  os: string;
  kind: string;
}

/** Whether the captain id and account id name one captain. */
export async function captainMatches(db: Db, captainId: number, userId: string): Promise<boolean> {
  // Compared as texts: an account id that is no number matches no captain.
  const row = await db.get('SELECT 1 AS found FROM captains WHERE id = ? AND CAST(user_id AS TEXT) = ?', [
    captainId,
    userId,
  ]);
  return row !== undefined;
}

/** The captain a device token is registered to, or null when it is not registered. */
export async function deviceOwner(db: Db, tokenId: string): Promise<number | null> {
  const row = await db.get<{ captain_id: number | null }>(
    'SELECT captain_id FROM device_subscriptions WHERE token_id = ?',
    [tokenId],
  );
  return row?.captain_id ?? null;
}

/** Marks the device as receiving notifications for the captain, moving it from any other. */
export async function subscribeDevice(db: Db, device: DeviceRegistration, now: string): Promise<void> {
  await db.run(
    `INSERT INTO device_subscriptions (token_id, captain_id, user_id, os, kind, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, '1', ?, ?)
     ON CONFLICT (token_id) DO UPDATE SET captain_id = excluded.captain_id, user_id = excluded.user_id,
       os = excluded.os, kind = excluded.kind, status = '1', updated_at = excluded.updated_at`,
    [device.tokenId, device.captainId, device.userId, device.os, device.kind, now, now],
  );
}

/** Marks the captain's device as no longer receiving notifications; false when he has no such device. */
export async function unsubscribeDevice(
  db: Db,
  tokenId: string,
  captainId: number,
  now: string,
): Promise<boolean> {
  const changed = await db.run(
    `UPDATE device_subscriptions SET status = '0', updated_at = ? WHERE token_id = ? AND captain_id = ?`,
    [now, tokenId, captainId],
  );
  return changed === 1;
}

/** The device tokens that receive notifications now (the topic "all"). */
export async function subscribedTokens(db: Db): Promise<string[]> {
  const rows = await db.all<{ token_id: string }>(
    `SELECT token_id FROM device_subscriptions WHERE status = '1' ORDER BY id`,
  );
  return rows.map((row) => row.token_id);
}
