/*
 * Sends the code and phone held in the page state to the repository when the submit action
 * arrives, then acts on the answer. A rejected request is only logged, so the user sees no toast
 * for it.
 */
import { log } from '../../../common/log';
import { userRepository } from '../../../data/repository_module';
import type { EffectTable } from '../../../framework';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { enterMain } from '../login/post_login';
import { InvateCodeAction, type InvateCodeActions } from './action';
import type { InvateCodeState } from './state';

export const invateCodeEffect: EffectTable<InvateCodeState, InvateCodeActions> = {
  [InvateCodeAction.inputInvitationCode]: (_action, ctx) => {
    const { code, userTel } = ctx.state;
    userRepository()
      .inputInvitationCode(code, userTel)
      .then(
        (answer) => {
          log.info('邀请结果：' + String(answer));
          // An answer for a page that has gone is not acted on.
          if (ctx.disposed) return;
          // Compared strictly with both flags, so an undefined answer neither shows the toast nor
          // enters.
          if (answer === false) DropdownUtils.error('邀请码输入错误');
          else if (answer === true) enterMain(ctx);
        },
        (e: unknown) => log.info('邀请结果：' + String(e)),
      );
  },
};
