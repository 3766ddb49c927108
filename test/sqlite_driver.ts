/** The tests' SQLite driver: better-sqlite3 on files in a folder of the test's own. */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from '../src/data/db/sql_driver';

/**
 * Wraps one database handle. better-sqlite3 runs synchronously, so the SQL is done before a
 * method's promise is handed back, and errors arrive as rejections.
 */
class BetterConnection implements SqlConnection {
  constructor(
    readonly db: Database.Database,
    private readonly inTransaction = false,
  ) {}

  /**
   * Takes a script of several statements but binds no values; `run`, `all` and `get` prepare a
   * single statement with parameters.
   */
  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    this.db.prepare(sql).run(...params);
  }

  async all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...params) as SqlRow[];
  }

  async get(sql: string, params: SqlValue[] = []): Promise<SqlRow | undefined> {
    return this.db.prepare(sql).get(...params) as SqlRow | undefined;
  }

  async transaction<T>(work: (tx: SqlConnection) => Promise<T>): Promise<T> {
    // SQLite refuses a BEGIN inside a transaction, so a nested call joins the outer one and its
    // writes commit or roll back with it.
    if (this.inTransaction) return work(this);
    this.db.exec('BEGIN');
    try {
      // The flagged wrapper shares this handle, which is how a nested call on `tx` is recognised.
      const result = await work(new BetterConnection(this.db, true));
      this.db.exec('COMMIT');
      return result;
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  async userVersion(): Promise<number> {
    return this.db.pragma('user_version', { simple: true }) as number;
  }

  async setUserVersion(version: number): Promise<void> {
    this.db.pragma(`user_version = ${Math.trunc(version)}`);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export class BetterSqliteDriver implements SqlDriver {
  readonly opened: BetterConnection[] = [];

  constructor(readonly dir: string) {}

  file(name: string): string {
    return path.join(this.dir, name);
  }

  async open(name: string): Promise<SqlConnection> {
    const c = new BetterConnection(new Database(this.file(name)));
    this.opened.push(c);
    return c;
  }

  async deleteFile(name: string): Promise<void> {
    // SQLite's side files go too, lest a stale journal meet a new database of the same name;
    // `force` ignores absent ones.
    for (const suffix of ['', '-wal', '-shm', '-journal'])
      fs.rmSync(this.file(name) + suffix, { force: true });
  }

  closeAll(): void {
    for (const c of this.opened) if (c.db.open) c.db.close();
  }

  /** Closes every connection and removes the folder with its files. */
  dispose(): void {
    // Handles close first because Windows won't delete open files.
    this.closeAll();
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

/** A driver on a fresh temp folder; the test disposes of it when done. */
export function tempDriver(): BetterSqliteDriver {
  return new BetterSqliteDriver(fs.mkdtempSync(path.join(os.tmpdir(), 'tavrel-db-')));
}
