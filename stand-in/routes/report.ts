/** The "report" family: reporting a work. */
import { ok, type Route } from '../router';
import { workById } from '../shapes';
import { bodyOf, declined, text, userOrNull } from './content_helpers';

/**
 * Records a user's report of a work, with a reason that may not be blank. The user, the work and
 * the reason are checked in that order and the first failure decides the message. The cascade ties
 * a report's life to its work wherever foreign keys are enforced.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL REFERENCES users(userId),
  worksId TEXT NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

export const routes: Route[] = [
  {
    method: 'PUT',
    path: 'report/insertReport',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = userOrNull(ctx.db, text(body.userId));
      const work = workById(ctx.db, text(body.worksId));
      const reason = text(body.text).trim();
      if (!user) return declined({ isSuccess: false }, '请先登录');
      if (!work) return declined({ isSuccess: false }, '作品不存在');
      if (reason === '') return declined({ isSuccess: false }, '请选择举报原因');
      // Each accepted call adds a row, so repeated reports of one work by the same user are all
      // kept.
      ctx.db
        .prepare('INSERT INTO reports (userId, worksId, text, created_at) VALUES (?, ?, ?, ?)')
        .run(user.userId, work.id, reason, ctx.now());
      ctx.log(`举报 作品${work.id} 来自用户${user.userId}: ${reason}`);
      return ok({ isSuccess: true }, '举报成功');
    },
  },
];
