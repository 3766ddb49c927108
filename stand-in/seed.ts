/**
 * The seed world: a dozen users (creators of several identities and fans), a signed-in demo
 * creator following creators with a few pages of works of all three formats, topics, comments,
 * likes, packages and subscriptions, wallet lines, messages, invitation codes, banners, the demo
 * creator's blacklist and browsing history.
 * Deterministic (one seeded PRNG) so tests can rely on ids and counts.
 */
import fs from 'fs';
import path from 'path';
import type { Database } from 'better-sqlite3';
import { artPng, documentPdf, longMelodyWav, melodyWav, prng } from './media';
import { hashPassword } from './passwords';
import { dateText } from './shapes';

export const CREATOR_LABELS = [
  '播客',
  '二次元',
  '发明家',
  '非营利组织',
  '舞蹈',
  '教学',
  '视觉艺术',
  'VLOG',
  '音乐',
  '游戏',
  '作家',
] as const;

export interface DemoAccount {
  userId: string;
  name: string;
  phone: string;
  password: string;
  email: string;
  /** "creator" (userType 1) or "fan". */
  role: 'creator' | 'fan';
  /** The creator identity label, for creators. */
  label?: string;
}

interface SeedUser extends DemoAccount {
  sex: string;
  city: string;
  signature: string;
  /** Works this user has published. */
  works: number;
}

const USERS: SeedUser[] = [
  {
    userId: '1001',
    name: '林知夏',
    phone: '13800138001',
    password: 'Zorva#2024',
    email: 'linzhixia@zorva.example',
    role: 'creator',
    label: '音乐',
    sex: '女',
    city: '北京市',
    signature: '写歌的人，也写生活。',
    works: 12,
  },
  {
    userId: '1002',
    name: '陈星野',
    phone: '13911220002',
    password: 'Xingye@88',
    email: 'chenxingye@zorva.example',
    role: 'creator',
    label: '播客',
    sex: '男',
    city: '上海市',
    signature: '每周三更新，聊聊城市与人。',
    works: 36,
  },
  {
    userId: '1003',
    name: '苏晚晴',
    phone: '13722330003',
    password: 'Wanqing_66',
    email: 'suwanqing@zorva.example',
    role: 'creator',
    label: '二次元',
    sex: '女',
    city: '杭州市',
    signature: '画画、cos、追番，一个不落。',
    works: 34,
  },
  {
    userId: '1004',
    name: '周明远',
    phone: '15833440004',
    password: 'Mingyuan#7',
    email: 'zhoumingyuan@zorva.example',
    role: 'creator',
    label: '发明家',
    sex: '男',
    city: '深圳市',
    signature: '把奇怪的想法做成能用的东西。',
    works: 33,
  },
  {
    userId: '1005',
    name: '许清禾',
    phone: '18644550005',
    password: 'Qinghe!520',
    email: 'xuqinghe@zorva.example',
    role: 'creator',
    label: '舞蹈',
    sex: '女',
    city: '成都市',
    signature: '跳舞是我说话的方式。',
    works: 32,
  },
  {
    userId: '1006',
    name: '顾言',
    phone: '17755660006',
    password: 'Guyan2024!',
    email: 'guyan@zorva.example',
    role: 'creator',
    label: '视觉艺术',
    sex: '男',
    city: '广州市',
    signature: '光、色彩和一点点耐心。',
    works: 31,
  },
  {
    userId: '1007',
    name: '沈一帆',
    phone: '13366770007',
    password: 'Yifan_vlog1',
    email: 'shenyifan@zorva.example',
    role: 'creator',
    label: 'VLOG',
    sex: '男',
    city: '重庆市',
    signature: '记录路上遇到的一切。',
    works: 8,
  },
  {
    userId: '1008',
    name: '唐小满',
    phone: '15977880008',
    password: 'Xiaoman#9',
    email: 'tangxiaoman@zorva.example',
    role: 'creator',
    label: '游戏',
    sex: '女',
    city: '武汉市',
    signature: '独立游戏开发中，欢迎试玩。',
    works: 6,
  },
  {
    userId: '1009',
    name: '江月白',
    phone: '18188990009',
    password: 'Yuebai@book',
    email: 'jiangyuebai@zorva.example',
    role: 'creator',
    label: '作家',
    sex: '男',
    city: '南京市',
    signature: '短篇小说，慢慢写。',
    works: 6,
  },
  {
    userId: '1010',
    name: '王子涵',
    phone: '13512340010',
    password: 'Zihan12345',
    email: 'wangzihan@zorva.example',
    role: 'fan',
    sex: '女',
    city: '西安市',
    signature: '喜欢听播客的上班族。',
    works: 0,
  },
  {
    userId: '1011',
    name: '李若溪',
    phone: '15023450011',
    password: 'Ruoxi_2023',
    email: 'liruoxi@zorva.example',
    role: 'fan',
    sex: '女',
    city: '苏州市',
    signature: '',
    works: 0,
  },
  {
    userId: '1012',
    name: '赵晨阳',
    phone: '18734560012',
    password: 'Chenyang!8',
    email: 'zhaochenyang@zorva.example',
    role: 'fan',
    sex: '男',
    city: '天津市',
    signature: '在读研究生。',
    works: 0,
  },
];

