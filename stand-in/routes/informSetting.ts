/** The "informSetting" family: the notification switches. */
import { ok, type Route } from '../router';
import { settingsOf, switchValue } from './set_account';
import { bodyOf, declined, liveUser, text } from './user_side_helpers';

/** The name the client writes under, to the column it reads back ("@ME" is read as "ATME"). */
const COLUMNS = new Map([
  ['OPEN', 'OPEN'],
  ['COMMENT', 'COMMENT'],
  ['SUBSCRIBE', 'SUBSCRIBE'],
  ['@ME', 'ATME'],
]);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'informSetting/getSetting',
    handler: (ctx) => {
      const user = liveUser(ctx.db, ctx.query.get('userId') ?? '');
      if (!user) return declined(null, '用户不存在');
      const row = settingsOf(ctx.db, user.userId);
      // The four switches are picked by name, so other columns of the settings row stay out of the
      // reply.
      return ok({ ATME: row.ATME, SUBSCRIBE: row.SUBSCRIBE, COMMENT: row.COMMENT, OPEN: row.OPEN });
    },
  },
  {
    method: 'POST',
    path: 'informSetting/updateSetting',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.userId));
      const column = COLUMNS.get(text(body.authority));
      const status = switchValue(body.status);
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      if (!column || status === null) return declined({ isSuccess: false }, '参数错误');
      // Called for its effect on the table, as the result is dropped. The UPDATE below would
      // change nothing, and still answer success, for a user without a settings row.
      settingsOf(ctx.db, user.userId);
      ctx.db
        .prepare(`UPDATE user_settings SET ${column} = ? WHERE userId = ?`)
        .run(status, user.userId);
      return ok({ isSuccess: true }, '设置成功');
    },
  },
];
