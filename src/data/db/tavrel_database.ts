/*
 * Opens the database file and brings it to the current version, then offers DAOs over the
 * connection. The stored version picks the road: 0 creates the tables, a lower number runs a chain
 * of migrations, and otherwise the file is used as it is. A migration may delete the file, in
 * which case it is opened again and created from nothing.
 */
import { HomeBannerDao, UserDao } from './dao';
import { CREATE_STATEMENTS, DATABASE_VERSION } from './schema';
import { SqlConnection, SqlDriver } from './sql_driver';

export interface MigrationContext {
  /** Closes the open connection first, so nothing of this run writes to the deleted file. */
  deleteDatabaseFile(): Promise<void>;
}

/**
 * `endVersion` must be greater than `startVersion`, or the search for a path would not end.
 */
export interface Migration {
  startVersion: number;
  endVersion: number;
  migrate(ctx: MigrationContext): Promise<void>;
}

export interface DatabaseCallback {
  onCreate(version: number): void;
  onOpen(): void;
  onUpgrade(from: number, to: number): void;
}

/** Both old formats are discarded whole; the next create makes version 3. */
export const migration1to2: Migration = {
  startVersion: 1,
  endVersion: 2,
  migrate: (ctx) => ctx.deleteDatabaseFile(),
};
export const migration2to3: Migration = {
  startVersion: 2,
  endVersion: 3,
  migrate: (ctx) => ctx.deleteDatabaseFile(),
};

/**
 * Makes each DAO on first request and keeps it; both share this connection and its transaction
 * flag.
 */
export class TavrelDatabase {
  private _userDao?: UserDao;
  private _homeBannerDao?: HomeBannerDao;

  constructor(
    readonly connection: SqlConnection,
    private readonly inTransaction = false,
  ) {}

  userDao(): UserDao {
    return (this._userDao ??= new UserDao(this.connection, this.inTransaction));
  }

  homeBannerDao(): HomeBannerDao {
    return (this._homeBannerDao ??= new HomeBannerDao(this.connection, this.inTransaction));
  }
}

/**
 * SQLite keeps this setting per connection and ignores the change inside a transaction, so it runs
 * after each open and before any transaction.
 */
async function configure(db: SqlConnection): Promise<void> {
  await db.exec('PRAGMA foreign_keys = ON');
}

async function create(db: SqlConnection, callback: DatabaseCallback): Promise<void> {
  // The version is set in the same transaction as the tables: after a failure the file still reads
  // 0, and the next opening creates it again.
  await db.transaction(async (tx) => {
    for (const sql of CREATE_STATEMENTS) await tx.exec(sql);
    await tx.setUserVersion(DATABASE_VERSION);
  });
  callback.onCreate(DATABASE_VERSION);
}

/**
 * Chains steps by start version: from 1 to 3 it gives 1->2, then 2->3. A gap throws.
 */
function migrationPath(migrations: Migration[], from: number, to: number): Migration[] {
  const path: Migration[] = [];
  let v = from;
  while (v < to) {
    const step = migrations.find((m) => m.startVersion === v);
    if (!step) throw new Error(`No migration from version ${v} to ${to} of the database`);
    path.push(step);
    v = step.endVersion;
  }
  return path;
}

/** Opens, creates or upgrades the file: configure, create or upgrade, then open. */
export async function openConnection(
  driver: SqlDriver,
  name: string,
  migrations: Migration[],
  callback: DatabaseCallback,
): Promise<SqlConnection> {
  let db = await driver.open(name);
  await configure(db);
  const stored = await db.userVersion();
  if (stored === 0) {
    await create(db, callback);
  } else if (stored < DATABASE_VERSION) {
    let path: Migration[];
    // The whole path is worked out before any step runs, so a missing migration closes the
    // connection and leaves the file untouched.
    try {
      path = migrationPath(migrations, stored, DATABASE_VERSION);
    } catch (e) {
      await db.close();
      throw e;
    }
    let closed = false;
    const ctx: MigrationContext = {
      async deleteDatabaseFile() {
        // From version 1 both steps call this; the connection is closed only once, while the
        // deletion is asked for twice.
        if (!closed) {
          await db.close();
          closed = true;
        }
        await driver.deleteFile(name);
      },
    };
    for (const m of path) await m.migrate(ctx);
    // Needed only when the migrations kept the file; after a deletion `create` sets the version
    // instead.
    if (!closed) await db.setUserVersion(DATABASE_VERSION);
    callback.onUpgrade(stored, DATABASE_VERSION);
    if (closed) {
      // The file is gone: open it afresh so this run writes to the new version-3 file.
      db = await driver.open(name);
      await configure(db);
      await create(db, callback);
    }
  }
  // Reached only when all earlier steps succeeded, and last on each road.
  callback.onOpen();
  return db;
}
