/** The messages of the message centre and the instant-messaging conversations. */
import { dateText } from '../shapes';
import { DAY, type SeedContext } from './context';
import { DEMO_CREATOR_ID, FANS, USERS } from './people';

/** The demo creator's notices, the first four unread, and one for every fan. */
export function seedMessages(s: SeedContext): void {
  const { db, now } = s;
  const insertMessage =
    db.prepare(`INSERT INTO messages (sendUserId, recvUserId, content, messageType, worksId,
    commentId, createTime, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // The entries below take demoWorks[0] to demoWorks[5], newest first, so the works must be seeded
  // before this step and the demo creator needs at least six of them; it has twelve. With fewer,
  // reading id would throw.
  const demoWorks = db
    .prepare('SELECT id FROM works WHERE userId = ? ORDER BY created_at DESC')
    .all(DEMO_CREATOR_ID) as { id: string }[];
  // Sender, message type, content and work id, null where the message concerns no work. The
  // position in the list also sets the age and the read flag, so inserting an entry near the top
  // changes both for those after it.
  const messages: [string, string, string, string | null][] = [
    ['1010', 'SUBSCRIBE', '关注了你', null],
    ['1011', 'Like', '赞了你的作品', demoWorks[0].id],
    ['1012', 'Comment', '评论了你的作品：太喜欢了！', demoWorks[0].id],
    ['1002', 'At', '在作品中@了你', demoWorks[1].id],
    ['1003', 'LikeUser', '喜欢了你', null],
    ['1010', 'SUBSCRIBEINFORM', '订阅了你的「基础支持」', null],
    ['1011', 'Comment', '评论了你的作品：请问在哪里拍的？', demoWorks[2].id],
    ['1004', 'Like', '赞了你的作品', demoWorks[3].id],
    [DEMO_CREATOR_ID, 'ADUIT', '你的作品已通过审核', demoWorks[4].id],
    ['1005', 'SUBSCRIBE', '关注了你', null],
    ['1012', 'Like', '赞了你的作品', demoWorks[1].id],
    ['1006', 'At', '在评论中@了你', demoWorks[5].id],
  ];
  messages.forEach(([from, type, content, worksId], i) => {
    // Entries lie five hours apart: the first is 1 hour old, the second 6, the twelfth 56.
    const at = now - (i * 5 + 1) * 3600 * 1000;
    insertMessage.run(
      from,
      DEMO_CREATOR_ID,
      content,
      type,
      worksId,
      null,
      dateText(at),
      i < 4 ? 0 : 1,
      at,
    );
  });
  // These rows are all unread, one day old and sent by user 1002.
  for (const f of FANS)
    insertMessage.run(
      '1002',
      f.userId,
      '关注了你',
      'SUBSCRIBE',
      null,
      null,
      dateText(now - DAY),
      0,
      now - DAY,
    );
}

/** Instant-messaging conversations of the demo creator: one with 陈星野, one with 苏晚晴. */
export function seedChats(s: SeedContext): void {
  const { db, now } = s;
  // Conversations are keyed by "hx" plus the phone, not by user id. An id that is not in USERS
  // would throw here.
  const account = (userId: string) => 'hx' + USERS.find((u) => u.userId === userId)!.phone;
  const insertIm = db.prepare(
    'INSERT INTO im_messages (sender, receiver, body_type, content, server_time) VALUES (?, ?, ?, ?, ?)',
  );
  // Sender, receiver, text and age in hours. Each conversation is listed oldest first, so rows are
  // inserted in the order of their times.
  const chats: [string, string, string, number][] = [
    ['1002', DEMO_CREATOR_ID, '你好，看了你的新歌，很喜欢！', 50],
    [DEMO_CREATOR_ID, '1002', '谢谢！下周还有一首。', 49],
    ['1002', DEMO_CREATOR_ID, '期待，节目里能聊聊创作过程吗？', 26],
    [DEMO_CREATOR_ID, '1002', '可以呀，周三见。', 25],
    ['1003', DEMO_CREATOR_ID, '封面画好了，发你看看。', 6],
    [DEMO_CREATOR_ID, '1003', '太好看了，就用这张。', 5],
  ];
  for (const [from, to, content, hoursAgo] of chats)
    insertIm.run(account(from), account(to), 'txt', content, now - hoursAgo * 3600 * 1000);
}
