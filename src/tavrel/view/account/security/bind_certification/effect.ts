/*
 * Checks the typed name and identity number, sends them for authentication and turns the verdict
 * into a stored flag and a message. A success also starts a one-second timer that closes the page.
 * The timer's handle lives in the page state, where the submit handler sets it and the dispose
 * handler releases it.
 */
import { userRepository } from '../../../../../data/repository_module';
import type { UpdateNewMessage } from '../../../../../domain/common/model/flags';
import { Lifecycle, type EffectTable } from '../../../../../framework';
import { CustomerLoading } from '../../../../components/customer_loading';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { errorMessage } from '../../../../utils/request_failure';
import { BindCertificationAction, type BindCertificationActions } from './action';
import type { BindCertificationState } from './state';

export const bindCertificationEffect: EffectTable<
  BindCertificationState,
  BindCertificationActions
> = {
  [Lifecycle.init]: () => undefined,
  [Lifecycle.dispose]: (ctx) => {
    // A timer left running would call `pop` for a page that is already gone.
    if (ctx.state.closeTimer) clearTimeout(ctx.state.closeTimer);
    ctx.state.closeTimer = null;
  },

  [BindCertificationAction.submit]: async (_action, ctx) => {
    const name = ctx.state.nameController.text;
    const peopleId = ctx.state.idController.text;
    // Only an empty text is refused here; whatever else was typed is sent unchanged.
    if (name === '') {
      DropdownUtils.error('请填写姓名');
      return;
    }
    if (peopleId === '') {
      DropdownUtils.error('请填写身份证号');
      return;
    }
    CustomerLoading.of(ctx).show();
    let result: UpdateNewMessage;
    try {
      result = await userRepository().authentication(name, peopleId);
    } catch (e) {
      // Unknown verdict: the stored flag keeps its value.
      CustomerLoading.of(ctx).hide();
      DropdownUtils.error(errorMessage(e));
      return;
    }
    CustomerLoading.of(ctx).hide();
    // Both branches compare strictly, so a reply without a true or false verdict leaves the stored
    // flag as it was.
    if (result.isSuccess === true) {
      await SharedPreferencesManage.setUserAuthenStatus(true);
      DropdownUtils.success('认证成功');
      // The page can be closed while the request or the flag's write is awaited. Its dispose has
      // then already run, and nothing would clear a timer started now.
      if (ctx.disposed) return;
      ctx.state.closeTimer = setTimeout(() => {
        // Once fired, the handle is dropped, so dispose finds nothing to clear.
        ctx.state.closeTimer = null;
        TavrelRouter.pop(ctx);
      }, 1000);
    } else if (result.isSuccess === false) {
      await SharedPreferencesManage.setUserAuthenStatus(false);
      DropdownUtils.error('姓名身份证号不匹配');
    }
  },
};
