/*
 * Loads what the wall shows beside its works and deletes a work on request. Init dispatches the
 * ids, then the theme mode, then the click counts; the viewer has to be read first because each
 * count request names them.
 */
import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { errorMessage } from '../../../utils/request_failure';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import {
  ProductWallAction,
  ProductWallActionCreator as A,
  type ProductWallActions,
} from './action';
import type { ProductWallState } from './state';

type Ctx = PageContext<ProductWallState, ProductWallActions>;

/**
 * One count per work, one request at a time; entry i belongs to work i. A work whose count
 * fails keeps an empty entry and the others still load.
 */
export async function loadCounts(ctx: Ctx, viewer: string): Promise<string[]> {
  const counts: string[] = [];
  for (const work of ctx.state.productList ?? []) {
    try {
      const reply = await userRepository().productClickNum(viewer, work.id ?? '');
      const clicks = reply.allNum?.click_num;
      // A count of 0 stays "0", since ?? replaces only null and undefined; a reply without allNum
      // or without click_num gives an empty entry.
      counts.push(reply.allNum ? String(clicks ?? '') : '');
    } catch {
      counts.push('');
    }
  }
  return counts;
}

async function _init(ctx: Ctx): Promise<void> {
  // An unreadable preference counts as null, so init carries on and the count requests go out with
  // an empty viewer.
  const viewer = await SharedPreferencesManage.getUserId().catch(() => null);
  ctx.dispatch(A.loadUserId(ctx.state.user?.userId ?? '', viewer));
  const mode = await SharedPreferencesManage.getThemeModeValue().catch(() => null);
  ctx.dispatch(A.loadThemeMode(mode ?? undefined));
  const list = ctx.state.productList;
  if (!list || list.length === 0) return;
  const counts = await loadCounts(ctx, viewer ?? '');
  log.info('作品点击数：' + counts.join(','));
  // The requests run one after another, so the page may be gone by the time the last one ends.
  if (!ctx.disposed) ctx.dispatch(A.updateFireNum(counts));
}

async function _onDeleteProduct(id: string, ctx: Ctx): Promise<void> {
  let deleted: boolean | undefined;
  try {
    deleted = await userRepository().deleteProduct(id);
  } catch (e) {
    DropdownUtils.error(errorMessage(e));
    return;
  }
  // Anything but true, undefined included, is reported as a failure. On success the event fires
  // before the page is popped.
  if (deleted === true) {
    Manager.accountEventBus?.fire(true);
    TavrelRouter.pop(ctx);
  } else {
    DropdownUtils.error('删除失败!');
  }
}

export const productWallEffect: EffectTable<ProductWallState, ProductWallActions> = {
  [Lifecycle.init]: _init,
  [ProductWallAction.deleteProduct]: (action, ctx) => _onDeleteProduct(action.payload, ctx),
};
