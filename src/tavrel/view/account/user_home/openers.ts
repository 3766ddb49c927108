/** What the taps of another user's home open: a web link, or a counter's list. */
import type { PageContext } from '../../../../framework';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import type { UserHomeActions } from './action';
import { counterTap, openableLink, type Counter } from './rules';
import type { UserHomeState } from './state';
import { userFansPage, userLikePage, userSubscribePage } from '../entries';

type Ctx = PageContext<UserHomeState, UserHomeActions>;

/** A link that is not a web address does nothing here; neither does a failed open. */
export function openLinkTap(link: string): void {
  if (!openableLink(link)) return;
  TavrelRouter.openBrowser(link.trim()).catch(() => undefined);
}

export function openCounter(ctx: Ctx, s: UserHomeState, slot: Counter): void {
  const tap = counterTap(s, slot);
  if ('toast' in tap) {
    DropdownUtils.error(tap.toast);
    return;
  }
  const params = { fromPage: 'userHome' as const, otherUserId: s.userId };
  const page =
    tap.open === 'subscribe'
      ? userSubscribePage(params)
      : tap.open === 'fans'
        ? userFansPage(params)
        : userLikePage(params);
  void TavrelRouter.push(ctx, page);
}