/** The accounts npm start prints and tests sign in with; the first is the demo creator. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = USERS.map(
  ({ userId, name, phone, password, email, role, label }) =>
    label
      ? { userId, name, phone, password, email, role, label }
      : { userId, name, phone, password, email, role },
);
export const DEMO_CREATOR_ID = '1001';
/** The creators the demo creator follows. */
export const DEMO_FOLLOWS = ['1002', '1003', '1004', '1005', '1006', '1007'];
/** The creators the demo creator likes ("喜欢" on their homes), the latest first. */
export const DEMO_LIKED_CREATORS = ['1003', '1005', '1008'];
export const INVITATION_CODES = ['ZV8K2M', 'ZV3Q7P', 'ZV5T9W', 'ZV6H4R'];
/** The users the demo creator has blocked, the latest first. */
export const DEMO_BLOCKED = ['1009', '1008'];
/** How many works the demo creator has viewed: more than one page of the history. */
export const DEMO_HISTORY_WORKS = 14;

const TOPICS = [
  '城市漫步',
  '独立音乐',
  '手作日记',
  '今日穿搭',
  '胶片摄影',
  '深夜食堂',
  '读书笔记',
  '旅行攻略',
  '街舞',
  '古风',
  '插画',
  '动漫安利',
  '科技新知',
  '创客',
  '公益行动',
  '知识分享',
  '考研日常',
  '健身打卡',
  '宠物',
  '游戏实况',
  '短篇故事',
  '播客推荐',
  '周末去哪儿',
  '治愈系',
  '一人食',
];

const TITLES: Record<string, string[]> = {
  图文: [
    '今天的小确幸',
    '随手拍的一组照片',
    '这个周末去了哪里',
    '新作品草图分享',
    '一份私藏清单',
    '关于最近的一点想法',
    '给自己的备忘',
    '慢下来的午后',
  ],
  视频: [
    '三分钟看完我的一天',
    '幕后花絮',
    '第一次尝试这个',
    '现场版来了',
    '教程：从零开始',
    '路边偶遇',
    '练习室日常',
    '新品开箱',
  ],
  音频: [
    '睡前十分钟',
    '一段即兴旋律',
    '本周节目',
    '边走边聊',
    '雨天白噪音',
    '读一首诗',
    'demo 试听',
    '电台时间',
  ],
};
const TEXTS = [
  '谢谢大家一直以来的支持，这一期花了很多心思，希望你们喜欢。',
  '记录一下最近的状态，有什么想看的可以在评论区告诉我。',
  '这次换了一种方式来做，过程比想象中难，但结果还不错。',
  '好久不见！今天想和大家分享一点新的东西。',
  '订阅的朋友可以看到完整版，感谢你们让我能继续创作。',
];
const COMMENTS = [
  '太喜欢了！',
  '已三连，期待下一期',
  '这个配色好舒服',
  '请问在哪里拍的？',
  '听了好几遍',
  '支持支持！',
  '学到了，谢谢分享',
  '哈哈哈太真实了',
  '终于更新了',
  '每次看都很治愈',
];
const FORMATS = ['图文', '视频', '音频'] as const;
const NOTES = [
  [523, 587, 659, 698, 784, 698, 659, 587, 523, 659, 784, 1047],
  [440, 494, 523, 587, 523, 494, 440, 392, 440, 523, 659, 440],
  [392, 440, 494, 587, 494, 440, 392, 330, 392, 494, 587, 784],
  [349, 392, 440, 523, 587, 523, 440, 392, 349, 440, 523, 698],
];

