import type { Db } from './db.ts';
import type { ConfigDocument } from './config_document.ts';

/** The stored configuration document as JSON text, or null when none is stored. */
export async function readConfigText(db: Db): Promise<string | null> {
  const row = await db.get<{ document: string }>('SELECT document FROM app_config WHERE id = 1');
  return row?.document ?? null;
}

export async function readConfigDocument(db: Db): Promise<ConfigDocument | null> {
  const text = await readConfigText(db);
  return text === null ? null : (JSON.parse(text) as ConfigDocument);
}

export async function writeConfigDocument(db: Db, document: ConfigDocument): Promise<void> {
  await db.run(
    `INSERT INTO app_config (id, document, updated_at) VALUES (1, ?, ?)
     ON CONFLICT (id) DO UPDATE SET document = excluded.document, updated_at = excluded.updated_at`,
    [JSON.stringify(document), new Date().toISOString()],
  );
}

/** Overlays changes on a document: a member set to null is removed, any other value replaces. */
export function mergeConfigDocument(document: ConfigDocument, changes: ConfigDocument): ConfigDocument {
  const merged = new Map(Object.entries(document));
  for (const [member, value] of Object.entries(changes)) {
    if (value === null) merged.delete(member);
    else merged.set(member, value);
  }
  // fromEntries defines own members, so even a member named "__proto__" stays plain data.
  return Object.fromEntries(merged);
}
