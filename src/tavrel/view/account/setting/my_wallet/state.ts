import { Decimal } from 'decimal.js';

import type { Json } from '../../../../../common/json';
import type { BankCard } from '../../../../../domain/wallet/model/wallet';
import { TextEditingController } from '../../../login/text_controller';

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
  /** The balance re-read after a withdrawal; it ends with the page. */
  refreshTimer: ReturnType<typeof setInterval> | null = null;

  clone(): MyWalletState {
    const next = new MyWalletState();
    next.balance = this.balance;
    next.amountController = this.amountController;
    next.withdrawalMethod = this.withdrawalMethod;
    next.isBindAlipay = this.isBindAlipay;
    next.alipay = this.alipay;
    next.aliname = this.aliname;
    next.bankCardList = this.bankCardList;
    next.hasBankCard = this.hasBankCard;
    next.bankCard = this.bankCard;
    next.refreshTimer = this.refreshTimer;
    return next;
  }
}

export function initState(): MyWalletState {
  return new MyWalletState();
}
