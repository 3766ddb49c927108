/** What the mine tab's taps open: a web link, the publishing steps, the works wall. */
import { log } from '../../../common/log';
import type { PageContext } from '../../../framework';
import { TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { startPublishing } from '../home/start_publishing';
import type { AccountActions } from './action';
import { productWallPage } from '../product/wall/entries';
import type { AccountState } from './state';

type Ctx = PageContext<AccountState, AccountActions>;

/** Only web addresses leave the app; anything else, or an open that fails, says so. */
export async function openLink(link: string): Promise<void> {
  const url = link.trim();
  if (!/^https?:\/\/\S+$/i.test(url)) {
    DropdownUtils.error('链接无法打开');
    return;
  }
  try {
    await TavrelRouter.openBrowser(url);
  } catch {
    DropdownUtils.error('链接无法打开');
  }
}

export const openLinkTap = (link: string) => void openLink(link);

/** The publish tile: the publishing steps, with the signed-in user's record as it stands. */
export async function publishTap(ctx: Ctx): Promise<void> {
  await startPublishing(ctx, ctx.state.userInfo?.userType);
}

/** The works wall at a tile position (the publish tile is 0), on a copy of the list as it is. */
export function pushToProductWall(ctx: Ctx, index: number): void {
  const s = ctx.state;
  log.info('跳转作品墙：', s.page);
  void TavrelRouter.push(
    ctx,
    productWallPage({ productList: [...s.productList], user: s.userInfo, index, page: s.page }),
  );
}
