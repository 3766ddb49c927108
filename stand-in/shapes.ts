/**
 * The JSON shapes of the records the client reads, built from rows of db.ts, so every endpoint
 * family answers the same shape. Keys and their order are the client's.
 */
import type { Database } from 'better-sqlite3';

export interface UserRow {
  userId: string;
  userName: string;
  userTel: string | null;
  email: string | null;
  password_hash: string | null;
  pay_password_hash: string | null;
  userDate: string | null;
  userType: number;
  userPermiss: number;
  userPhoto: string | null;
  sex: string | null;
  userBirthday: string | null;
  userAddress: string | null;
  userSignature: string | null;
  likeNum: number;
  useDate: number;
  workerStatus: string | null;
  isok: number;
  type: string | null;
  activated: number;
  isTheSubscription: number;
  pastTheSubscription: number;
  incitationCode: string | null;
  huanxinUsername: string | null;
  real_name: string | null;
  people_id: string | null;
  created_at: number;
}

export interface WorkRow {
  id: string;
  userId: string;
  worksName: string | null;
  worksContent: string | null;
  worksPhoto: string | null;
  photoPaths: string | null;
  worksTitle: string | null;
  worksType: string | null;
  worksDatetime: string | null;
  worksFormat: string;
  isLook: number;
  topicalityId: string | null;
  videoWidth: number;
  videoHeight: number;
  address: string | null;
  view_count: number;
  created_at: number;
}

export interface TopicRow {
  id: string;
  topicalityName: string;
  heat: number;
  icon: string | null;
}

export interface CommentRow {
  id: string;
  worksId: string;
  userId: string;
  parentId: string | null;
  text: string;
  date: string;
  created_at: number;
}

export type Json = { [key: string]: unknown };

let publicOrigin = '';

/** The origin seeded media paths ("/media/…") are given under; the server sets it on start. */
export function setPublicOrigin(origin: string): void {
  publicOrigin = origin.replace(/\/+$/, '');
}

/** A stored address as the client gets it: paths of our own media become absolute URLs. */
export function mediaUrl(stored: string | null | undefined): string | null {
  if (stored === null || stored === undefined || stored === '') return stored ?? null;
  return stored.startsWith('/') ? publicOrigin + stored : stored;
}

export function userById(db: Database, userId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE userId = ?').get(userId) as UserRow | undefined;
}

export function workById(db: Database, id: string): WorkRow | undefined {
  return db.prepare('SELECT * FROM works WHERE id = ?').get(id) as WorkRow | undefined;
}

