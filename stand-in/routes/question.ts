/** The "question" family: problem feedback with the addresses of its uploaded images. */
import { ok, type Route } from '../router';
import { dateText } from '../shapes';
import { bodyOf, declined, liveUser, text } from './user_side_helpers';

/**
 * Checks a user's problem report and stores it as one row, with its image addresses packed into a
 * JSON array. All checks come before the insert, so a refused request leaves nothing behind.
 * Images are not uploaded here; only their addresses arrive.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL,
  text TEXT NOT NULL,
  photo TEXT NOT NULL,           -- JSON array of image addresses
  createTime TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

const MAX_PHOTOS = 9;

export const routes: Route[] = [
  {
    method: 'PUT',
    path: 'question',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.userId));
      const feedback = text(body.text).trim();
      // Anything but an array counts as no photos and is not refused.
      const photos = Array.isArray(body.photo) ? body.photo : [];
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      if (feedback === '') return declined({ isSuccess: false }, '请填写问题描述');
      // Nine photos pass and ten are refused, as is a list with a single entry that isn't text. An
      // empty list passes and is stored as "[]".
      if (photos.length > MAX_PHOTOS || !photos.every((p) => typeof p === 'string'))
        return declined({ isSuccess: false }, '图片格式不正确');
      ctx.db
        .prepare(
          'INSERT INTO feedback (userId, text, photo, createTime, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(user.userId, feedback, JSON.stringify(photos), dateText(ctx.now()), ctx.now());
      // The log gets only the first 40 UTF-16 units; the table keeps the full text.
      ctx.log(`[feedback] ${user.userId}: ${feedback.slice(0, 40)}`);
      return ok({ isSuccess: true }, '提交成功');
    },
  },
];
