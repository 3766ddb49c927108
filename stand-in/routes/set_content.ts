/**
 * The "set" operations of creator identity, subscription packages and browsing history.
 * (Account, certification and privacy operations of the same family live elsewhere.)
 */
import { ok, type Route } from '../router';
import { mediaUrl, type WorkRow } from '../shapes';
import { bodyOf, declined, pageOf, text, userOrNull, worksFor } from './content_helpers';
import { IDENTITIES } from './updateUser';

/**
 * All three packages of a creator sit side by side in one row, so they are read and saved
 * together, never one at a time.
 */
interface PackageRow {
  userId: string;
  name1: string | null;
  price1: number | null;
  explain1: string | null;
  photo1: string | null;
  name2: string | null;
  price2: number | null;
  explain2: string | null;
  photo2: string | null;
  name3: string | null;
  price3: number | null;
  explain3: string | null;
  photo3: string | null;
}

/**
 * The order matters: the save handler appends values in this sequence, and its INSERT lists the
 * columns of package 1, then 2, then 3.
 */
const NUMS = [1, 2, 3] as const;

/** A price as the settings page types it ("15"): whole yuan, 0 to 99999. */
function priceOf(value: unknown): number | null {
  // " 15 " gives 15 and "007" gives 7, while "", "-1", "9.5" and "123456" give null. "0" gives the
  // number 0, so callers must test for null and not for falsiness, or a zero price would be
  // refused.
  const raw = text(value).trim();
  if (!/^\d{1,5}$/.test(raw)) return null;
  return Number(raw);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'set/getWorkStatu',
    // An unknown user and a user without a label both get null in a successful reply, so the
    // client can't tell them apart here.
    handler: (ctx) => {
      const user = userOrNull(ctx.db, ctx.query.get('userId') ?? '');
      return ok({ isSuccess: user?.workerStatus ?? null });
    },
  },
  {
    method: 'POST',
    path: 'set/updateWorkStatu',
    // This only relabels someone who is already a creator; userType itself is set to 1 by
    // updateUser/type. The label must equal an entry of IDENTITIES exactly, since it is not
    // trimmed first.
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = userOrNull(ctx.db, text(body.userId));
      const label = text(body.workerStatus);
      if (!user) return declined({ isSuccess: false }, '请先登录');
      if (user.userType !== 1) return declined({ isSuccess: false }, '您还不是创作者');
      if (!IDENTITIES.includes(label)) return declined({ isSuccess: false }, '请选择创作者身份');
      ctx.db.prepare('UPDATE users SET workerStatus = ? WHERE userId = ?').run(label, user.userId);
      return ok({ isSuccess: true }, '修改成功');
    },
  },
  {
    method: 'GET',
    path: 'set/getSubscribeSet',
    // A creator who has saved nothing gets null rather than an empty package object. The photo
    // columns hold the stored value, and mediaUrl is applied only on the way out.
    handler: (ctx) => {
      const row = ctx.db
        .prepare('SELECT * FROM packages WHERE userId = ?')
        .get(ctx.query.get('userId') ?? '') as PackageRow | undefined;
      return ok({
        getSubscribeSet: row
          ? {
              ...row,
              photo1: mediaUrl(row.photo1),
              photo2: mediaUrl(row.photo2),
              photo3: mediaUrl(row.photo3),
            }
          : null,
      });
    },
  },
  {
    method: 'PUT',
    path: 'set/addSubscribeSet',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = userOrNull(ctx.db, text(body.userId));
      if (!user) return declined({ isSuccess: false }, '请先登录');
      if (user.userType !== 1)
        return declined({ isSuccess: false }, '成为创作者后才能设置订阅套餐');
      // Positional values for the INSERT: the userId, then name, price, explanation and photo for
      // each package, 1 + 3 × 4 = 13 in all, matching the 13 placeholders. A new package field has
      // to be added to this push, the column list and the placeholders together.
      const values: (string | number | null)[] = [user.userId];
      for (const n of NUMS) {
        const name = text(body[`name${n}`]).trim();
        const price = priceOf(body[`price${n}`]);
        // A refusal leaves the loop before anything is written, so an error in package 3 also
        // keeps packages 1 and 2 from being saved.
        if (name === '') return declined({ isSuccess: false }, `请填写套餐${n}的名称`);
        if (price === null) return declined({ isSuccess: false }, `套餐${n}的价格格式不正确`);
        // A blank explanation is stored as an empty string, but a blank photo as null.
        values.push(name, price, text(body[`explain${n}`]).trim(), text(body[`photo${n}`]) || null);
      }
      // The whole row is written each time, so a photo left out of the form is stored as null
      // instead of keeping its earlier value.
      ctx.db
        .prepare(
          `INSERT OR REPLACE INTO packages (userId,
             name1, price1, explain1, photo1, name2, price2, explain2, photo2, name3, price3, explain3, photo3)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(...values);
      return ok({ isSuccess: true }, '保存成功');
    },
  },
  {
    method: 'GET',
    path: 'set/getBrowsing',
    // With work A viewed at 10 and 30 and work B at 20, the grouping gives A (30) then B (20). The
    // highest rowid breaks ties between equal times, which keeps pages stable. The join drops
    // views whose work no longer exists.
    handler: (ctx) => {
      const { limit, offset } = pageOf(ctx.query);
      // One entry per work, the latest view first.
      const rows = ctx.db
        .prepare(
          `SELECT w.* FROM works w
           JOIN (SELECT worksId, MAX(created_at) seen, MAX(rowid) r FROM work_views WHERE userId = ? GROUP BY worksId) v
             ON v.worksId = w.id
           ORDER BY v.seen DESC, v.r DESC LIMIT ? OFFSET ?`,
        )
        .all(ctx.query.get('userId') ?? '', limit, offset) as WorkRow[];
      return ok({ getBrowsing: worksFor(ctx, rows, ctx.query.get('userId') ?? '') });
    },
  },
];
