/**
 * Small helpers shared by the profile, subscription, work and feed families: reading the
 * client's bodies and pages, and the list shapes those families answer with.
 */
import type { Database } from 'better-sqlite3';
import type { RequestContext } from '../router';
import {
  dateText,
  loginResultJson,
  mediaUrl,
  productInfoJson,
  userById,
  workImages,
  type Json,
  type UserRow,
  type WorkRow,
} from '../shapes';
import { text } from './route_helpers';

export { bodyOf, declined, text } from './route_helpers';

/** A list of ids the client sends either as a JSON array or as one comma-separated text. */
export function idList(value: unknown): string[] {
  const items = Array.isArray(value) ? value.map(text) : text(value).split(',');
  return [...new Set(items.map((s) => s.trim()).filter((s) => s !== ''))];
}

export function intOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isInteger(n) ? n : fallback;
}

export interface Page {
  limit: number;
  offset: number;
}

/** "page" counts from 1; "pageSize" is kept within 1..100 so a bad value cannot dump the table. */
/**
 * The work viewer reloads every page its list had shown in one request (pages × 10), so a page
 * may be large; the bound only keeps a reply finite.
 */
export const MAX_PAGE_SIZE = 1000;

export function pageOf(query: URLSearchParams, defaultSize = 10): Page {
  const page = Math.max(1, intOf(query.get('page'), 1));
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intOf(query.get('pageSize'), defaultSize)));
  return { limit: size, offset: (page - 1) * size };
}

export function exists(db: Database, sql: string, ...args: unknown[]): boolean {
  return db.prepare(sql).get(...args) !== undefined;
}

export function userOrNull(db: Database, userId: string): UserRow | null {
  return userId === '' ? null : (userById(db, userId) ?? null);
}

export function usersJson(db: Database, rows: UserRow[]): Json[] {
  return rows.map((u) => loginResultJson(db, u));
}

/** Works as list tiles: the `ProductInfo` form without the co-creator and topic lists. */
export function worksJson(db: Database, rows: WorkRow[]): Json[] {
  return rows.map((w) => productInfoJson(db, w, { brief: true }));
}

/**
 * "isLook" as one viewer gets it: a work for subscribers only is locked (1) unless the viewer
 * holds a current subscription to its author; its author holds none to themselves.
 */
export function isLookFor(ctx: RequestContext, work: WorkRow, viewerId: string): number {
  if (work.isLook !== 1) return work.isLook;
  return isSubscribed(ctx, viewerId, work.userId) ? 0 : 1;
}

/** `worksJson` for the viewer the request names. */
export function worksFor(ctx: RequestContext, rows: WorkRow[], viewerId: string): Json[] {
  return rows.map((w) => ({
    ...productInfoJson(ctx.db, w, { brief: true }),
    isLook: isLookFor(ctx, w, viewerId),
  }));
}

/** The full `ProductInfo` of one work for the viewer the request names. */
export function workFor(ctx: RequestContext, work: WorkRow, viewerId: string): Json {
  return { ...productInfoJson(ctx.db, work), isLook: isLookFor(ctx, work, viewerId) };
}

/** The newest-first order every works list uses, so a viewer reloading a list sees the same order. */
export const NEWEST = 'ORDER BY w.created_at DESC, CAST(w.id AS INTEGER) DESC';

/** A liked work as the liked-items page reads it (`Works`): "content" is one text there. */
export function likedWorkJson(db: Database, work: WorkRow): Json {
  const author = userById(db, work.userId);
  return {
    id: work.id,
    userId: work.userId,
    worksName: work.worksName,
    worksContent: mediaUrl(work.worksContent),
    worksPhoto: mediaUrl(work.worksPhoto),
    photoPaths: work.photoPaths === null ? null : workImages(work).join(','),
    worksTitle: work.worksTitle,
    worksType: work.worksType,
    worksDatetime: work.worksDatetime,
    worksFormat: work.worksFormat,
    isLook: work.isLook,
    topicalityId: work.topicalityId,
    userPhoto: mediaUrl(author?.userPhoto),
    userName: author?.userName ?? null,
    content:
      work.worksFormat === '图文' ? (workImages(work)[0] ?? null) : mediaUrl(work.worksContent),
  };
}

/** The next decimal id of a table whose ids are decimal texts. */
export function nextId(db: Database, table: 'works' | 'comments'): string {
  const row = db.prepare(`SELECT MAX(CAST(id AS INTEGER)) AS n FROM ${table}`).get() as {
    n: number | null;
  };
  return String((row.n ?? 0) + 1);
}

/** Escapes a search text for LIKE … ESCAPE '\', so "%" and "_" match themselves. */
export function likePattern(str: string): string {
  return `%${str.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** An interaction message for the message centre (likes, comments, mentions). */
export function notify(
  ctx: RequestContext,
  msg: {
    from: string;
    to: string;
    type: string;
    content?: string;
    worksId?: string;
    commentId?: string;
  },
): void {
  if (msg.from === msg.to || msg.to === '') return;
  ctx.db
    .prepare(
      `INSERT INTO messages (sendUserId, recvUserId, content, messageType, worksId, commentId, createTime, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      msg.from,
      msg.to,
      msg.content ?? null,
      msg.type,
      msg.worksId ?? null,
      msg.commentId ?? null,
      dateText(ctx.now()),
      ctx.now(),
    );
}

/**
 * As notify, unless the recipient already has this message from this sender: a like taken back
 * and given again tells the owner once.
 */
export function notifyOnce(ctx: RequestContext, msg: Parameters<typeof notify>[1]): void {
  const told = exists(
    ctx.db,
    `SELECT 1 FROM messages WHERE sendUserId = ? AND recvUserId = ? AND messageType = ?
     AND worksId IS ?`,
    msg.from,
    msg.to,
    msg.type,
    msg.worksId ?? null,
  );
  if (!told) notify(ctx, msg);
}

/** Current subscriptions end in the future; ctx.now() so tests can move time. */
export function isSubscribed(ctx: RequestContext, userId: string, creatorId: string): boolean {
  return exists(
    ctx.db,
    'SELECT 1 FROM subscriptions WHERE userId = ? AND creatorId = ? AND due_at > ?',
    userId,
    creatorId,
    ctx.now(),
  );
}