export interface SeedMedia {
  covers: string[];
  images: string[];
  avatars: string[];
  icons: string[];
  banners: string[];
  audio: string[];
  /** A one-minute tune: the demo creator's first audio work plays it. */
  longAudio: string;
  video: string;
  /** A 16:9 video, for the works the floating video window takes. */
  wideVideo: string;
  /** A three-page document for the PDF viewer. */
  pdf: string;
}

/** Seconds of the long tune. */
export const LONG_AUDIO_SECONDS = 60;
/** The demo creator's first audio work, the one with the long tune. */
export const LONG_AUDIO_WORK_ID = '3002';
export const SAMPLE_PDF_PATH = '/media/sample.pdf';
export const SAMPLE_PDF_PAGES = 3;

/** Writes the generated media into dataDir/media and returns their "/media/…" paths. */
export function writeSeedMedia(mediaDir: string): SeedMedia {
  fs.mkdirSync(mediaDir, { recursive: true });
  const put = (name: string, data: Buffer) => {
    fs.writeFileSync(path.join(mediaDir, name), data);
    return `/media/${name}`;
  };
  const many = (n: number, prefix: string, w: number, h: number, seed: number) =>
    Array.from({ length: n }, (_, i) =>
      put(`${prefix}_${String(i + 1).padStart(2, '0')}.png`, artPng(w, h, seed + i)),
    );
  const media: SeedMedia = {
    covers: many(16, 'cover', 360, 480, 100),
    images: [
      ...many(6, 'image_wide', 480, 320, 200),
      ...many(6, 'image_square', 400, 400, 300),
      ...many(4, 'image_tall', 320, 480, 400),
    ],
    avatars: many(USERS.length, 'avatar', 160, 160, 500),
    icons: many(TOPICS.length, 'topic', 64, 64, 600),
    banners: many(4, 'banner', 750, 320, 700),
    audio: NOTES.map((notes, i) =>
      put(`audio_${String(i + 1).padStart(2, '0')}.wav`, melodyWav(notes, 450)),
    ),
    longAudio: put('audio_long.wav', longMelodyWav(NOTES[0], LONG_AUDIO_SECONDS)),
    video: put('video_01.mp4', fs.readFileSync(path.join(__dirname, 'assets', 'sample_video.mp4'))),
    wideVideo: put(
      'video_wide_01.mp4',
      fs.readFileSync(path.join(__dirname, 'assets', 'sample_video_wide.mp4')),
    ),
    pdf: put(path.basename(SAMPLE_PDF_PATH), documentPdf(SAMPLE_PDF_PAGES)),
  };
  return media;
}

const DAY = 24 * 3600 * 1000;

