/** The "comment" family: a work's comments and replies. */
import { ok, type Route } from '../router';
import { commentJson, dateText, workById, type CommentRow } from '../shapes';
import { bodyOf, declined, intOf, nextId, notify, text, userOrNull } from './content_helpers';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'comment',
    // Only rows without a parentId are selected here. Comments of the same time are ordered by id
    // as a number, so "10" counts as newer than "9", which text order would reverse.
    handler: (ctx) => {
      const viewer = ctx.query.get('userId') ?? '';
      // Newest comments first; their replies stay in the order they were written.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM comments WHERE worksId = ? AND parentId IS NULL
           ORDER BY created_at DESC, CAST(id AS INTEGER) DESC`,
        )
        .all(ctx.query.get('worksId') ?? '') as CommentRow[];
      return ok({
        selectStartComent: rows.map((r) => ({
          ...commentJson(ctx.db, r, viewer === '' ? null : viewer),
          flag: 0,
        })),
      });
    },
  },
  {
    method: 'PUT',
    path: 'comment',
    // Adds a comment, or a reply when flag is 1. Every check comes before the insert, so a
    // declined request writes nothing.
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = userOrNull(ctx.db, text(body.userId));
      const words = text(body.text).trim();
      // The id of the work for a new comment, but of the answered comment for a reply.
      const target = text(body.commentId);
      const isReply = intOf(body.flag, 0) === 1;
      if (!user) return declined({ isSuccess: false }, '请先登录');
      if (words === '') return declined({ isSuccess: false }, '评论内容不能为空');
      // Counted after trimming, in UTF-16 units, so most emoji take two or more of the 500.
      if (words.length > 500) return declined({ isSuccess: false }, '评论内容过长');
      let worksId = target;
      let parentId: string | null = null;
      if (isReply) {
        const parent = ctx.db.prepare('SELECT * FROM comments WHERE id = ?').get(target) as
          CommentRow | undefined;
        if (!parent) return declined({ isSuccess: false }, '评论不存在');
        // A reply to a reply joins the same top-level comment.
        parentId = parent.parentId ?? parent.id;
        worksId = parent.worksId;
      }
      // Looked up for both cases, since the id came from the client or from the parent's row.
      const work = workById(ctx.db, worksId);
      if (!work) return declined({ isSuccess: false }, '作品不存在');
      const id = nextId(ctx.db, 'comments');
      ctx.db
        .prepare(
          'INSERT INTO comments (id, worksId, userId, parentId, text, date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(id, work.id, user.userId, parentId, words, dateText(ctx.now()), ctx.now());
      // Told to the work's owner, for a reply as well; commentId is the new row's id.
      notify(ctx, {
        from: user.userId,
        to: work.userId,
        type: 'Comment',
        content: `评论了你的作品：${words}`,
        worksId: work.id,
        commentId: id,
      });
      return ok({ isSuccess: true }, '评论成功');
    },
  },
];
