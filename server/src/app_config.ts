import type { Db } from './db.ts';
import type { ConfigDocument } from './config_document.ts';

/** The stored configuration document as JSON text, or null when none is stored. */
export function readConfigText(db: Db): string | null {
  const row = db.prepare('SELECT document FROM app_config WHERE id = 1').get() as
    { document: string } | undefined;
  return row?.document ?? null;
}

export function readConfigDocument(db: Db): ConfigDocument | null {
  const text = readConfigText(db);
  return text === null ? null : (JSON.parse(text) as ConfigDocument);
}

export function writeConfigDocument(db: Db, document: ConfigDocument): void {
  db.prepare(
    `INSERT INTO app_config (id, document, updated_at) VALUES (1, ?, ?)
     ON CONFLICT (id) DO UPDATE SET document = excluded.document, updated_at = excluded.updated_at`,
  ).run(JSON.stringify(document), new Date().toISOString());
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
