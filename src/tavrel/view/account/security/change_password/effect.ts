/*
 * Checks the password inputs and saves the new password, with one handler for a first password and
 * one for a change. Each handler runs its pure check function first, shows the first problem found
 * and stops there. Otherwise both go through `save`, which differs between them only in the old
 * password and the two messages.
 */
import { log } from '../../../../../common/log';
import { userRepository } from '../../../../../data/repository_module';
import type { EffectTable, PageContext } from '../../../../../framework';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { submitChange } from '../submit_change';
import { ChangePasswordAction, type ChangePasswordActions } from './action';
import type { ChangePasswordState } from './state';

type Ctx = PageContext<ChangePasswordState, ChangePasswordActions>;

/** The first failing check of set mode, or null. Texts count as typed: no trimming. */
export function setPasswordProblem(newPass: string, confirm: string): string | null {
  // The order decides which message appears: an empty text also has fewer than 6 characters, so it
  // must be tested before the length.
  if (newPass.length === 0) return '请填写密码';
  // Spreading counts code points rather than UTF-16 units: three letters and two emoji have a
  // `length` of 7 but count as 5, and are refused.
  if ([...newPass].length < 6) return '密码不能少于6位';
  if (confirm.length === 0) return '请再次填写密码';
  if (newPass !== confirm) return '请重新确认密码';
  return null;
}

/** The first failing check of change mode, or null. */
export function updatePasswordProblem(
  oldPass: string,
  newPass: string,
  confirm: string,
): string | null {
  // The checks run in the order of the fields on the page, so the message concerns the topmost one
  // that fails.
  if (oldPass.length === 0) return '请填写旧密码';
  if (newPass.length === 0) return '请填写新密码';
  if ([...newPass].length < 6) return '新密码不能少于6位';
  if (confirm.length === 0) return '请再次填写密码';
  if (newPass !== confirm) return '请重新确认密码';
  return null;
}

/** The new password, with the old one in change mode; see `submitChange`. */
function save(ctx: Ctx, oldPass: string | undefined, success: string, refused: string) {
  // Nothing is awaited between the check and this read, so the text sent is the one that was
  // checked. `success` and `refused` are both strings, and swapping them at a call would still
  // compile.
  const newPass = ctx.state.newPasswordController.text;
  return submitChange(
    ctx,
    () => userRepository().updatePassword(newPass, oldPass),
    { refused, success },
    (result) => log.info('更改密码成功：' + String(result)),
  );
}

export const changePasswordEffect: EffectTable<ChangePasswordState, ChangePasswordActions> = {
  [ChangePasswordAction.setPassword]: async (_action, ctx) => {
    const s = ctx.state;
    const problem = setPasswordProblem(
      s.newPasswordController.text,
      s.confirmPasswordController.text,
    );
    if (problem) {
      DropdownUtils.error(problem);
      return;
    }
    // Undefined, not an empty string, stands for having no old password to send.
    await save(ctx, undefined, '设置密码成功', '设置密码失败');
  },

  [ChangePasswordAction.updatePassword]: async (_action, ctx) => {
    const s = ctx.state;
    const problem = updatePasswordProblem(
      s.oldPasswordController.text,
      s.newPasswordController.text,
      s.confirmPasswordController.text,
    );
    if (problem) {
      DropdownUtils.error(problem);
      return;
    }
    await save(ctx, s.oldPasswordController.text, '更改密码成功', '旧密码错误，请重新填写!');
  },
};
