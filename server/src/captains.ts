import type { Db } from './db.ts';
import { readStoredHash, storedHash, type PasswordHash } from './passwords.ts';

export interface Captain {
  id: number;
  userId: number;
  phone: string;
  name: string;
  fullName: string;
  email: string;
  avatar: string;
  branchId: number;
  branchName: string;
}

interface CaptainRow {
  id: number;
  user_id: number;
  phone: string;
  name: string;
  full_name: string;
  email: string;
  avatar: string;
  branch_id: number;
  branch_name: string;
}

/**
 * Locks the captain's row until the transaction ends. Whatever changes his missions, parcels and
 * wallets, or records his keyed operations, takes it first: instances sharing the database carry
 * out one such change of his at a time, each seeing what the one before committed.
 */
export async function lockCaptain(tx: Db, captainId: number): Promise<void> {
  await tx.get(`SELECT id FROM captains WHERE id = ?${tx.forUpdate}`, [captainId]);
}

export function captainFromRow(row: CaptainRow): Captain {
  return {
    id: row.id,
    userId: row.user_id,
    phone: row.phone,
    name: row.name,
    fullName: row.full_name,
    email: row.email,
    avatar: row.avatar,
    branchId: row.branch_id,
    branchName: row.branch_name,
  };
}

export async function findCaptainWithPassword(
  db: Db,
  phone: string,
): Promise<{ captain: Captain; password: PasswordHash } | null> {
  const row = await db.get<CaptainRow & { password_hash: string; password_salt: string }>(
    `SELECT c.id, c.user_id, c.phone, c.name, c.full_name, c.email, c.avatar, c.branch_id,
              b.name AS branch_name, c.password_hash, c.password_salt
       FROM captains c JOIN branches b ON b.id = c.branch_id
       WHERE c.phone = ?`,
    [phone],
  );
  if (!row) return null;
  return { captain: captainFromRow(row), password: readStoredHash(row.password_hash, row.password_salt) };
}

/** Replaces a captain's password hash, with the cost it was made at. */
export async function storePasswordHash(db: Db, captainId: number, password: PasswordHash): Promise<void> {
  await db.run('UPDATE captains SET password_hash = ?, password_salt = ? WHERE id = ?', [
    storedHash(password),
    password.salt,
    captainId,
  ]);
}

/**
 * Removes a captain's account. His sessions and device subscriptions go with him. Missions he
 * had not finished return to the back office unassigned, waiting for acceptance by another
 * captain; finished missions, shipments, ledgers and transactions keep their history with the
 * captain cleared (the foreign keys set it to NULL).
 */
export async function deleteCaptainAccount(db: Db, captainId: number, now: string): Promise<void> {
  await db.transaction(async (tx) => {
    await lockCaptain(tx, captainId);
    await tx.run(
      `UPDATE missions SET captain_id = NULL, state = 'waiting', accepted_at = NULL, updated_at = ?
       WHERE captain_id = ? AND state IN ('waiting', 'accepted')`,
      [now, captainId],
    );
    await tx.run('DELETE FROM sessions WHERE captain_id = ?', [captainId]);
    await tx.run('DELETE FROM device_subscriptions WHERE captain_id = ?', [captainId]);
    await tx.run('DELETE FROM captains WHERE id = ?', [captainId]);
  });
}
