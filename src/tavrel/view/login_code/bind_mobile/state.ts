import type { Params } from '../../../../framework';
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
    const next = new BindMobileState();
    next.phoneController = this.phoneController;
    next.codeController = this.codeController;
    next.email = this.email;
    next.countdownTimer = this.countdownTimer;
    next.codeText = this.codeText;
    next.timeCount = this.timeCount;
    return next;
  }
}

export function initState(params: Params): BindMobileState {
  const state = new BindMobileState();
  state.email = typeof params.email === 'string' ? params.email : '';
  return state;
}
