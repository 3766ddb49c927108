/** The "useBlack" family: the signed-in user's blacklist. */
import { ok, type Route } from '../router';
import { mediaUrl, userCounts, type UserRow } from '../shapes';
import { declined, bodyOf, text, userOrNull } from './content_helpers';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'useBlack/userListAll',
    // Both ids must belong to known users before they are compared, so an unknown id sent as both
    // gets the sign-in message, not the one about blocking oneself.
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const userId = text(body.userId);
      const blockedId = text(body.blackUserId);
      if (!userOrNull(ctx.db, userId)) return declined({ isSuccess: false }, '请先登录');
      if (!userOrNull(ctx.db, blockedId)) return declined({ isSuccess: false }, '用户不存在');
      if (userId === blockedId) return declined({ isSuccess: false }, '不能拉黑自己');
      // OR IGNORE skips a row that breaks a uniqueness rule instead of throwing, and the change
      // count is not read, so the reply is a success either way.
      ctx.db
        .prepare('INSERT OR IGNORE INTO blacklist (userId, blockedId, created_at) VALUES (?, ?, ?)')
        .run(userId, blockedId, ctx.now());
      return ok({ isSuccess: true }, '已加入黑名单');
    },
  },
  {
    // The client sends both ids in the query and an empty body.
    method: 'POST',
    path: 'useBlack/cancelBlack',
    // No user is looked up here; the number of deleted rows decides the reply. An unknown user, a
    // missing parameter and a pair that was never listed all end in the same refusal when nothing
    // matches.
    handler: (ctx) => {
      const removed = ctx.db
        .prepare('DELETE FROM blacklist WHERE userId = ? AND blockedId = ?')
        .run(ctx.query.get('userId') ?? '', ctx.query.get('blackUserId') ?? '');
      return removed.changes > 0
        ? ok({ isSuccess: true }, '已移出黑名单')
        : declined({ isSuccess: false }, '该用户不在黑名单中');
    },
  },
  {
    method: 'GET',
    path: 'useBlack/selectUserBlack',
    // The latest block comes first, and the whole list is returned without paging. The inner join
    // leaves out entries whose blocked user has no users row.
    handler: (ctx) => {
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM blacklist b JOIN users u ON u.userId = b.blockedId
           WHERE b.userId = ? ORDER BY b.created_at DESC`,
        )
        .all(ctx.query.get('userId') ?? '') as UserRow[];
      // The fields are picked one by one because the query selects every users column, including
      // the phone number and e-mail address; spreading the row would send those to the client.
      return ok({
        blackList: rows.map((u) => {
          // This runs once per entry, so a blacklist of 20 users makes 20 userCounts calls.
          const counts = userCounts(ctx.db, u.userId);
          return {
            userId: u.userId,
            userName: u.userName,
            userType: u.userType,
            userPermiss: u.userPermiss,
            userPhoto: mediaUrl(u.userPhoto),
            useDate: u.useDate,
            userSubscribe: counts.userSubscribe,
            fanse: counts.fanse,
            userCollect: counts.userCollect,
            isok: u.isok,
            activated: u.activated === 1,
            isTheSubscription: u.isTheSubscription,
            pastTheSubscription: u.pastTheSubscription,
            isSubscribeStatus: 0,
            incited_number: 0,
            admin: 0,
          };
        }),
      });
    },
  },
];
