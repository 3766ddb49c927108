/** The "guanzhu" family: following a user ("关注"). */
import { ok, type Route } from '../router';
import { bodyOf, declined, exists, notify, text, userOrNull } from './content_helpers';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'guanzhu/ordinary',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const userId = text(body.userId);
      const targetId = text(body.followUserId);
      // The follower is checked before the target, so a signed-out client is asked to sign in
      // whatever target it sent.
      if (!userOrNull(ctx.db, userId)) return declined({ isOrdinary: false }, '请先登录');
      if (!userOrNull(ctx.db, targetId)) return declined({ isOrdinary: false }, '用户不存在');
      if (userId === targetId) return declined({ isOrdinary: false }, '不能关注自己');
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO follows (userId, targetId, created_at) VALUES (?, ?, ?)')
        .run(userId, targetId, ctx.now());
      // A repeated follow is ignored by the insert and changes no row, so it sends no second
      // notice yet still answers success. Following again after an unfollow inserts a new row and
      // does notify.
      if (added.changes > 0)
        notify(ctx, { from: userId, to: targetId, type: 'SUBSCRIBE', content: '关注了你' });
      return ok({ isOrdinary: true }, '关注成功');
    },
  },
  {
    method: 'POST',
    path: 'guanzhu/deleteSub',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      // The ids are not looked up first: an unknown one matches no row and gets the same answer.
      ctx.db
        .prepare('DELETE FROM follows WHERE userId = ? AND targetId = ?')
        .run(text(body.userId), text(body.followUserId));
      // Withdrawing a follow that was not there still leaves the user not following.
      return ok({ isOrdinary: true }, '已取消关注');
    },
  },
  {
    method: 'POST',
    path: 'guanzhu/sub',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      // The two ids are bound in the order follower, target. Swapping them would ask whether the
      // other user follows back.
      const following = exists(
        ctx.db,
        'SELECT 1 FROM follows WHERE userId = ? AND targetId = ?',
        text(body.userId),
        text(body.followUserId),
      );
      return ok({ isOrdinary: following });
    },
  },
];
