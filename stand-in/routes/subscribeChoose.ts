/** The "subscribeChoose" family: which of a creator's packages the user holds now. */
import { ok, type Route } from '../router';
import { bodyOf, text } from './content_helpers';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'subscribeChoose/allid',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const row = ctx.db
        .prepare(
          `SELECT package_num FROM subscriptions WHERE userId = ? AND creatorId = ? AND due_at > ?
           ORDER BY due_at DESC LIMIT 1`,
        )
        .get(text(body.userId), text(body.subscribeId), ctx.now()) as
        { package_num: number } | undefined;
      // 0: no current package.
      return ok({ isSubscribe: row?.package_num ?? 0 });
    },
  },
];