function count(db: Database, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

/** The counts the profile header shows: "关注", "粉丝", "喜欢". */
export function userCounts(db: Database, userId: string) {
  return {
    userSubscribe: count(db, 'SELECT COUNT(*) n FROM follows WHERE userId = ?', userId),
    fanse: count(db, 'SELECT COUNT(*) n FROM follows WHERE targetId = ?', userId),
    userCollect: count(db, 'SELECT COUNT(*) n FROM work_likes WHERE userId = ?', userId),
    likeNum: count(
      db,
      'SELECT COUNT(*) n FROM work_likes l JOIN works w ON w.id = l.worksId WHERE w.userId = ?',
      userId,
    ),
  };
}

export interface LoginResultOptions {
  /** "duedateTime" of a subscription list entry. */
  duedateTime?: string | null;
  /** Extra keys some replies add (e.g. "token"), written after the record's own. */
  extra?: Json;
}

/** `LoginResult`: a user as the service describes one. Never carries password hashes. */
export function loginResultJson(db: Database, row: UserRow, opts: LoginResultOptions = {}): Json {
  const counts = userCounts(db, row.userId);
  return {
    userId: row.userId,
    userName: row.userName,
    userTel: row.userTel,
    userDate: row.userDate,
    userType: row.userType,
    userPermiss: row.userPermiss,
    userPhoto: mediaUrl(row.userPhoto),
    sex: row.sex,
    userBirthday: row.userBirthday,
    userAddress: row.userAddress,
    userSignature: row.userSignature,
    likeNum: counts.likeNum,
    useDate: row.useDate,
    userSubscribe: counts.userSubscribe,
    userCollect: counts.userCollect,
    workerStatus: row.workerStatus,
    subscribe: [],
    isok: row.isok,
    type: row.type,
    activated: row.activated === 1,
    isTheSubscription: row.isTheSubscription,
    pastTheSubscription: row.pastTheSubscription,
    duedateTime: opts.duedateTime ?? null,
    incitationCode: row.incitationCode,
    fanse: counts.fanse,
    ...opts.extra,
  };
}

/** `GetTopicality`: a topic. */
export function topicJson(row: TopicRow): Json {
  return {
    id: row.id,
    topicalityName: row.topicalityName,
    heat: row.heat,
    icon: mediaUrl(row.icon),
  };
}

function usersOfWork(db: Database, worksId: string, role: 'co' | 'at'): Json[] {
  const rows = db
    .prepare(
      `SELECT u.* FROM work_people p JOIN users u ON u.userId = p.userId
       WHERE p.worksId = ? AND p.role = ? ORDER BY p.rowid`,
    )
    .all(worksId, role) as UserRow[];
  return rows.map((u) => loginResultJson(db, u));
}

export function topicsOfWork(db: Database, work: WorkRow): TopicRow[] {
  const rows = db
    .prepare(
      `SELECT t.* FROM topics t WHERE t.id = ?
       UNION ALL
       SELECT t.* FROM work_topics wt JOIN topics t ON t.id = wt.topicalityId
       WHERE wt.worksId = ? AND t.id IS NOT ?`,
    )
    .all(work.topicalityId, work.id, work.topicalityId) as TopicRow[];
  return rows;
}

/** The image addresses of a work in order: its images, else its cover. */
export function workImages(work: WorkRow): string[] {
  return workImagesStored(work).map((p) => mediaUrl(p) ?? p);
}

function workImagesStored(work: WorkRow): string[] {
  const images = (work.photoPaths ?? '').split(',').filter((p) => p !== '');
  if (images.length > 0) return images;
  return work.worksPhoto ? [work.worksPhoto] : [];
}

export interface ProductInfoOptions {
  /** Leave out "users", "topicalities" and "atUsers" (list tiles do not need them). */
  brief?: boolean;
}

/** `ProductInfo`: a work, with its author's name and photo. */
export function productInfoJson(db: Database, work: WorkRow, opts: ProductInfoOptions = {}): Json {
  const author = userById(db, work.userId);
  const json: Json = {
    id: work.id,
    userId: work.userId,
    worksName: work.worksName,
    worksContent: mediaUrl(work.worksContent),
    worksPhoto: mediaUrl(work.worksPhoto),
    photoPaths: work.photoPaths
      ? work.photoPaths
          .split(',')
          .map((p) => mediaUrl(p) ?? p)
          .join(',')
      : work.photoPaths,
    worksTitle: work.worksTitle,
    worksType: work.worksType,
    worksDatetime: work.worksDatetime,
    worksFormat: work.worksFormat,
    isLook: work.isLook,
    topicalityId: work.topicalityId,
    userPhoto: mediaUrl(author?.userPhoto),
    userName: author?.userName ?? null,
    content: workImages(work),
    videoWidth: work.videoWidth,
    videoHeight: work.videoHeight,
    address: work.address,
  };
  if (!opts.brief) {
    json.users = usersOfWork(db, work.id, 'co');
    json.topicalities = topicsOfWork(db, work).map(topicJson);
    json.atUsers = usersOfWork(db, work.id, 'at');
  }
  return json;
}

/** A comment as the comment sheet reads it ("secondarComments" only on top-level ones). */
export function commentJson(db: Database, row: CommentRow, viewerId: string | null): Json {
  const writer = userById(db, row.userId);
  const likeCount = count(db, 'SELECT COUNT(*) n FROM comment_likes WHERE commentId = ?', row.id);
  const liked =
    viewerId !== null &&
    count(
      db,
      'SELECT COUNT(*) n FROM comment_likes WHERE commentId = ? AND userId = ?',
      row.id,
      viewerId,
    ) > 0;
  const json: Json = {
    id: row.id,
    commentId: row.parentId ?? row.id,
    userId: row.userId,
    userName: writer?.userName ?? null,
    userHeadPortrait: mediaUrl(writer?.userPhoto),
    text: row.text,
    date: row.date,
    likeCount,
    status: liked ? 1 : 0,
  };
  if (row.parentId === null) {
    const replies = db
      .prepare('SELECT * FROM comments WHERE parentId = ? ORDER BY created_at')
      .all(row.id) as CommentRow[];
    json.secondarComments = replies.map((r) => ({
      ...commentJson(db, r, viewerId),
      secondarComments: null,
    }));
  }
  return json;
}

/** "YYYY-MM-DD HH:mm:ss" in local time, the service's date text. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
