/**
 * The "kelSor" operations of profiles, relations, subscriptions and works: profile saving, liking
 * users, works and comments, the subscription relation and its public flags, a creator's works.
 * (Sign-in and user loading of the same family live elsewhere.)
 */
import { ok, type Route, type RequestContext } from '../router';
import { loginResultJson, workById, type UserRow, type WorkRow } from '../shapes';
import {
  NEWEST,
  bodyOf,
  declined,
  exists,
  isSubscribed,
  likedWorkJson,
  notifyOnce,
  pageOf,
  text,
  userOrNull,
  worksFor,
} from './content_helpers';
import { IDENTITIES } from './updateUser';

/**
 * The pair as primary key is what lets the INSERT OR IGNORE in likeUser drop a repeated like.
 */
export const schema = `
-- likerId likes the user likedId (the "like" button on a user's home).
CREATE TABLE IF NOT EXISTS user_likes (
  likerId TEXT NOT NULL REFERENCES users(userId),
  likedId TEXT NOT NULL REFERENCES users(userId),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (likerId, likedId)
);
`;

/**
 * The only columns a profile save may write. The names go straight into the UPDATE text, so each
 * must be a real column of users.
 */
const PROFILE_KEYS = [
  'userPhoto',
  'sex',
  'userAddress',
  'userSignature',
  'userName',
  'userBirthday',
] as const;

/**
 * Saves the profile fields the client sent, with one UPDATE per field. The user and the name are
 * checked before the first write, so a declined save changes nothing.
 */
function updateProfile(ctx: RequestContext) {
  const body = bodyOf(ctx);
  const user = userOrNull(ctx.db, text(body.userId));
  if (!user) return declined({ successUser: false }, '请先登录');
  if (typeof body.userName === 'string' && body.userName.trim() === '') {
    return declined({ successUser: false }, '昵称不能为空');
  }
  // A key the editor left null keeps the stored value.
  for (const key of PROFILE_KEYS) {
    const value = body[key];
    // Absent keys and values of other types are skipped too, while an empty string is written and
    // so clears the field. Only the name can't be emptied, having been checked above.
    if (typeof value !== 'string') continue;
    ctx.db
      .prepare(`UPDATE users SET ${key} = ? WHERE userId = ?`)
      .run(key === 'userName' ? value.trim() : value, user.userId);
  }
  return ok({ successUser: true }, '保存成功');
}

/** `Creator`: "workerStatus" is the identity's number (1..11) and "subscribe" the subscriber count here. */
function creatorJson(ctx: RequestContext, row: UserRow) {
  const user = loginResultJson(ctx.db, row);
  // The number sent is the label's place in IDENTITIES plus one: the third label gives 3. A
  // missing or unlisted label gives -1 here and null in the reply, so reordering that list would
  // change the numbers clients get.
  const index = row.workerStatus ? IDENTITIES.indexOf(row.workerStatus) : -1;
  // Counts people, not subscriptions: a user with two running subscriptions counts once, and one
  // whose terms have all ended doesn't count.
  const subscribers = ctx.db
    .prepare(
      'SELECT COUNT(DISTINCT userId) n FROM subscriptions WHERE creatorId = ? AND due_at > ?',
    )
    .get(row.userId, ctx.now()) as { n: number };
  // These three fields are dropped from the creator's record. The rest is spread first in the
  // reply, so that the number and the count replace any values loginResultJson set under the same
  // keys.
  const { duedateTime: _d, incitationCode: _i, fanse: _f, ...rest } = user;
  return {
    ...rest,
    workerStatus: index >= 0 ? index + 1 : null,
    subscribe: subscribers.n,
    huanxinUsername: row.huanxinUsername,
  };
}

/**
 * Serves both like and unlike. In the body, likedPostId is the user who likes and likedUserId the
 * one being liked. An unlike without an earlier like also succeeds.
 */
