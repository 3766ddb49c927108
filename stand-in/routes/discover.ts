/** The "discover" family: the discover home, profession and format pages, one work, views. */
import { ok, type Route, type RequestContext } from '../router';
import { workById, userById, type WorkRow } from '../shapes';
import {
  NEWEST,
  bodyOf,
  declined,
  pageOf,
  text,
  userOrNull,
  workFor,
  worksFor,
  worksJson,
  type Page,
} from './content_helpers';

/** The discover home's profession lists: reply key and the creator identity label. */
export const PROFESSIONS: [string, string][] = [
  ['music', '音乐'],
  ['blogs', '播客'],
  ['teach', '教学'],
  ['developmentOfGame', '游戏'],
  ['visualClassification', '视觉艺术'],
  ['inventor', '发明家'],
  ['video', 'VLOG'],
  ['writerJournalist', '作家'],
  ['virtualIdol', '二次元'],
  ['dance', '舞蹈'],
];

/** Works whose author holds a creator identity, newest first. */
export function professionWorks(ctx: RequestContext, label: string, page: Page): WorkRow[] {
  return ctx.db
    .prepare(
      `SELECT w.* FROM works w JOIN users u ON u.userId = w.userId
       WHERE u.workerStatus = ? ${NEWEST} LIMIT ? OFFSET ?`,
    )
    .all(label, page.limit, page.offset) as WorkRow[];
}

function formatWorks(ctx: RequestContext, format: string, page: Page): WorkRow[] {
  return ctx.db
    .prepare(`SELECT w.* FROM works w WHERE w.worksFormat = ? ${NEWEST} LIMIT ? OFFSET ?`)
    .all(format, page.limit, page.offset) as WorkRow[];
}

export const routes: Route[] = [
  {
    // The client sends no user here (its GET drops the body), so the home is the same for all.
    method: 'GET',
    path: 'discover',
    handler: (ctx) => {
      const home: Record<string, unknown> = {};
      for (const [key, label] of PROFESSIONS) {
        home[key] = worksJson(ctx.db, professionWorks(ctx, label, { limit: 10, offset: 0 }));
      }
      return ok(home);
    },
  },
  {
    method: 'GET',
    path: 'discover/getMore',
    handler: (ctx) => {
      const rows = professionWorks(ctx, ctx.query.get('workType') ?? '', pageOf(ctx.query));
      return ok({ getMore: worksFor(ctx, rows, ctx.query.get('userId') ?? '') });
    },
  },
  {
    method: 'GET',
    path: 'discover/getType',
    handler: (ctx) => {
      const page = pageOf(ctx.query);
      const viewer = ctx.query.get('userId') ?? '';
      return ok({
        photo: worksFor(ctx, formatWorks(ctx, '图文', page), viewer),
        video: worksFor(ctx, formatWorks(ctx, '视频', page), viewer),
        audio: worksFor(ctx, formatWorks(ctx, '音频', page), viewer),
      });
    },
  },
  {
    method: 'PUT',
    path: 'discover/addBrowsing',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = userOrNull(ctx.db, text(body.userId));
      const work = workById(ctx.db, text(body.workId));
      if (!work) return declined({ isSuccess: false }, '作品不存在');
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE works SET view_count = view_count + 1 WHERE id = ?').run(work.id);
        // A view while signed out counts, but only a signed-in user has a history.
        if (user) {
          ctx.db
            .prepare('INSERT INTO work_views (userId, worksId, created_at) VALUES (?, ?, ?)')
            .run(user.userId, work.id, ctx.now());
        }
      })();
      return ok({ isSuccess: true });
    },
  },
  {
    method: 'GET',
    path: 'discover/getWroks',
    handler: (ctx) => {
      const work = workById(ctx.db, ctx.query.get('worksId') ?? '');
      const viewer = ctx.query.get('userId') ?? '';
      return ok({ selectWorksById: work ? [workFor(ctx, work, viewer)] : [] });
    },
  },
  {
    // The works around a work: those of creators of the same identity, in the order the
    // discover lists use, so a viewer opened from such a list finds its index again.
    method: 'GET',
    path: 'discover/getWorksList',
    handler: (ctx) => {
      const page = pageOf(ctx.query);
      const work = workById(ctx.db, ctx.query.get('worksId') ?? '');
      const label = work ? userById(ctx.db, work.userId)?.workerStatus : null;
      const rows = label
        ? professionWorks(ctx, label, page)
        : (ctx.db
            .prepare(`SELECT w.* FROM works w ${NEWEST} LIMIT ? OFFSET ?`)
            .all(page.limit, page.offset) as WorkRow[]);
      const viewer = ctx.query.get('userId') ?? '';
      return ok({ getWorksList: rows.map((w) => workFor(ctx, w, viewer)) });
    },
  },
];
