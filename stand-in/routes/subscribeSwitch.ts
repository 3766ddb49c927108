/** The "subscribeSwitch" family: whether paid subscriptions are on for the whole service. */
import { ok, type Route } from '../router';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'subscribeSwitch/getIsOpen',
    handler: (ctx) => {
      const row = ctx.db.prepare("SELECT value FROM config WHERE key = 'subscribeSwitch'").get() as
        { value: string } | undefined;
      return ok({ subscribeSwitch: row?.value ?? '1' });
    },
  },
];