function likeUser(ctx: RequestContext, like: boolean) {
  const body = bodyOf(ctx);
  const likerId = text(body.likedPostId);
  const likedId = text(body.likedUserId);
  if (!userOrNull(ctx.db, likerId)) return declined({ isSuccess: false }, '请先登录');
  if (!userOrNull(ctx.db, likedId)) return declined({ isSuccess: false }, '用户不存在');
  if (!like) {
    ctx.db
      .prepare('DELETE FROM user_likes WHERE likerId = ? AND likedId = ?')
      .run(likerId, likedId);
    return ok({ isSuccess: true });
  }
  // Checked only for a like, since the unlike branch has already returned.
  if (likerId === likedId) return declined({ isSuccess: false }, '不能喜欢自己');
  const added = ctx.db
    .prepare('INSERT OR IGNORE INTO user_likes (likerId, likedId, created_at) VALUES (?, ?, ?)')
    .run(likerId, likedId, ctx.now());
  // A repeated like changes no row and skips the notice. A like after an unlike inserts a row
  // again and reaches notifyOnce once more, which is why plain notify isn't used.
  if (added.changes > 0)
    notifyOnce(ctx, { from: likerId, to: likedId, type: 'LikeUser', content: '喜欢了你' });
  return ok({ isSuccess: true });
}

/**
 * Follows the pattern of likeUser for works: the same checks for both directions, then a delete or
 * an insert. The work is loaded in full because the notice needs its author.
 */
function likeWork(ctx: RequestContext, like: boolean) {
  const body = bodyOf(ctx);
  const userId = text(body.likedPostId);
  const work = workById(ctx.db, text(body.likedWorksId));
  if (!userOrNull(ctx.db, userId)) return declined({ isSuccess: false }, '请先登录');
  if (!work) return declined({ isSuccess: false }, '作品不存在');
  if (!like) {
    ctx.db.prepare('DELETE FROM work_likes WHERE userId = ? AND worksId = ?').run(userId, work.id);
    return ok({ isSuccess: true });
  }
  const added = ctx.db
    .prepare('INSERT OR IGNORE INTO work_likes (userId, worksId, created_at) VALUES (?, ?, ?)')
    .run(userId, work.id, ctx.now());
  if (added.changes > 0) {
    // The notice goes to the work's author and carries the work's id, which the notice for a liked
    // user has no need of.
    notifyOnce(ctx, {
      from: userId,
      to: work.userId,
      type: 'Like',
      content: '赞了你的作品',
      worksId: work.id,
    });
  }
  return ok({ isSuccess: true });
}

/**
 * Likes or unlikes a comment. Both directions are idempotent, and unlike the two functions above
 * this one sends no notice.
 */
function likeComment(ctx: RequestContext, like: boolean) {
  const body = bodyOf(ctx);
  const userId = text(body.likedPostId);
  const commentId = text(body.likedCommentId);
  if (!userOrNull(ctx.db, userId)) return declined({ isSuccess: false }, '请先登录');
  if (!exists(ctx.db, 'SELECT 1 FROM comments WHERE id = ?', commentId)) {
    return declined({ isSuccess: false }, '评论不存在');
  }
  // Both statements take the comment id first and the user id second, so a single run call fits
  // either. Changing the order in one would break the other.
  ctx.db
    .prepare(
      like
        ? 'INSERT OR IGNORE INTO comment_likes (commentId, userId) VALUES (?, ?)'
        : 'DELETE FROM comment_likes WHERE commentId = ? AND userId = ?',
    )
    .run(commentId, userId);
  return ok({ isSuccess: true });
}

/**
 * The column name serves both as the body key to read and as SQL text. Its type admits just two
 * literals, so callers fix it in code and the request can't choose it.
 */
function publicFlag(ctx: RequestContext, column: 'isTheSubscription' | 'pastTheSubscription') {
  const body = bodyOf(ctx);
  const user = userOrNull(ctx.db, text(body.userId));
  const value = body[column];
  if (!user) return declined({ isSuccess: false }, '请先登录');
  // Strict comparison takes only the numbers 0 and 1; "1" or true is declined.
  if (value !== 0 && value !== 1) return declined({ isSuccess: false }, '参数错误');
  ctx.db.prepare(`UPDATE users SET ${column} = ? WHERE userId = ?`).run(value, user.userId);
  return ok({ isSuccess: true }, '设置成功');
}

