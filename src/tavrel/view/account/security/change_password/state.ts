import type { Params } from '../../../../../framework';
import { TextEditingController } from '../../../login/text_controller';

export class ChangePasswordState {
  /** Exactly false: set a first password; anything else: change it. */
  havePassword: unknown = undefined;
  oldPasswordController = new TextEditingController();
  newPasswordController = new TextEditingController();
  confirmPasswordController = new TextEditingController();

  clone(): ChangePasswordState {
    const next = new ChangePasswordState();
    next.havePassword = this.havePassword;
    next.oldPasswordController = this.oldPasswordController;
    next.newPasswordController = this.newPasswordController;
    next.confirmPasswordController = this.confirmPasswordController;
    return next;
  }
}

export function initState(params: Params): ChangePasswordState {
  const state = new ChangePasswordState();
  state.havePassword = params.havePassword;
  return state;
}

export const isSetMode = (state: ChangePasswordState) => state.havePassword === false;
