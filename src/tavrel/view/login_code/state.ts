import type { Params } from '../../../framework';
import { TextEditingController } from '../login/text_controller';
import { CODE_LABEL, type CountdownFields, type Timer } from './countdown';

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
    const next = new LoginState();
    next.loginType = this.loginType;
    next.codeText = this.codeText;
    next.timeCount = this.timeCount;
    next.countdownTimer = this.countdownTimer;
    next.phoneController = this.phoneController;
    next.codeController = this.codeController;
    next.haveHistory = this.haveHistory;
    return next;
  }
}

export function initState(params: Params): LoginState {
  const state = new LoginState();
  if (typeof params.haveHistory === 'boolean') state.haveHistory = params.haveHistory;
  return state;
}
