/** The "updateUser" family: becoming a creator with an identity label. */
import { ok, type Route } from '../router';
import { bodyOf, declined, text, userOrNull } from './content_helpers';

/** The eleven creator identities the choose-identity page offers. */
export const IDENTITIES = [
  '播客',
  'VLOG',
  '音乐',
  '视觉艺术',
  '作家',
  '游戏',
  '教学',
  '二次元',
  '舞蹈',
  '发明家',
  '非营利组织',
];

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'updateUser/type',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = userOrNull(ctx.db, text(body.userId));
      const label = text(body.workerStatus);
      if (!user) return declined({ isSuccess: false }, '请先登录');
      if (!IDENTITIES.includes(label)) return declined({ isSuccess: false }, '请选择创作者身份');
      ctx.db
        .prepare('UPDATE users SET userType = 1, workerStatus = ? WHERE userId = ?')
        .run(label, user.userId);
      return ok({ isSuccess: true }, '已成为创作者');
    },
  },
];
