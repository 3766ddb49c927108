/*
 * Holds the phone-change form and its SMS countdown, starting idle with the send label and 60
 * seconds.
 */
import { copyState, type Params } from '../../../../../framework';
import { TextEditingController } from '../../../login/text_controller';
import { CODE_LABEL, type SmsCountdown, type Timer } from '../sms_countdown';

export class ChangePhoneState implements SmsCountdown {
  codeText = CODE_LABEL;
  seconds = 60;
  timer: Timer | null = null;
  phoneController = new TextEditingController();
  codeController = new TextEditingController();

  clone(): ChangePhoneState {
    return copyState(this);
  }
}

export function initState(params: Params): ChangePhoneState {
  const state = new ChangePhoneState();
  // A phone that is missing or not a string, such as the number 138, is ignored and the field
  // keeps its initial text.
  if (typeof params.phone === 'string') state.phoneController.text = params.phone;
  return state;
}
