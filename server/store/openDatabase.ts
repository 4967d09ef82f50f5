import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA } from './schema';

export type Db = Database.Database;

// The code's own statement texts, a few hundred at most; any past these are compiled anew.
const KEPT_STATEMENTS = 1000;

/**
 * Has the database compile each statement text once and keep it. Compiling one for every
 * request left the discarded ones, and the memory SQLite gave them, to the garbage collector,
 * and the server's memory crept up by megabytes an hour while orders came in.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    const known = kept.get(source);
    if (known) return known;
    const statement = compile(source);
    if (kept.size < KEPT_STATEMENTS) kept.set(source, statement);
    return statement;
  }) as Db['prepare'];
}

/** Opens (and creates) the database file, or an in-memory one for ':memory:'. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  keepStatements(db);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    const old = takeOldSessions(db);
    dropOldCounts(db);
    db.exec(SCHEMA);
    restoreSessions(db, old);
  })();
  return db;
}

function columnsOf(db: Db, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>).map(
    (column) => column.name,
  );
}

/** SMS codes and their counts of an earlier shape: short-lived, they start afresh. */
function dropOldCounts(db: Db): void {
  for (const [table, column] of [
    ['sms_codes', 'address'],
    ['sms_limits', 'key'],
  ] as const) {
    const columns = columnsOf(db, table);
    if (columns.length > 0 && !columns.includes(column)) db.exec(`DROP TABLE ${table}`);
  }
}

interface OldSession {
  token_hash: string;
  user_id: number;
  created: number;
  last_seen: number;
}

/**
 * Takes the sessions out of a database of an earlier version, whose table has no room for a
 * credential of its own; none when the database is new or already up to date.
 */
function takeOldSessions(db: Db): OldSession[] {
  const columns = columnsOf(db, 'sessions');
  if (columns.length === 0 || columns.includes('credential_hash')) return [];
  const lastSeen = columns.includes('last_seen') ? 'last_seen' : 'created';
  const old = db
    .prepare(`SELECT token_hash, user_id, created, ${lastSeen} AS last_seen FROM sessions`)
    .all() as OldSession[];
  db.exec(`DROP TABLE sessions`);
  return old;
}

/**
 * Old sessions keep their cookies. Their credential was derived from the password; each now
 * gets a random one that nobody holds, so devices that sent it sign in again.
 */
function restoreSessions(db: Db, old: OldSession[]): void {
  const insert = db.prepare(
    `INSERT INTO sessions (token_hash, credential_hash, user_id, created, last_seen)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const row of old) {
    const unheld = randomBytes(32).toString('hex');
    insert.run(row.token_hash, unheld, row.user_id, row.created, row.last_seen);
  }
}

export function isSeeded(db: Db): boolean {
  return db.prepare(`SELECT 1 FROM shops LIMIT 1`).get() !== undefined;
}
