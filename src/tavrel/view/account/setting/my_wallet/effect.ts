import type { Decimal } from 'decimal.js';
import { createElement } from 'react';

import { log } from '../../../../../common/log';
import { userRepository } from '../../../../../data/repository_module';
import { BankCard } from '../../../../../domain/wallet/model/wallet';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import { CustomerLoading } from '../../../../components/customer_loading';
import { EventBus } from '../../../../event/event_bus';
import { Manager } from '../../../../event/manager';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { errorMessage } from '../../../../utils/request_failure';
import { AddAlipayPage } from './add_alipay/page';
import { MyWalletAction, MyWalletActionCreator, type MyWalletActions } from './action';
import { amountProblem, amountText, moneyText, parseAmount, parseBalance } from './money';
import type { MyWalletState } from './state';

type Ctx = PageContext<MyWalletState, MyWalletActions>;

export const REFRESH_PERIOD_MS = 500;
export const REFRESH_TRIES = 10;

/** Reads the balance and shows it; a text that is not a decimal counts as a failed read. */
async function readBalance(ctx: Ctx): Promise<Decimal> {
  const text = await userRepository().getAccountMoney();
  const balance = parseBalance(text);
  if (balance === null) throw new TypeError('the balance is not a decimal');
  ctx.dispatch(MyWalletActionCreator.getAccountMoney(text));
  return balance;
}

function stopRefresh(state: MyWalletState): void {
  if (state.refreshTimer) clearInterval(state.refreshTimer);
  state.refreshTimer = null;
}

/**
 * Re-reads the balance every 500 ms until one read lands: one read at a time, at most ten
 * tries, and never past the page's life.
 */
function startRefresh(ctx: Ctx): void {
  stopRefresh(ctx.state);
  let tries = 0;
  let reading = false;
  const timer = setInterval(() => {
    if (reading) return;
    if (ctx.disposed || tries >= REFRESH_TRIES) {
      clearInterval(timer);
      if (ctx.state.refreshTimer === timer) ctx.state.refreshTimer = null;
      return;
    }
    tries += 1;
    reading = true;
    readBalance(ctx).then(
      () => {
        reading = false;
        clearInterval(timer);
        if (ctx.state.refreshTimer === timer) ctx.state.refreshTimer = null;
      },
      () => {
        reading = false;
      },
    );
  }, REFRESH_PERIOD_MS);
  ctx.state.refreshTimer = timer;
}

/**
 * One read of the balance now, giving what it read; when it fails, the refresh keeps trying for
 * a while and this gives null.
 */
async function settleBalance(ctx: Ctx): Promise<Decimal | null> {
  if (ctx.disposed) return null;
  try {
    return await readBalance(ctx);
  } catch {
    if (!ctx.disposed) startRefresh(ctx);
    return null;
  }
}

export const myWalletEffect: EffectTable<MyWalletState, MyWalletActions> = {
  [Lifecycle.init]: async (ctx) => {
    const text = await userRepository().getAccountMoney();
    const balance = parseBalance(text);
    if (balance === null) return;
    ctx.dispatch(MyWalletActionCreator.getAccountMoney(text));
    log.info('钱包余额：' + moneyText(balance));
    const cards = await userRepository().getBankCard();
    const list = cards?.getBankCardList ?? [];
    // Card numbers are never written to the log, only how many cards there are.
    log.info('银行卡数量：' + String(list.length));
    if (cards && list.length > 0) {
      ctx.state.hasBankCard = true;
      ctx.dispatch(MyWalletActionCreator.getBankCardListAction(cards));
      ctx.state.bankCard = BankCard.fromJson(list[0]);
    } else {
      ctx.state.hasBankCard = false;
    }
    if (ctx.disposed) return;
    const bus = new EventBus<boolean>();
    Manager.myWallet = bus;
    bus.on((value) => log.info(String(value) + '刷新我的钱包数据'), ctx);
  },

  [Lifecycle.dispose]: (ctx) => stopRefresh(ctx.state),

  [MyWalletAction.chooseAlipayAccount]: async (_action, ctx) => {
    const result = await TavrelRouter.push<unknown>(ctx, createElement(AddAlipayPage));
    if (typeof result !== 'object' || result === null || ctx.disposed) return;
    const map = result as Record<string, unknown>;
    ctx.state.alipay = typeof map.alipay === 'string' ? map.alipay : null;
    ctx.state.aliname = typeof map.aliname === 'string' ? map.aliname : null;
    ctx.dispatch(MyWalletActionCreator.changeIsBindAlipay());
  },

  [MyWalletAction.WithdrawalToAlipay]: async (_action, ctx) => {
    const s = ctx.state;
    if (!s.isBindAlipay) {
      DropdownUtils.error('请绑定提现支付宝账号');
      return;
    }
    const typed = s.amountController.text;
    const problem = amountProblem(typed, s.balance);
    if (problem) {
      DropdownUtils.error(problem);
      return;
    }
    const amount = parseAmount(typed)!;
    const before = s.balance;
    CustomerLoading.of(ctx).show();
    let result: boolean | undefined;
    let failure: unknown = null;
    try {
      result = await userRepository().WithdrawalToAlipay(
        amountText(amount),
        s.alipay ?? '',
        s.aliname ?? '',
        s.withdrawal,
      );
    } catch (e) {
      failure = e;
    }
    if (result === undefined) {
      // Without a clear answer the service may have paid out all the same: the balance read
      // again under the overlay says whether it did. Only a drop by exactly this amount counts;
      // anything else leaves the key held, so a retry cannot pay twice.
      const after = await settleBalance(ctx);
      if (after !== null && after.equals(before.minus(amount))) {
        s.withdrawal.settle();
        result = true;
      }
    }
    if (result === true) {
      DropdownUtils.success('提现成功');
      CustomerLoading.of(ctx).hide();
      if (!ctx.disposed) startRefresh(ctx);
      return;
    }
    CustomerLoading.of(ctx).hide();
    DropdownUtils.error(failure === null ? '提现失败' : errorMessage(failure));
  },
};
