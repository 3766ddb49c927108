/*
 * Runs the database module and its DAOs against real SQLite files through a test driver. Separate
 * better-sqlite3 handles prepare files beforehand or inspect them afterwards, so the checks do not
 * rest on the DAOs alone. The captured log shows which callbacks fired and in what order.
 */
import Database from 'better-sqlite3';

import { captureLog } from '../../../test/data_fixtures';
import { BetterSqliteDriver, tempDriver } from '../../../test/sqlite_driver';
import { homeBannerDao, userDao, useSqlDriver } from './db_module';

const tables = (file: string) => {
  const db = new Database(file, { readonly: true });
  // The name filter leaves out SQLite's own tables, such as `sqlite_sequence`, which AUTOINCREMENT
  // brings in.
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'tbl_%'")
    .all();
  const version = db.pragma('user_version', { simple: true });
  db.close();
  return { count: names.length, version };
};

describe('TavrelDatabase on real SQLite', () => {
  let driver: BetterSqliteDriver;
  let out: ReturnType<typeof captureLog>;

  beforeEach(() => {
    driver = tempDriver();
    // Also forgets the connection kept by the module, so each test opens its own file.
    useSqlDriver(driver);
    out = captureLog();
  });
  afterEach(() => {
    driver.dispose();
    jest.restoreAllMocks();
  });

  it('creates nine tables at version 3 once per run', async () => {
    // Both DAOs come from one opening: the log shows a single create and the driver a single open.
    await userDao();
    await homeBannerDao();
    expect(out.lines()).toEqual(['tavrel db create: 3', 'tavrel db opened']);
    expect(tables(driver.file('tavrel.db'))).toEqual({ count: 9, version: 3 });
    expect(driver.opened).toHaveLength(1);
  });

  it('finds users by id with the frozen flag mapped', async () => {
    const dao = await userDao();
    expect(await dao.findById('u1')).toBeUndefined();
    // A second handle on the same file; the DAO's next query sees its rows because each insert
    // commits on its own.
    const raw = new Database(driver.file('tavrel.db'));
    const insert = raw.prepare(
      'INSERT INTO tbl_user (user_id, real_name, frozen) VALUES (?, ?, ?)',
    );
    insert.run('u1', '林晓', null);
    insert.run('u2', null, 0);
    insert.run('u3', null, 5);
    raw.close();
    expect(await dao.findById('u1')).toMatchObject({
      userId: 'u1',
      realName: '林晓',
      frozen: undefined,
    });
    expect((await dao.findById('u2'))?.frozen).toBe(false);
    expect((await dao.findById('u3'))?.frozen).toBe(true);
    // A bound parameter, so quotes in the id are only an id.
    expect(await dao.findById("u1' OR '1'='1")).toBeUndefined();
  });

  it('replaceAll is all-or-nothing', async () => {
    const dao = await homeBannerDao();
    // Rows without an id get one from SQLite, which the check on `typeof r.id` confirms.
    await dao.replaceAll([{ cover: 'a' }, { cover: 'b' }]);
    const before = await dao.findAll();
    expect(before.map((r) => r.cover)).toEqual(['a', 'b']);
    expect(before.every((r) => typeof r.id === 'number')).toBe(true);

    // The driver's error may come from another test file's realm (its native module keeps the
    // first error class it was given), so it is matched by its code, not by `toThrow`.
    const failure = await dao
      .replaceAll([
        { id: 9, cover: 'x' },
        { id: 9, cover: 'y' },
      ])
      .then(
        () => 'resolved',
        (e: unknown) => e,
      );
    // The delete and the first row with id 9 succeed, then the second breaks the primary key; the
    // rollback brings back 'a' and 'b' with their old ids.
    expect(failure).toMatchObject({ code: expect.stringMatching(/^SQLITE_CONSTRAINT/) });
    expect(await dao.findAll()).toEqual(before);

    // An empty list still deletes: `saveAll` returns early, but `removeAll` has already run.
    await dao.replaceAll([]);
    expect(await dao.findAll()).toEqual([]);
  });

  // From version 1 two migrations run, yet the upgrade is reported once, as 1->3.
  it.each([
    [2, ['tavrel db upgrade: 2->3']],
    [1, ['tavrel db upgrade: 1->3']],
  ])('a version-%i file is discarded and reopened empty at version 3', async (version, upgrade) => {
    // The old file must exist before the first DAO call, since that call opens the database and
    // reads its version.
    const old = new Database(driver.file('tavrel.db'));
    old.exec('CREATE TABLE tbl_home_banner (id INTEGER PRIMARY KEY, cover TEXT)');
    old.exec("INSERT INTO tbl_home_banner (cover) VALUES ('old')");
    old.pragma(`user_version = ${version}`);
    old.close();

    const dao = await homeBannerDao();
    expect(await dao.findAll()).toEqual([]);
    await dao.replaceAll([{ cover: 'new' }]);
    // The upgrade is reported before the create, because the new file is made only after the old
    // one is gone.
    expect(out.lines()).toEqual([...upgrade, 'tavrel db create: 3', 'tavrel db opened']);
    // Rows written in this run land in the new file, not in a deleted one.
    const file = new Database(driver.file('tavrel.db'), { readonly: true });
    expect(file.prepare('SELECT cover FROM tbl_home_banner').all()).toEqual([{ cover: 'new' }]);
    file.close();
    expect(tables(driver.file('tavrel.db'))).toEqual({ count: 9, version: 3 });
  });
});
