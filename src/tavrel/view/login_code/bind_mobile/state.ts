/*
 * Holds the page's two inputs, the e-mail taken from the route params, and the countdown fields
 * behind the code button's label.
 */
import { copyState, type Params } from '../../../../framework';
import { TextEditingController } from '../../login/text_controller';
import { CODE_LABEL, type CountdownFields, type Timer } from '../countdown';

export class BindMobileState implements CountdownFields {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  email = '';
  countdownTimer: Timer | null = null;
  codeText = CODE_LABEL;
  timeCount = 60;

  clone(): BindMobileState {
    return copyState(this);
  }
}

export function initState(params: Params): BindMobileState {
  const state = new BindMobileState();
  // A missing or non-string email becomes '', so the field is a string in every case.
  state.email = typeof params.email === 'string' ? params.email : '';
  return state;
}
