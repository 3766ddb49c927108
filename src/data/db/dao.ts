/*
 * Reads and writes user and banner rows over a SQL connection, translating between column values
 * and entity fields. Reads turn SQL null into undefined, and banner writes turn undefined back
 * into null. Each DAO knows whether its connection already belongs to a transaction, and the
 * banner writes use that to join it or to open their own.
 */
import { HomeBannerEntity, UserEntity } from './entity';
import { SqlConnection, SqlRow, SqlValue } from './sql_driver';

/**
 * Null and a missing column both become undefined; other values are turned into strings, so 0
 * gives '0'.
 */
function text(v: SqlValue | undefined): string | undefined {
  return v === null || v === undefined ? undefined : String(v);
}

function integer(v: SqlValue | undefined): number | undefined {
  return v === null || v === undefined ? undefined : Number(v);
}

/** The shared part of the DAOs: the connection, and whether it is a transaction's. */
export abstract class BaseDao<T> {
  constructor(
    protected readonly db: SqlConnection,
    protected readonly inTransaction: boolean,
  ) {}

  protected abstract fromRow(row: SqlRow): T;
}

const FIND_USER = 'SELECT * FROM tbl_user WHERE user_id = ?';

export class UserDao extends BaseDao<UserEntity> {
  async findById(id: string): Promise<UserEntity | undefined> {
    const rows = await this.db.all(FIND_USER, [id]);
    // `user_id` is the table's primary key, so a second row means the file does not have the
    // expected schema.
    if (rows.length > 1) throw new Error(`Query returned more than one row for '${FIND_USER}'`);
    return rows.length === 0 ? undefined : this.fromRow(rows[0]);
  }

  protected fromRow(row: SqlRow): UserEntity {
    // `frozen` keeps three states: null stays undefined, 0 is false, and other numbers such as 5
    // are true.
    return {
      userId: text(row.user_id),
      account: text(row.account),
      phone: text(row.phone),
      email: text(row.email),
      avatar: text(row.avatar),
      nickname: text(row.nickname),
      realName: text(row.real_name),
      inviteCode: text(row.invite_code),
      frozen:
        row.frozen === null || row.frozen === undefined ? undefined : Number(row.frozen) !== 0,
    };
  }
}

/**
 * The column order here must match the array built by `toRow`, as values are bound by position.
 */
const INSERT_BANNER =
  'INSERT OR ABORT INTO `tbl_home_banner` (`id`, `cover`, `uri`, `file_path`, `create_time`, `update_time`) VALUES (?, ?, ?, ?, ?, ?)';

export class HomeBannerDao extends BaseDao<HomeBannerEntity> {
  async findAll(): Promise<HomeBannerEntity[]> {
    const rows = await this.db.all('SELECT * FROM tbl_home_banner');
    return rows.map((r) => this.fromRow(r));
  }

  async removeAll(): Promise<void> {
    await this.db.run('DELETE FROM tbl_home_banner');
  }

  /** Inserts the rows as one batch; a conflicting row fails the whole batch. */
  async saveAll(rows: HomeBannerEntity[]): Promise<void> {
    if (rows.length === 0) return;
    const insertAll = async (db: SqlConnection) => {
      for (const row of rows) await db.run(INSERT_BANNER, this.toRow(row));
    };
    // ABORT undoes only the failing statement, so the surrounding transaction is what takes back
    // the rows inserted before it.
    if (this.inTransaction) await insertAll(this.db);
    else await this.db.transaction(insertAll);
  }

  /** Delete and insert in one transaction, so a failure keeps the earlier rows. */
  async replaceAll(rows: HomeBannerEntity[]): Promise<void> {
    if (this.inTransaction) {
      await this.removeAll();
      await this.saveAll(rows);
      return;
    }
    // Calls itself once on a DAO bound to `tx`; that one takes the branch above, so the delete and
    // the inserts share one transaction.
    await this.db.transaction((tx) => new HomeBannerDao(tx, true).replaceAll(rows));
  }

  protected fromRow(row: SqlRow): HomeBannerEntity {
    return {
      id: integer(row.id),
      cover: text(row.cover),
      uri: text(row.uri),
      filePath: text(row.file_path),
      createTime: integer(row.create_time),
      updateTime: integer(row.update_time),
    };
  }

  /**
   * A missing `id` goes in as null, which makes SQLite assign the next number.
   */
  private toRow(e: HomeBannerEntity): SqlValue[] {
    return [
      e.id ?? null,
      e.cover ?? null,
      e.uri ?? null,
      e.filePath ?? null,
      e.createTime ?? null,
      e.updateTime ?? null,
    ];
  }
}
