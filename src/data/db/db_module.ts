import { afterFirstScreen } from '../../common/first_screen';
import { log } from '../../common/log';
import { migration1to2, migration2to3, openConnection, TavrelDatabase } from './tavrel_database';
import { DATABASE_NAME } from './schema';
import { SqlConnection, SqlDriver } from './sql_driver';
import { HomeBannerDao, UserDao } from './dao';

let driver: SqlDriver | undefined;
// One connection per name for the run (single instance); concurrent first callers share it.
const connections = new Map<string, Promise<SqlConnection>>();

async function currentDriver(): Promise<SqlDriver> {
  if (driver) return driver;
  // Nothing on the first screen reads the database: SQLite's worker comes after it.
  await afterFirstScreen();
  driver ??= (await import('./driver')).expoSqliteDriver;
  return driver;
}

/** Puts another SQLite driver in place (the tests' one) and forgets open connections. */
export function useSqlDriver(next: SqlDriver): void {
  driver = next;
  connections.clear();
}

const callback = {
  onCreate: (version: number) => log.info('tavrel db create: ' + version),
  onOpen: () => log.info('tavrel db opened'),
  onUpgrade: (from: number, to: number) => log.info('tavrel db upgrade: ' + from + '->' + to),
};

/** A new database object on every call, over the one connection of the run. */
export async function tavrelDatabase(): Promise<TavrelDatabase> {
  let pending = connections.get(DATABASE_NAME);
  if (!pending) {
    pending = currentDriver().then((d) =>
      openConnection(d, DATABASE_NAME, [migration1to2, migration2to3], callback),
    );
    connections.set(DATABASE_NAME, pending);
    // A failed opening is tried again by the next caller.
    pending.catch(() => connections.delete(DATABASE_NAME));
  }
  return new TavrelDatabase(await pending);
}

export async function userDao(): Promise<UserDao> {
  return (await tavrelDatabase()).userDao();
}

export async function homeBannerDao(): Promise<HomeBannerDao> {
  return (await tavrelDatabase()).homeBannerDao();
}
