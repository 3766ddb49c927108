/*
 * Implements the SQL connection and driver interfaces on expo-sqlite's asynchronous API. The
 * driver opens a database by name and wraps the handle; a transaction hands its work a second
 * wrapper over the same handle, marked as being inside one.
 */
import * as SQLite from 'expo-sqlite';

import { log } from '../../common/log';
import { SqlConnection, SqlDriver, SqlRow, SqlValue } from './sql_driver';

class ExpoConnection implements SqlConnection {
  constructor(
    private readonly db: SQLite.SQLiteDatabase,
    private readonly inTransaction = false,
  ) {}

  async exec(sql: string): Promise<void> {
    await this.db.execAsync(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    await this.db.runAsync(sql, params);
  }

  all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, params);
  }

  async get(sql: string, params: SqlValue[] = []): Promise<SqlRow | undefined> {
    // expo-sqlite gives null when no row matches; the interface promises undefined.
    return (await this.db.getFirstAsync<SqlRow>(sql, params)) ?? undefined;
  }

  async transaction<T>(work: (tx: SqlConnection) => Promise<T>): Promise<T> {
    // SQLite refuses a BEGIN inside a transaction, so nested work joins the outer one and commits
    // or rolls back with it.
    if (this.inTransaction) return work(this);
    // `withTransactionAsync` returns no value, so the result is carried out through this variable.
    let result: T | undefined;
    await this.db.withTransactionAsync(async () => {
      result = await work(new ExpoConnection(this.db, true));
    });
    return result as T;
  }

  async userVersion(): Promise<number> {
    const row = await this.db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    // SQLite reports 0 for a file whose version was never set, which the opening code takes as a
    // new database.
    return row?.user_version ?? 0;
  }

  async setUserVersion(version: number): Promise<void> {
    // PRAGMA takes no bound parameters; the version is our own integer constant.
    await this.db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

export const expoSqliteDriver: SqlDriver = {
  async open(name) {
    return new ExpoConnection(await SQLite.openDatabaseAsync(name));
  },
  async deleteFile(name) {
    // Errors are logged and not thrown, so a second deletion of the same name, as in an upgrade
    // from version 1, does not stop the upgrade.
    try {
      await SQLite.deleteDatabaseAsync(name);
    } catch (e) {
      // A database that was never created has no file to delete.
      log.info('tavrel db delete: ' + String(e));
    }
  },
};
