/*
 * Holds the form's two input controllers and the shape of its result. The typed text lives in the
 * controllers, so the effect reads it from them at submit time.
 */
import { TextEditingController } from '../../../../login/text_controller';
import { copyState } from '../../../../../../framework';

export class AddAlipayState {
  accountController = new TextEditingController();
  nameController = new TextEditingController();

  clone(): AddAlipayState {
    return copyState(this);
  }
}

export function initState(): AddAlipayState {
  return new AddAlipayState();
}

/** What the wallet receives when "添加" succeeds. */
export interface AlipayChoice {
  alipay: string;
  aliname: string;
}
