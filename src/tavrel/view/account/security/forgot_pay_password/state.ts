/*
 * Extends the global state with the reset form's controllers, its pager position and the countdown
 * fields; the user whose phone and mail fill the form comes from the global part.
 */
import type { Params } from '../../../../../framework';
import { copyGlobalState, GlobalState } from '../../../../global_store/state';
import { TextEditingController } from '../../../login/text_controller';
import { CODE_LABEL, type SmsCountdown, type Timer } from '../sms_countdown';

export type PayPasswordSource = 'phone' | 'mail' | '';

export class ForgotPayPasswordState extends GlobalState implements SmsCountdown {
  codeText = CODE_LABEL;
  seconds = 60;
  timer: Timer | null = null;
  /** The pager's page: 0 proves the code, 1 sets the new pay password. */
  page = 0;
  phoneController = new TextEditingController();
  emailController = new TextEditingController();
  codeController = new TextEditingController();
  payPasswordController = new TextEditingController();
  source: PayPasswordSource = '';

  override clone(): ForgotPayPasswordState {
    return copyGlobalState(this);
  }
}

export function initState(params: Params): ForgotPayPasswordState {
  const state = new ForgotPayPasswordState();
  // A value other than the two known ones, such as sms, becomes blank, and a blank source gives an
  // empty first step without controls.
  state.source = params.source === 'phone' || params.source === 'mail' ? params.source : '';
  return state;
}
