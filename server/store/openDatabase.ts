import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA } from './schema';

export type Db = Database.Database;

/** Opens (and creates) the database file, or an in-memory one for ':memory:'. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  upgrade(db);
  return db;
}

/** Brings a database made by an earlier version up to the schema. */
function upgrade(db: Db): void {
  const sessionColumns = db.prepare(`PRAGMA table_info(sessions)`).all() as Array<{ name: string }>;
  if (!sessionColumns.some((column) => column.name === 'last_seen')) {
    db.exec(`ALTER TABLE sessions ADD COLUMN last_seen INTEGER NOT NULL DEFAULT 0;
             UPDATE sessions SET last_seen = created;`);
  }
}

/** The server's signing secret, made once per database and kept in it. */
export function serverSecret(db: Db): string {
  const row = db.prepare(`SELECT value FROM meta WHERE key = 'secret'`).get() as
    { value: string } | undefined;
  if (row) return row.value;
  const secret = randomBytes(32).toString('hex');
  db.prepare(`INSERT INTO meta (key, value) VALUES ('secret', ?)`).run(secret);
  return secret;
}

export function isSeeded(db: Db): boolean {
  return db.prepare(`SELECT 1 FROM shops LIMIT 1`).get() !== undefined;
}
