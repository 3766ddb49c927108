/** The "otherform" family: a user's links to their homes on other platforms. */
import { ok, type Route } from '../router';
import { bodyOf, declined, liveUser, text } from './user_side_helpers';

/**
 * Keeps one row of four optional links per user, returned as a whole and saved as a whole. Saving
 * runs each link through linkOf, whose result has three meanings: a text is stored, null clears
 * the link and undefined refuses the request. One bad link therefore leaves all four as they were.
 * The UNIQUE userId is needed by the ON CONFLICT clause of the save.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS other_links (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL UNIQUE,
  biliUrl TEXT,
  douYinUrl TEXT,
  smallRedBookUrl TEXT,
  weiboUrl TEXT
);
`;

/**
 * The order must match the column list of the INSERT below, because the links are bound by
 * position. Swapping two names here would store links under the wrong platform.
 */
const KEYS = ['biliUrl', 'douYinUrl', 'smallRedBookUrl', 'weiboUrl'] as const;

/** Other people open these links, so only web addresses are kept; "" clears a link. */
function linkOf(value: unknown): string | null | undefined {
  // A missing key or a value that is neither text nor number becomes "", so a link left out of the
  // request is cleared, not kept.
  const s = text(value).trim();
  if (s === '') return null;
  // The scheme may be in any letter case. A space inside the address or another scheme gives
  // undefined.
  return /^https?:\/\/[^\s]+$/i.test(s) ? s : undefined;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'otherform/platUserId',
    handler: (ctx) => {
      const row = ctx.db
        .prepare(
          'SELECT id, userId, biliUrl, douYinUrl, smallRedBookUrl, weiboUrl FROM other_links WHERE userId = ?',
        )
        .get(ctx.query.get('userId') ?? '');
      // A user who has never saved links gets null, not a row of empty links.
      return ok({ otherForm: row ?? null });
    },
  },
  {
    method: 'POST',
    path: 'otherform/plat',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.userId));
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      const links = KEYS.map((k) => linkOf(body[k]));
      if (links.includes(undefined)) return declined({ isSuccess: false }, '请输入正确的链接地址');
      // A second save updates the existing row in place, so its id stays the same.
      ctx.db
        .prepare(
          `INSERT INTO other_links (userId, biliUrl, douYinUrl, smallRedBookUrl, weiboUrl)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (userId) DO UPDATE SET biliUrl = excluded.biliUrl,
             douYinUrl = excluded.douYinUrl, smallRedBookUrl = excluded.smallRedBookUrl,
             weiboUrl = excluded.weiboUrl`,
        )
        .run(user.userId, ...links);
      return ok({ isSuccess: true }, '保存成功');
    },
  },
];
