/*
 * Loads the banks and the holder's name when the page starts, and sends the card when it is
 * submitted. Failures while loading are swallowed and leave the fields as they were; a failed
 * submission becomes a toast and keeps the page open.
 */
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { CustomerLoading } from '../../../components/customer_loading';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { errorMessage } from '../../../utils/request_failure';
import { AddBankCardAction, AddBankCardActionCreator, type AddBankCardActions } from './action';
import type { AddBankCardState } from './state';

type Ctx = PageContext<AddBankCardState, AddBankCardActions>;

/**
 * The certified name: the store's user carries it once a local profile exists; until then the
 * certification record is where it lives.
 */
async function cardHolder(ctx: Ctx): Promise<string> {
  const stored = ctx.state.user?.realName;
  if (stored) return stored;
  const record = await userRepository()
    .getAuthenticationStatus()
    .catch(() => undefined);
  // A record without a user id counts as no certification, even if it has a name.
  return record?.userId ? (record.name ?? '') : '';
}

export const addBankCardEffect: EffectTable<AddBankCardState, AddBankCardActions> = {
  [Lifecycle.init]: async (ctx) => {
    const list = await userRepository()
      .getBankList()
      .catch(() => null);
    // The page may have closed during the request, hence the `disposed` check; null marks a failed
    // request, while an empty list is still dispatched.
    if (list && !ctx.disposed) ctx.dispatch(AddBankCardActionCreator.onLoadBankListAction(list));
    const holder = await cardHolder(ctx);
    if (!ctx.disposed && holder !== '') ctx.state.cardOwnerController.text = holder;
  },

  [AddBankCardAction.submit]: async (_action, ctx) => {
    const number = ctx.state.cardNumberController.text;
    if (number === '') {
      DropdownUtils.error('请输入银行卡号');
      return;
    }
    CustomerLoading.of(ctx).show();
    // A rejection is turned into an unsuccessful reply, so the loading layer is hidden on either
    // outcome and one branch reports both kinds of failure.
    const reply = await userRepository()
      .addBankCard('', number, '', ctx.state.cardOwnerController.text)
      .catch((e: unknown) => ({ success: false, message: errorMessage(e) }));
    CustomerLoading.of(ctx).hide();
    if (reply.success) {
      TavrelRouter.pop(ctx);
      return;
    }
    DropdownUtils.error(reply.message ?? '添加失败');
  },
};
