/**
 * The "pushMessage" family: binding the device's push id, the interaction messages and their
 * unread state.
 */
import { ok, type Route } from '../router';
import { mediaUrl } from '../shapes';
import { declined, liveUser } from './user_side_helpers';

/**
 * Binds a push registration to a user and serves that user's messages with their unread state. The
 * is_read column links the message handlers: getIsRead counts the rows where it is 0 and
 * updateIsRead sets it to 1 for one message. Loading the list with getMessage marks nothing as
 * read, so the client has to call updateIsRead for each message.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS push_aliases (
  userId TEXT PRIMARY KEY,
  registrationId TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

/**
 * One message joined with its sender. The sender's name and photo come from the users table and
 * are null when no user matches sendUserId.
 */
interface MessageRow {
  id: number;
  sendUserId: string | null;
  recvUserId: string;
  content: string | null;
  messageType: string;
  worksId: string | null;
  commentId: string | null;
  createTime: string;
  cancelTime: number | null;
  sendUserName: string | null;
  sendUserPhoto: string | null;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'pushMessage/bindingAlias',
    handler: (ctx) => {
      const user = liveUser(ctx.db, ctx.query.get('userId') ?? '');
      const registrationId = (ctx.query.get('registrationId') ?? '').trim();
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      if (registrationId === '') return declined({ isSuccess: false }, '缺少推送注册号');
      // userId is the primary key, so a new binding replaces the earlier one: a user has one push
      // id, the latest bound.
      ctx.db
        .prepare(
          'INSERT OR REPLACE INTO push_aliases (userId, registrationId, updated_at) VALUES (?, ?, ?)',
        )
        .run(user.userId, registrationId, ctx.now());
      return ok({ isSuccess: true });
    },
  },
  {
    method: 'GET',
    path: 'pushMessage/getIsRead',
    handler: (ctx) => {
      const userId = ctx.query.get('userId') ?? '';
      // COUNT returns a row even when nothing matches, so the destructuring also works for an
      // unknown user, who gets n = 0.
      const { n } = ctx.db
        .prepare('SELECT COUNT(*) n FROM messages WHERE recvUserId = ? AND is_read = 0')
        .get(userId) as { n: number };
      // The service's flag is 0 while something is unread (the mine tab turns its icon red on 0).
      return ok({ unreadCount: n, isHaveUnread: n > 0 ? 0 : 1 });
    },
  },
  {
    method: 'POST',
    path: 'pushMessage/updateIsRead',
    handler: (ctx) => {
      // A text such as "abc" becomes NaN and "1.5" is no integer, so neither reaches the update. A
      // missing id becomes 0 and is looked up like any other.
      const id = Number(ctx.query.get('messageId') ?? '');
      // SQLite counts matched rows even if the value was already 1, so marking a message twice
      // still succeeds. Only an id without a row gives 0 changes and the refusal.
      const done = Number.isInteger(id)
        ? ctx.db.prepare('UPDATE messages SET is_read = 1 WHERE id = ?').run(id).changes > 0
        : false;
      return done ? ok({ isSuccess: true }) : declined({ isSuccess: false }, '消息不存在');
    },
  },
  {
    method: 'GET',
    path: 'pushMessage/getMessage',
    handler: (ctx) => {
      // The LEFT JOIN keeps messages that have no sender or whose sender has no users row. The id
      // settles the order of messages created at the same moment.
      const rows = ctx.db
        .prepare(
          `SELECT m.id, m.sendUserId, m.recvUserId, m.content, m.messageType, m.worksId, m.commentId,
             m.createTime, m.cancelTime, u.userName sendUserName, u.userPhoto sendUserPhoto
           FROM messages m LEFT JOIN users u ON u.userId = m.sendUserId
           WHERE m.recvUserId = ? ORDER BY m.created_at DESC, m.id DESC`,
        )
        .all(ctx.query.get('userId') ?? '') as MessageRow[];
      return ok({
        getMessage: rows.map((m) => ({ ...m, sendUserPhoto: mediaUrl(m.sendUserPhoto) })),
      });
    },
  },
];
