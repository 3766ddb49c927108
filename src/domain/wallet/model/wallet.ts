import {
  bool,
  field,
  ignored,
  int,
  jsonRecord,
  listOf,
  num,
  optionalKey,
  raw,
  str,
} from '../../../common/json';

/** The wallet balance as decimal text. */
export class AccountMoney extends jsonRecord({ allMoney: field(str) }) {}

export class ThisMonthAllIncome extends jsonRecord({ profitMoney: field(str) }) {}

/** The detail rows stay raw; the detail page reads each with `InComeMoneyList.fromJson`. */
export class TransactionDetails extends jsonRecord({ inComeMoneyList: optionalKey(listOf(raw)) }) {}

/** One wallet row; "userId" is never read. */
export class InComeMoneyList extends jsonRecord({
  id: field(int),
  userId: field(ignored),
  allMoney: field(num),
  /** 1 is income, anything else a withdrawal. */
  revenceAndExpenditure: field(int),
  createTime: field(str),
}) {}

export class AlipayWithdrawal extends jsonRecord({ isSuccess: field(bool) }) {}

/** The user's stored withdrawal record, which carries the Alipay payee. */
export class AlipayInformation extends jsonRecord({
  id: field(int),
  userId: field(str),
  outBizNo: field(str),
  orderTitle: field(str),
  transAmount: field(str),
  identity: field(str),
  aliName: field(str),
  remark: field(str),
  payeeInfo: field(str),
  createTime: field(str),
  finishTime: field(str),
  is_success: field(str),
}) {}

/** The cards stay raw; the wallet page reads the first with `BankCard.fromJson`. */
export class GetBankCard extends jsonRecord({ getBankCardList: optionalKey(listOf(raw)) }) {}

export class BankCard extends jsonRecord({
  id: field(str),
  userId: field(str),
  cardHolder: field(str),
  creditCardNumbers: field(str),
  cardType: field(str),
  phone: field(str),
}) {}

/** A bank the wallet supports; the other keys of the reply are checked but dropped. */
export class Bank {
  name?: string;

  constructor(init: { name?: string } = {}) {
    this.name = init.name;
  }
}
