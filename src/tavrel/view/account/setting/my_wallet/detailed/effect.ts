/*
 * Loads transaction rows from the user repository, one category per list, and passes them to the
 * reducer through the matching update action. Opening the page loads the full list; the income and
 * withdrawal lists are requested when their tab is pressed.
 */
import type { Json } from '../../../../../../common/json';
import { log } from '../../../../../../common/log';
import { userRepository } from '../../../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../../framework';
import { DetailedAction, DetailedActionCreator, type DetailedActions } from './action';
import type { DetailedState } from './state';

type Ctx = PageContext<DetailedState, DetailedActions>;

/** One category into its tab's list; a failed load keeps what the list held. */
async function load(
  ctx: Ctx,
  category: 'all' | 'netIncome' | 'payMoney',
  label: string,
  update: (rows: Json[]) => DetailedActions,
): Promise<void> {
  // The catch turns a rejection into undefined, so the single check below covers both a failed
  // request and a reply without a list.
  const reply = await userRepository()
    .transactionDetails(category)
    .catch((e: unknown) => {
      log.info(label + '加载失败：' + String(e));
      return undefined;
    });
  // An empty array passes this check and replaces the old rows; a missing list leaves them in
  // place.
  if (!reply?.inComeMoneyList) return;
  ctx.dispatch(update(reply.inComeMoneyList));
  log.info(label + JSON.stringify(reply.inComeMoneyList));
}

const all = (ctx: Ctx) =>
  load(ctx, 'all', '明细列表--全部', DetailedActionCreator.updateDetailList);

export const detailedEffect: EffectTable<DetailedState, DetailedActions> = {
  [Lifecycle.init]: all,
  [DetailedAction.getdetailList]: (_a, ctx) => all(ctx),
  [DetailedAction.getDetailIncomeList]: (_a, ctx) =>
    load(ctx, 'netIncome', '明细列表--收入', DetailedActionCreator.updateDetailIncomeList),
  [DetailedAction.getDetailWithdrawalList]: (_a, ctx) =>
    load(ctx, 'payMoney', '明细列表--提现', DetailedActionCreator.updateDetailWithdrawalList),
};
