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
export function captainMatches(db: Db, captainId: number, userId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM captains WHERE id = ? AND user_id = ?').get(captainId, userId) !== undefined
  );
}

/** The captain a device token is registered to, or null when it is not registered. */
export function deviceOwner(db: Db, tokenId: string): number | null {
  const row = db.prepare('SELECT captain_id FROM device_subscriptions WHERE token_id = ?').get(tokenId) as
    { captain_id: number | null } | undefined;
  return row?.captain_id ?? null;
}

/** Marks the device as receiving notifications for the captain, moving it from any other. */
export function subscribeDevice(db: Db, device: DeviceRegistration, now: string): void {
  db.prepare(
    `INSERT INTO device_subscriptions (token_id, captain_id, user_id, os, kind, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, '1', ?, ?)
     ON CONFLICT (token_id) DO UPDATE SET captain_id = excluded.captain_id, user_id = excluded.user_id,
       os = excluded.os, kind = excluded.kind, status = '1', updated_at = excluded.updated_at`,
  ).run(device.tokenId, device.captainId, device.userId, device.os, device.kind, now, now);
}

/** Marks the captain's device as no longer receiving notifications; false when he has no such device. */
export function unsubscribeDevice(db: Db, tokenId: string, captainId: number, now: string): boolean {
  return (
    db
      .prepare(
        `UPDATE device_subscriptions SET status = '0', updated_at = ? WHERE token_id = ? AND captain_id = ?`,
      )
      .run(now, tokenId, captainId).changes === 1
  );
}

/** The device tokens that receive notifications now (the topic "all"). */
export function subscribedTokens(db: Db): string[] {
  return (
    db.prepare(`SELECT token_id FROM device_subscriptions WHERE status = '1' ORDER BY id`).all() as {
      token_id: string;
    }[]
  ).map((row) => row.token_id);
}
