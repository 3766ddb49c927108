import { Decimal } from 'decimal.js';

import { IntentKey } from '../../../../../common/intent_key';
import type { Json } from '../../../../../common/json';
import type { BankCard } from '../../../../../domain/wallet/model/wallet';
import { TextEditingController } from '../../../login/text_controller';
import { copyState } from '../../../../../framework';

export class MyWalletState {
  balance = new Decimal(0);
  amountController = new TextEditingController();
  /** 1: to Alipay, the only method there is. */
  withdrawalMethod = 1;
  /** True once an account was named on the add-Alipay page during this visit. */
  isBindAlipay = false;
  alipay: string | null = null;
  aliname: string | null = null;
  bankCardList: Json[] = [];
  hasBankCard = false;
  bankCard: BankCard | null = null;
  /** The withdrawal asked for in this visit: every try of the same one goes with its key. */
  withdrawal = new IntentKey();
  /** The balance re-read after a withdrawal; it ends with the page. */
  refreshTimer: ReturnType<typeof setInterval> | null = null;

  clone(): MyWalletState {
    return copyState(this);
  }
}

export function initState(): MyWalletState {
  return new MyWalletState();
}
