/** The topics and the works of all three formats, with their likes, comments and views. */
import { dateText } from '../shapes';
import { DAY, type SeedContext } from './context';
import { LONG_AUDIO_WORK_ID } from './media_files';
import { CREATORS, DEMO_CREATOR_ID, DEMO_FOLLOWS, DEMO_HISTORY_WORKS, USERS } from './people';
import { COMMENTS, FORMATS, TEXTS, TITLES, TOPICS } from './texts';

/**
 * Wraps any index round the topic list, so the result is an id that seedTopics has written: index
 * 0 and index TOPICS.length both give 2001.
 */
const topicId = (i: number) => String(2001 + (i % TOPICS.length));

/** The topics, the hottest first. */
export function seedTopics(s: SeedContext): void {
  const { db, media } = s;
  const insertTopic = db.prepare(
    'INSERT INTO topics (id, topicalityName, heat, icon) VALUES (?, ?, ?, ?)',
  );
  // Heat falls by 331 a topic: 9800, 9469, 9138. It stays above zero for up to 30 topics; a longer
  // list needs a smaller step.
  TOPICS.forEach((name, i) =>
    insertTopic.run(String(2001 + i), name, 9800 - i * 331, media.icons[i]),
  );
}

/** The creators' works; gives their ids in the order they were made. */
export function seedWorks(s: SeedContext): string[] {
  const { db, now, media, rnd, pick } = s;
  const insertWork =
    db.prepare(`INSERT INTO works (id, userId, worksName, worksContent, worksPhoto, photoPaths,
    worksTitle, worksType, worksDatetime, worksFormat, isLook, topicalityId, videoWidth, videoHeight, address,
    view_count, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertWorkTopic = db.prepare(
    'INSERT OR IGNORE INTO work_topics (worksId, topicalityId) VALUES (?, ?)',
  );
  const insertPeople = db.prepare(
    'INSERT OR IGNORE INTO work_people (worksId, userId, role) VALUES (?, ?, ?)',
  );
  let workNo = 0;
  const workIds: string[] = [];
  for (const c of CREATORS) {
    for (let k = 0; k < c.works; k++) {
      // The number runs on across creators. The first has 12 works, 3001 to 3012, so the second
      // starts at 3013. Changing a creator's count shifts the ids of all later works.
      const id = String(3001 + workNo);
      // Both numbers grow by one with each work, so the index moves by two modulo 3 and any three
      // works in a row by one creator have three different formats. For the first creator it runs
      // 0, 2, 1; its second work, 3002, must come out as audio to carry the long tune.
      const format = FORMATS[(workNo + k) % 3];
      // Works of one creator lie 2.5 days apart with less than a day of random shift, so a higher
      // k is always older. The last two digits of the user id add hours: for user 1003, k = 2 and
      // a draw of 0.5, the work is 5.5 days and 3 hours old.
      const created =
        now - Math.floor((k * 2.5 + rnd()) * DAY) - Number(c.userId.slice(-2)) * 3600 * 1000;
      const cover = media.covers[workNo % media.covers.length];
      // One to four pictures. Steps of 5 through the 16 images don't repeat within a work: workNo
      // 3 takes images 3, 8, 13 and 2.
      const images =
        format === '图文'
          ? Array.from(
              { length: 1 + (workNo % 4) },
              (_, j) => media.images[(workNo + j * 5) % media.images.length],
            )
          : [];
      const t = topicId(workNo * 7 + k);
      // Every other video is 16:9 (640 × 360), the rest portrait (360 × 640).
      const wide = format === '视频' && workNo % 2 === 0;
      // The arguments are evaluated from left to right, so title, text and view count are drawn in
      // that order. Moving a draw, or adding one, gives all later works other data. The first work
      // of every five has no number in its title, and the fourth of every four has isLook set, so
      // a creator needs at least four works to have such a one.
      insertWork.run(
        id,
        c.userId,
        `${pick(TITLES[format])}${k % 5 === 0 ? '' : ` #${k + 1}`}`,
        format === '视频'
          ? wide
            ? media.wideVideo
            : media.video
          : format === '音频'
            ? id === LONG_AUDIO_WORK_ID
              ? media.longAudio
              : media.audio[workNo % media.audio.length]
            : null,
        format === '图文' ? images[0] : cover,
        images.length > 0 ? images.join(',') : null,
        pick(TEXTS),
        format === '视频' ? '1' : format === '音频' ? '2' : '0',
        dateText(created),
        format,
        k % 4 === 3 ? 1 : 0,
        t,
        format === '视频' ? (wide ? 640 : 360) : 0,
        format === '视频' ? (wide ? 360 : 640) : 0,
        k % 3 === 0 ? c.city : null,
        Math.floor(rnd() * 5000),
        created,
      );
      // The second topic lies three places after the main one, for works with k = 1, 6, 11 and so
      // on.
      if (k % 5 === 1) insertWorkTopic.run(id, topicId(workNo * 7 + k + 3));
      // The filter keeps a creator from being a partner in its own work. Here only creators are
      // drawn, while the mention below may be any other user, fans included. Both draw from the
      // PRNG only when their condition holds, so changing a condition shifts everything drawn
      // later.
      if (k % 9 === 4) insertPeople.run(id, pick(CREATORS.filter((o) => o !== c)).userId, 'co');
      if (k % 7 === 2) insertPeople.run(id, pick(USERS.filter((o) => o !== c)).userId, 'at');
      // Position i in the list holds id 3001 + i, which the steps for comments and banners build
      // on.
      workIds.push(id);
      workNo++;
    }
  }
  return workIds;
}

/** Every user likes a few works at random. */
export function seedWorkLikes(s: SeedContext, workIds: readonly string[]): void {
  const { db, now, rnd, pick } = s;
  const insertLike = db.prepare(
    'INSERT OR IGNORE INTO work_likes (userId, worksId, created_at) VALUES (?, ?, ?)',
  );
  for (const u of USERS) {
    // Fourteen attempts, not fourteen likes: a work drawn twice for the same user is ignored by
    // the insert.
    for (let n = 0; n < 14; n++)
      insertLike.run(u.userId, pick(workIds), now - Math.floor(rnd() * 60) * DAY);
  }
}

/** Comments on two works of every three, some liked, some answered. */
export function seedComments(s: SeedContext, workIds: readonly string[]): void {
  const { db, now, rnd, pick } = s;
  const insertComment = db.prepare(
    'INSERT INTO comments (id, worksId, userId, parentId, text, date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertCommentLike = db.prepare(
    'INSERT OR IGNORE INTO comment_likes (commentId, userId) VALUES (?, ?)',
  );
  let commentNo = 0;
  workIds.forEach((wid, i) => {
    // In every three works the first gets three comments, the second one and the third none.
    const n = i % 3 === 0 ? 3 : i % 3 === 1 ? 1 : 0;
    for (let j = 0; j < n; j++) {
      const id = String(5001 + commentNo++);
      const at = now - Math.floor(rnd() * 20 * DAY);
      insertComment.run(id, wid, pick(USERS).userId, null, pick(COMMENTS), dateText(at), at);
      if (rnd() < 0.5) insertCommentLike.run(id, pick(USERS).userId);
      // Only the first comment of a work at an even position is answered. The answer takes its id
      // from the same counter, so the first work has comments 5001, 5003 and 5004, with 5002 as
      // the answer to 5001.
      if (j === 0 && i % 2 === 0) {
        const rid = String(5001 + commentNo++);
        insertComment.run(
          rid,
          wid,
          pick(USERS).userId,
          id,
          '同感！',
          dateText(at + 3600 * 1000),
          at + 3600 * 1000,
        );
      }
    }
  });
}

/** The home tab's banners, each leading to a work. */
export function seedBanners(s: SeedContext, workIds: readonly string[]): void {
  const { db, media } = s;
  const insertBanner = db.prepare(
    'INSERT INTO banners (cover, uri, title, sort) VALUES (?, ?, ?, ?)',
  );
  // Every seventh work is used: 3001, 3008, 3015 and 3022. At least 22 works must exist, and there
  // must be a banner picture for each title.
  ['新人创作者扶持计划', '本周热门话题', '订阅专区上线', '夏日音乐节'].forEach((title, i) =>
    insertBanner.run(media.banners[i], workIds[i * 7], title, i),
  );
}

/**
 * The demo creator's browsing history: the latest works of the creators it follows, seen over
 * the last days, the newest first.
 */
export function seedHistory(s: SeedContext): void {
  const { db, now } = s;
  // One placeholder is built for each followed id, and the limit is bound after them, so the
  // arguments must keep that order. The works have to be seeded already, or the history stays
  // empty.
  const seen = db
    .prepare(
      `SELECT id FROM works WHERE userId IN (${DEMO_FOLLOWS.map(() => '?').join(',')})
       ORDER BY created_at DESC LIMIT ?`,
    )
    .all(...DEMO_FOLLOWS, DEMO_HISTORY_WORKS) as { id: string }[];
  const insertView = db.prepare(
    'INSERT INTO work_views (userId, worksId, created_at) VALUES (?, ?, ?)',
  );
  // The newest work was seen 1 hour ago, the fourteenth 14 hours ago.
  seen.forEach((w, i) => insertView.run(DEMO_CREATOR_ID, w.id, now - (i + 1) * 3600 * 1000));
}
