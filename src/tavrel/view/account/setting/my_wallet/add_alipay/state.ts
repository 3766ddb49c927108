import { TextEditingController } from '../../../../login/text_controller';

export class AddAlipayState {
  accountController = new TextEditingController();
  nameController = new TextEditingController();

  clone(): AddAlipayState {
    const next = new AddAlipayState();
    next.accountController = this.accountController;
    next.nameController = this.nameController;
    return next;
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
