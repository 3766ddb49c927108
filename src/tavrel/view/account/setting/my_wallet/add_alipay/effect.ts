/*
 * Prefills the two inputs when the page opens, and on submit checks them and pops the page with
 * the pair as its result. The wallet's chooseAlipayAccount effect awaits that result and stores
 * it, so the form itself saves nothing.
 */
import { userRepository } from '../../../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../../../framework';
import { Manager } from '../../../../../event/manager';
import { TavrelRouter } from '../../../../../router/tavrel_router';
import { DropdownUtils } from '../../../../../utils/dropdown_utils';
import { AddAlipayAction, type AddAlipayActions } from './action';
import type { AddAlipayState, AlipayChoice } from './state';

export const addAlipayEffect: EffectTable<AddAlipayState, AddAlipayActions> = {
  // Offers the payee of the last withdrawal; what the user typed meanwhile stays.
  [Lifecycle.init]: (ctx) => {
    // A failed lookup is swallowed, since the form can be filled in by hand.
    userRepository()
      .getAlipayInformation()
      .then(
        (info) => {
          // Read when the reply arrives, not before the request. Each field is tested on its own:
          // with an account typed and the name empty, just the name is filled.
          const s = ctx.state;
          if (info?.identity && s.accountController.text === '')
            s.accountController.text = info.identity;
          if (info?.aliName && s.nameController.text === '') s.nameController.text = info.aliName;
        },
        () => undefined,
      );
  },

  [AddAlipayAction.addAlipayAccount]: (_action, ctx) => {
    // Trimmed before the checks, so blanks alone count as empty and the wallet receives the
    // trimmed text.
    const alipay = ctx.state.accountController.text.trim();
    const aliname = ctx.state.nameController.text.trim();
    if (alipay === '') {
      DropdownUtils.error('请填写支付宝账号');
      return;
    }
    if (aliname === '') {
      DropdownUtils.error('请填写姓名');
      return;
    }
    DropdownUtils.success('添加成功');
    // The wallet's init effect creates this bus after its balance and card reads, so it may not
    // exist yet; the optional call covers that.
    Manager.myWallet?.fire(true);
    const choice: AlipayChoice = { alipay, aliname };
    TavrelRouter.pop(ctx, choice);
  },
};
