/*
 * Holds the sign-in page's chosen tab, inputs and countdown. Both tabs share phoneController, so
 * on the e-mail tab it holds the e-mail address.
 */
import { copyState, type Params } from '../../../framework';
import { TextEditingController } from '../login/text_controller';
import { CODE_LABEL, type CountdownFields, type Timer } from './countdown';

/**
 * The titles double as the values of loginType, so changing one changes both.
 */
export const PHONE_TAB = '手机验证登录';
export const EMAIL_TAB = '邮箱验证登录';

export class LoginState implements CountdownFields {
  loginType = PHONE_TAB;
  codeText = CODE_LABEL;
  timeCount = 60;
  countdownTimer: Timer | null = null;
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  haveHistory = true;

  clone(): LoginState {
    return copyState(this);
  }
}

export function initState(params: Params): LoginState {
  const state = new LoginState();
  if (typeof params.haveHistory === 'boolean') state.haveHistory = params.haveHistory;
  return state;
}
