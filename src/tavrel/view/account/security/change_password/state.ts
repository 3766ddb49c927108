/*
 * Holds the mode flag and the texts of the password page. The flag is taken from the page's
 * parameters once, while the three inputs start out empty.
 */
import { copyState, type Params } from '../../../../../framework';
import { TextEditingController } from '../../../login/text_controller';

export class ChangePasswordState {
  /** Exactly false: set a first password; anything else: change it. */
  havePassword: unknown = undefined;
  oldPasswordController = new TextEditingController();
  newPasswordController = new TextEditingController();
  confirmPasswordController = new TextEditingController();

  clone(): ChangePasswordState {
    return copyState(this);
  }
}

export function initState(params: Params): ChangePasswordState {
  const state = new ChangePasswordState();
  // Stored without conversion: a missing parameter stays undefined and so selects change mode.
  state.havePassword = params.havePassword;
  return state;
}

export const isSetMode = (state: ChangePasswordState) => state.havePassword === false;
