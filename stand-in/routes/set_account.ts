/**
 * The "set" operations of the account: phone change, real-name certification, deleting the
 * account, bank cards and privacy permissions. (Creator identity, packages and browsing
 * history of the same family live elsewhere.)
 */
import type { Database } from 'better-sqlite3';
import { ok, type Route } from '../router';
import {
  bodyOf,
  declined,
  isPhone,
  liveUser,
  takeCode,
  text,
  userByTel,
} from './user_side_helpers';

/** The privacy permissions, by the names the client sends as "authority". */
export const PERMISSIONS = [
  'fanseMessage',
  'fanseComment',
  'fanseCallMe',
  'everyMessage',
  'everyComment',
  'everyCallMe',
] as const;

/** A switch value as the client sends it: 0 or 1, as a number or a text. */
export function switchValue(value: unknown): 0 | 1 | null {
  const s = text(value).trim();
  return s === '1' ? 1 : s === '0' ? 0 : null;
}

/** The settings row of a user, made with everything on the first time it is needed. */
export function settingsOf(db: Database, userId: string): Record<string, number> {
  db.prepare('INSERT OR IGNORE INTO user_settings (userId) VALUES (?)').run(userId);
  return db.prepare('SELECT * FROM user_settings WHERE userId = ?').get(userId) as Record<
    string,
    number
  >;
}

const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/;

interface CardRow {
  id: number;
  userId: string;
  cardHolder: string;
  creditCardNumbers: string;
  cardType: string;
  phone: string | null;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'set/updatePhone',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.userId));
      const phone = text(body.userTel).trim();
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      if (!isPhone(phone)) return declined({ isSuccess: false }, '手机号格式不正确');
      const holder = userByTel(ctx.db, phone);
      if (holder && holder.userId !== user.userId)
        return declined({ isSuccess: false }, '该手机号已绑定其他账号');
      if (!takeCode(ctx, phone, 'sms', text(body.code).trim()))
        return declined({ isSuccess: false }, '验证码错误');
      ctx.db.prepare('UPDATE users SET userTel = ? WHERE userId = ?').run(phone, user.userId);
      return ok({ isSuccess: true }, '修改成功');
    },
  },
  {
    method: 'PUT',
    path: 'set/authentication',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.userId));
      const name = text(body.name).trim();
      const peopleId = text(body.peopleId).trim().toUpperCase();
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      if (name === '') return declined({ isSuccess: false }, '请填写真实姓名');
      if (!ID_NUMBER.test(peopleId)) return declined({ isSuccess: false }, '身份证号格式不正确');
      ctx.db
        .prepare('UPDATE users SET real_name = ?, people_id = ? WHERE userId = ?')
        .run(name, peopleId, user.userId);
      return ok({ isSuccess: true }, '认证成功');
    },
  },
  {
    // No certification yet: no data, which the client reads as "not certified".
    method: 'GET',
    path: 'set/getAuthenticationStatus',
    handler: (ctx) => {
      const user = liveUser(ctx.db, ctx.query.get('userId') ?? '');
      if (!user || user.real_name === null || user.people_id === null)
        return ok(null, '未实名认证');
      return ok({ userId: user.userId, peopleId: user.people_id, name: user.real_name });
    },
  },
  {
    // The row stays, since works, comments and wallet lines refer to it; what identifies the
    // person goes, so the phone and e-mail can sign up afresh.
    method: 'DELETE',
    path: 'set//delete/:userId',
    handler: (ctx) => {
      const user = liveUser(ctx.db, ctx.params.userId);
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      const db = ctx.db;
      db.transaction(() => {
        db.prepare(
          `UPDATE users SET userName = '已注销用户', userTel = NULL, email = NULL, password_hash = NULL,
           pay_password_hash = NULL, userPhoto = NULL, userSignature = NULL, userAddress = NULL,
           real_name = NULL, people_id = NULL, activated = 0 WHERE userId = ?`,
        ).run(user.userId);
        db.prepare('DELETE FROM follows WHERE userId = ? OR targetId = ?').run(
          user.userId,
          user.userId,
        );
        db.prepare('DELETE FROM sessions WHERE userId = ?').run(user.userId);
        db.prepare('DELETE FROM bank_cards WHERE userId = ?').run(user.userId);
        db.prepare('DELETE FROM push_aliases WHERE userId = ?').run(user.userId);
      })();
      ctx.log(`[account] user ${user.userId} deleted`);
      return ok({ isSuccess: true }, '注销成功');
    },
  },
  {
    // Newest first: the wallet shows the first card.
    method: 'GET',
    path: 'set/getBankCard',
    handler: (ctx) => {
      const rows = ctx.db
        .prepare(
          `SELECT id, userId, cardHolder, creditCardNumbers, cardType, phone FROM bank_cards
           WHERE userId = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(ctx.query.get('userId') ?? '') as CardRow[];
      return ok({ getBankCardList: rows.map((r) => ({ ...r, id: String(r.id) })) });
    },
  },
  {
    method: 'GET',
    path: 'set/getAuthority',
    handler: (ctx) => {
      const user = liveUser(ctx.db, ctx.query.get('userId') ?? '');
      if (!user) return declined({ isSuccess: null }, '用户不存在');
      const row = settingsOf(ctx.db, user.userId);
      return ok({ isSuccess: Object.fromEntries(PERMISSIONS.map((k) => [k, row[k]])) });
    },
  },
  {
    method: 'POST',
    path: 'set',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.userId));
      const authority = PERMISSIONS.find((k) => k === text(body.authority));
      const status = switchValue(body.status);
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      if (!authority || status === null) return declined({ isSuccess: false }, '参数错误');
      settingsOf(ctx.db, user.userId);
      // The column comes from the fixed list above, never from the request text itself.
      ctx.db
        .prepare(`UPDATE user_settings SET ${authority} = ? WHERE userId = ?`)
        .run(status, user.userId);
      return ok({ isSuccess: true }, '设置成功');
    },
  },
];
