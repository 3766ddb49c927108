/** The "like" family: searching works and users by a text. */
import { ok, type Route } from '../router';
import { mediaUrl, type UserRow, type WorkRow } from '../shapes';
import { NEWEST, likePattern } from './content_helpers';

/**
 * Answers a text search with two independent lists, at most 30 works and at most 30 users, both
 * matched with the same LIKE pattern. Each user found also carries the title and name of one work
 * of theirs, the first in the NEWEST order.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: 'like',
    handler: (ctx) => {
      const str = (ctx.query.get('str') ?? '').trim();
      if (str === '') return ok({ listWorks: [], listUser: [] });
      // The queries name the backslash as escape character. It is doubled in the template literals
      // so that SQLite receives a single one.
      const pattern = likePattern(str);
      const works = ctx.db
        .prepare(
          `SELECT w.* FROM works w
           WHERE w.worksName LIKE ? ESCAPE '\\' OR w.worksTitle LIKE ? ESCAPE '\\'
           ${NEWEST} LIMIT 30`,
        )
        .all(pattern, pattern) as WorkRow[];
      const users = ctx.db
        .prepare(
          `SELECT * FROM users WHERE userName LIKE ? ESCAPE '\\' OR userSignature LIKE ? ESCAPE '\\'
           ORDER BY userType DESC, userName LIMIT 30`,
        )
        .all(pattern, pattern) as UserRow[];
      // Prepared once outside the map and then run for each user found, so at most 30 times per
      // search.
      const latest = ctx.db.prepare(`SELECT w.* FROM works w WHERE w.userId = ? ${NEWEST} LIMIT 1`);
      return ok({
        listWorks: works.map((w) => ({
          id: w.id,
          userId: w.userId,
          worksTitle: w.worksTitle,
          worksName: w.worksName,
          worksPhoto: mediaUrl(w.worksPhoto),
        })),
        listUser: users.map((u) => {
          // A user without works gives undefined here and stays in the list, with worksTitle and
          // worksName as null.
          const work = latest.get(u.userId) as WorkRow | undefined;
          return {
            userId: u.userId,
            userName: u.userName,
            worksTitle: work?.worksTitle ?? null,
            worksName: work?.worksName ?? null,
            userPhoto: mediaUrl(u.userPhoto),
            userSignature: u.userSignature,
          };
        }),
      });
    },
  },
];