export function seedWorld(db: Database, dataDir: string, now: number): void {
  const media = writeSeedMedia(path.join(dataDir, 'media'));
  const rnd = prng(20240601);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const creators = USERS.filter((u) => u.role === 'creator');
  const fans = USERS.filter((u) => u.role === 'fan');

  db.transaction(() => {
    const insertUser =
      db.prepare(`INSERT INTO users (userId, userName, userTel, email, password_hash, userDate,
      userType, userPermiss, userPhoto, sex, userBirthday, userAddress, userSignature, workerStatus, incitationCode,
      huanxinUsername, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insertSettings = db.prepare('INSERT INTO user_settings (userId) VALUES (?)');
    USERS.forEach((u, i) => {
      const created = now - (400 - i * 20) * DAY;
      const salt = Buffer.from(`zorva-seed-${u.userId}`.padEnd(16, '.').slice(0, 16));
      const birthday = `${1990 + (i % 10)}-${String((i % 12) + 1).padStart(2, '0')}-${String(((i * 7) % 28) + 1).padStart(2, '0')}`;
      insertUser.run(
        u.userId,
        u.name,
        u.phone,
        u.email,
        hashPassword(u.password, salt),
        dateText(created),
        u.role === 'creator' ? 1 : 0,
        media.avatars[i],
        u.sex,
        birthday,
        u.city,
        u.signature,
        u.label ?? null,
        `ZV${u.userId}`,
        `zorva_${u.userId}`,
        created,
      );
      insertSettings.run(u.userId);
    });

    const insertTopic = db.prepare(
      'INSERT INTO topics (id, topicalityName, heat, icon) VALUES (?, ?, ?, ?)',
    );
    TOPICS.forEach((name, i) =>
      insertTopic.run(String(2001 + i), name, 9800 - i * 331, media.icons[i]),
    );
    const topicId = (i: number) => String(2001 + (i % TOPICS.length));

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
    for (const c of creators) {
      for (let k = 0; k < c.works; k++) {
        const id = String(3001 + workNo);
        const format = FORMATS[(workNo + k) % 3];
        const created =
          now - Math.floor((k * 2.5 + rnd()) * DAY) - Number(c.userId.slice(-2)) * 3600 * 1000;
        const cover = media.covers[workNo % media.covers.length];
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
        if (k % 5 === 1) insertWorkTopic.run(id, topicId(workNo * 7 + k + 3));
        if (k % 9 === 4) insertPeople.run(id, pick(creators.filter((o) => o !== c)).userId, 'co');
        if (k % 7 === 2) insertPeople.run(id, pick(USERS.filter((o) => o !== c)).userId, 'at');
        workIds.push(id);
        workNo++;
      }
    }

    const insertFollow = db.prepare(
      'INSERT OR IGNORE INTO follows (userId, targetId, created_at) VALUES (?, ?, ?)',
    );
    for (const target of DEMO_FOLLOWS) insertFollow.run(DEMO_CREATOR_ID, target, now - 30 * DAY);
    for (const u of USERS) {
      for (const c of creators) {
        if (c !== u && u.userId !== DEMO_CREATOR_ID && rnd() < 0.6)
          insertFollow.run(u.userId, c.userId, now - Math.floor(rnd() * 90) * DAY);
      }
    }

    const insertUserLike = db.prepare(
      'INSERT OR IGNORE INTO user_likes (likerId, likedId, created_at) VALUES (?, ?, ?)',
    );
    DEMO_LIKED_CREATORS.forEach((target, i) =>
      insertUserLike.run(DEMO_CREATOR_ID, target, now - (i + 1) * DAY),
    );
    // Others like a few creators each, by a fixed pattern that leaves the PRNG's sequence alone.
    USERS.forEach((u, i) => {
      if (u.userId === DEMO_CREATOR_ID) return;
      creators.forEach((c, k) => {
        if (c !== u && (i + k) % 3 === 0)
          insertUserLike.run(u.userId, c.userId, now - (i + k) * DAY);
      });
    });

    const insertLike = db.prepare(
      'INSERT OR IGNORE INTO work_likes (userId, worksId, created_at) VALUES (?, ?, ?)',
    );
    for (const u of USERS) {
      for (let n = 0; n < 14; n++)
        insertLike.run(u.userId, pick(workIds), now - Math.floor(rnd() * 60) * DAY);
    }

    const insertComment = db.prepare(
      'INSERT INTO comments (id, worksId, userId, parentId, text, date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insertCommentLike = db.prepare(
      'INSERT OR IGNORE INTO comment_likes (commentId, userId) VALUES (?, ?)',
    );
    let commentNo = 0;
    workIds.forEach((wid, i) => {
      const n = i % 3 === 0 ? 3 : i % 3 === 1 ? 1 : 0;
      for (let j = 0; j < n; j++) {
        const id = String(5001 + commentNo++);
        const at = now - Math.floor(rnd() * 20 * DAY);
        insertComment.run(id, wid, pick(USERS).userId, null, pick(COMMENTS), dateText(at), at);
        if (rnd() < 0.5) insertCommentLike.run(id, pick(USERS).userId);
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

    const insertPackage =
      db.prepare(`INSERT INTO packages (userId, name1, price1, explain1, photo1, name2, price2,
      explain2, photo2, name3, price3, explain3, photo3) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    creators.forEach((c, i) => {
      insertPackage.run(
        c.userId,
        '基础支持',
        6,
        '解锁订阅专属作品，抢先看更新。',
        media.covers[i % 16],
        '进阶会员',
        18,
        '专属作品 + 每月一次幕后分享。',
        media.covers[(i + 5) % 16],
        '核心赞助',
        48,
        '以上全部，外加作品致谢署名。',
        media.covers[(i + 10) % 16],
      );
    });

    const insertSub = db.prepare(
      'INSERT INTO subscriptions (userId, creatorId, package_num, price, started_at, due_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const prices = [0, 6, 18, 48];
    const subs: [string, string, number, number][] = [
      // [fan, creator, package, days until due (negative: past)]
      [DEMO_CREATOR_ID, '1002', 2, 20],
      [DEMO_CREATOR_ID, '1003', 1, 8],
      [DEMO_CREATOR_ID, '1004', 3, -15],
      ['1010', DEMO_CREATOR_ID, 1, 25],
      ['1011', DEMO_CREATOR_ID, 2, 12],
      ['1012', DEMO_CREATOR_ID, 3, -40],
      ['1010', '1002', 2, 18],
      ['1011', '1005', 1, 5],
      ['1012', '1006', 1, 27],
    ];
    for (const [fan, creator, num, days] of subs) {
      const due = now + days * DAY;
      insertSub.run(fan, creator, num, prices[num], due - 30 * DAY, due);
    }

    const insertLine = db.prepare(
      'INSERT INTO wallet_lines (userId, allMoney, revenceAndExpenditure, createTime, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of creators) {
      for (let n = 0; n < 10; n++) {
        const at = now - (n * 6 + 1) * DAY;
        const income = n % 4 !== 3;
        insertLine.run(
          c.userId,
          income ? pick([6, 18, 48, 12.5]) : 50,
          income ? 1 : 2,
          dateText(at),
          at,
        );
      }
    }

    const insertMessage =
      db.prepare(`INSERT INTO messages (sendUserId, recvUserId, content, messageType, worksId,
      commentId, createTime, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const demoWorks = db
      .prepare('SELECT id FROM works WHERE userId = ? ORDER BY created_at DESC')
      .all(DEMO_CREATOR_ID) as { id: string }[];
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
    for (const f of fans)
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

    // Instant-messaging conversations of the demo creator: one with 陈星野, one with 苏晚晴.
    const account = (userId: string) => 'hx' + USERS.find((u) => u.userId === userId)!.phone;
    const insertIm = db.prepare(
      'INSERT INTO im_messages (sender, receiver, body_type, content, server_time) VALUES (?, ?, ?, ?, ?)',
    );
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

    const insertCode = db.prepare(
      'INSERT INTO invitation_codes (code, ownerId, used_by, used_at) VALUES (?, ?, ?, ?)',
    );
    INVITATION_CODES.forEach((code, i) =>
      insertCode.run(
        code,
        DEMO_CREATOR_ID,
        i === 3 ? '1012' : null,
        i === 3 ? now - 40 * DAY : null,
      ),
    );

    const insertBanner = db.prepare(
      'INSERT INTO banners (cover, uri, title, sort) VALUES (?, ?, ?, ?)',
    );
    ['新人创作者扶持计划', '本周热门话题', '订阅专区上线', '夏日音乐节'].forEach((title, i) =>
      insertBanner.run(media.banners[i], workIds[i * 7], title, i),
    );

    const insertBlock = db.prepare(
      'INSERT INTO blacklist (userId, blockedId, created_at) VALUES (?, ?, ?)',
    );
    DEMO_BLOCKED.forEach((id, i) => insertBlock.run(DEMO_CREATOR_ID, id, now - (i + 3) * DAY));

    // The demo creator's browsing history: the latest works of the creators it follows, seen
    // over the last days, the newest first.
    const seen = db
      .prepare(
        `SELECT id FROM works WHERE userId IN (${DEMO_FOLLOWS.map(() => '?').join(',')})
         ORDER BY created_at DESC LIMIT ?`,
      )
      .all(...DEMO_FOLLOWS, DEMO_HISTORY_WORKS) as { id: string }[];
    const insertView = db.prepare(
      'INSERT INTO work_views (userId, worksId, created_at) VALUES (?, ?, ?)',
    );
    seen.forEach((w, i) => insertView.run(DEMO_CREATOR_ID, w.id, now - (i + 1) * 3600 * 1000));

    db.prepare("INSERT INTO config (key, value) VALUES ('subscribeSwitch', '1')").run();

    seedDiscoverShelves(db, media, path.join(dataDir, 'media'), now);
  })();
}

/**
 * Creators of the professions that the world above leaves short (教学 has none), so that every
 * profession on the discover tab has works for three pages. Their works are older than all the
 * others and nobody has liked or viewed them, so the first pages of every existing list stay as
 * they were. Own ids (users 11xx, works 8xxx) and its own PRNG keep it apart from other seeds.
 */
export const DISCOVER_CREATORS: {
  userId: string;
  name: string;
  label: (typeof CREATOR_LABELS)[number];
  works: number;
}[] = [
  { userId: '1101', name: '何知音', label: '音乐', works: 12 },
  { userId: '1102', name: '罗晓川', label: 'VLOG', works: 16 },
  { userId: '1103', name: '钱多多', label: '游戏', works: 18 },
  { userId: '1104', name: '宋清越', label: '作家', works: 18 },
  { userId: '1105', name: '孟一舟', label: '教学', works: 25 },
];

function seedDiscoverShelves(db: Database, media: SeedMedia, mediaDir: string, now: number): void {
  const rnd = prng(20240917);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const topics = db.prepare('SELECT id FROM topics ORDER BY CAST(id AS INTEGER)').all() as {
    id: string;
  }[];
  const insertUser =
    db.prepare(`INSERT INTO users (userId, userName, userTel, email, userDate, userType, userPhoto,
    sex, userAddress, userSignature, workerStatus, incitationCode, huanxinUsername, created_at)
    VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertWork =
    db.prepare(`INSERT INTO works (id, userId, worksName, worksContent, worksPhoto, photoPaths,
    worksTitle, worksType, worksDatetime, worksFormat, isLook, topicalityId, videoWidth, videoHeight,
    view_count, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`);
  let workNo = 0;
  DISCOVER_CREATORS.forEach((c, i) => {
    const created = now - (300 - i * 10) * DAY;
    const avatar = path.join(mediaDir, `avatar_shelf_${i + 1}.png`);
    fs.writeFileSync(avatar, artPng(160, 160, 900 + i));
    insertUser.run(
      c.userId,
      c.name,
      `1770110110${i + 1}`,
      `shelf${c.userId}@zorva.example`,
      dateText(created),
      `/media/${path.basename(avatar)}`,
      i % 2 === 0 ? '女' : '男',
      pick(['厦门市', '长沙市', '青岛市', '昆明市']),
      `${c.label}创作者，慢慢更新。`,
      c.label,
      `ZV${c.userId}`,
      `zorva_${c.userId}`,
      created,
    );
    db.prepare('INSERT INTO user_settings (userId) VALUES (?)').run(c.userId);
    for (let k = 0; k < c.works; k++) {
      const id = String(8001 + workNo);
      const format = FORMATS[workNo % 3];
      const at = now - (100 + k * 2 + i) * DAY - Math.floor(rnd() * 3600 * 1000);
      const images =
        format === '图文'
          ? Array.from(
              { length: 1 + (k % 3) },
              (_, j) => media.images[(workNo + j * 3) % media.images.length],
            )
          : [];
      insertWork.run(
        id,
        c.userId,
        `${pick(TITLES[format])} #${k + 1}`,
        format === '视频'
          ? media.video
          : format === '音频'
            ? media.audio[workNo % media.audio.length]
            : null,
        format === '图文' ? images[0] : media.covers[(workNo + 7) % media.covers.length],
        images.length > 0 ? images.join(',') : null,
        pick(TEXTS),
        format === '视频' ? '1' : format === '音频' ? '2' : '0',
        dateText(at),
        format,
        k % 4 === 2 ? 1 : 0,
        topics[workNo % topics.length].id,
        format === '视频' ? 360 : 0,
        format === '视频' ? 640 : 0,
        at,
      );
      workNo++;
    }
  });
}
