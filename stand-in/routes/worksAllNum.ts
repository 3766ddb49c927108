/** The "worksAllNum" family: a work's counters. */
import { ok, type Route } from '../router';
import { workById } from '../shapes';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'worksAllNum/worksId',
    handler: (ctx) => {
      const work = workById(ctx.db, ctx.query.get('worksId') ?? '');
      // An unknown id is still answered with ok; callers must look for a null allNum.
      if (!work) return ok({ allNum: null }, '作品不存在');
      // Each query must name its count n and hold one placeholder, which is bound to the work's
      // id.
      const n = (sql: string) => (ctx.db.prepare(sql).get(work.id) as { n: number }).n;
      return ok({
        allNum: {
          click_num: work.view_count,
          like_num: n('SELECT COUNT(*) n FROM work_likes WHERE worksId = ?'),
          comment_num: n('SELECT COUNT(*) n FROM comments WHERE worksId = ?'),
        },
      });
    },
  },
];