/** A GET answering `{ [key]: 1 | 0 }`: whether `sql` finds a row for the two query ids, in order. */
function likedFlag(path: string, key: string, sql: string, params: [string, string]): Route {
  return {
    method: 'GET',
    path,
    handler: (ctx) => {
      // The ids are bound in the order of params, which must match the placeholders in sql. The
      // works flag therefore names likedWorksId first, the reverse of how the user flag orders
      // liker and liked. A missing id becomes an empty string.
      const liked = exists(ctx.db, sql, ...params.map((p) => ctx.query.get(p) ?? ''));
      return ok({ [key]: liked ? 1 : 0 });
    },
  };
}

export const routes: Route[] = [
  { method: 'POST', path: 'kelSor/update', handler: updateProfile },
  {
    method: 'GET',
    path: 'kelSor/user/userLikeWorks',
    handler: (ctx) => {
      // Most recent likes come first. On a tie the ids are compared as numbers, because as text
      // "9" would rank above "10".
      const rows = ctx.db
        .prepare(
          `SELECT w.* FROM work_likes l JOIN works w ON w.id = l.worksId
           WHERE l.userId = ? ORDER BY l.created_at DESC, CAST(w.id AS INTEGER) DESC`,
        )
        .all(ctx.query.get('userId') ?? '') as WorkRow[];
      return ok({ list: rows.map((w) => likedWorkJson(ctx.db, w)) });
    },
  },
  {
    method: 'GET',
    path: 'kelSor/user/userLike',
    handler: (ctx) => {
      // The users this user likes, latest like first and without paging. Each row costs
      // creatorJson one more query for its subscriber count.
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM user_likes l JOIN users u ON u.userId = l.likedId
           WHERE l.likerId = ? ORDER BY l.created_at DESC`,
        )
        .all(ctx.query.get('userId') ?? '') as UserRow[];
      return ok({ list: rows.map((u) => creatorJson(ctx, u)) });
    },
  },
  likedFlag(
    'kelSor/isLike',
    'isLike',
    'SELECT 1 FROM user_likes WHERE likerId = ? AND likedId = ?',
    ['likedPostId', 'likedUserId'],
  ),
  { method: 'POST', path: 'kelSor/like', handler: (ctx) => likeUser(ctx, true) },
  { method: 'POST', path: 'kelSor/unlike', handler: (ctx) => likeUser(ctx, false) },
  {
    method: 'POST',
    path: 'kelSor/userSubScribe',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      // The client gets 1 or 0 here, as in the like flags, not a boolean.
      return ok({
        isSubscribe: isSubscribed(ctx, text(body.userId), text(body.subscribeId)) ? 1 : 0,
      });
    },
  },
  {
    method: 'POST',
    path: 'kelSor/isTheSubscription',
    handler: (ctx) => publicFlag(ctx, 'isTheSubscription'),
  },
  {
    method: 'POST',
    path: 'kelSor/pastTheSubscription',
    handler: (ctx) => publicFlag(ctx, 'pastTheSubscription'),
  },
  { method: 'POST', path: 'kelSor/likeWorks', handler: (ctx) => likeWork(ctx, true) },
  { method: 'POST', path: 'kelSor/unlikeWorks', handler: (ctx) => likeWork(ctx, false) },
  likedFlag(
    'kelSor/isLikeWorks',
    'isWorksLike',
    'SELECT 1 FROM work_likes WHERE worksId = ? AND userId = ?',
    ['likedWorksId', 'likedPostId'],
  ),
  {
    method: 'GET',
    path: 'kelSor/user/works',
    handler: (ctx) => {
      const { limit, offset } = pageOf(ctx.query);
      // Here subscribeId is the creator whose works are listed, while userId is the viewer passed
      // on to worksFor. An unknown creator gives an empty list, not a refusal.
      const rows = ctx.db
        .prepare(`SELECT w.* FROM works w WHERE w.userId = ? ${NEWEST} LIMIT ? OFFSET ?`)
        .all(ctx.query.get('subscribeId') ?? '', limit, offset) as WorkRow[];
      return ok({ list: worksFor(ctx, rows, ctx.query.get('userId') ?? '') });
    },
  },
  { method: 'POST', path: 'kelSor/likeComment', handler: (ctx) => likeComment(ctx, true) },
  { method: 'POST', path: 'kelSor/unlikeComment', handler: (ctx) => likeComment(ctx, false) },
];
