import type { IntentKey } from '../../../../common/intent_key';
import type { CodeReply } from '../../../common/model/flags';
import type {
  AlipayInformation,
  Bank,
  GetBankCard,
  TransactionDetails,
} from '../../../wallet/model/wallet';

/** Balance, income, withdrawals and bank cards. */
export interface WalletRepository {
  getAccountMoney(): Promise<string | undefined>;
  thisMonthAllIncome(): Promise<string | undefined>;
  transactionDetails(categoryCome: string): Promise<TransactionDetails | undefined>;
  /**
   * `intent`, when given, is the withdrawal the person asked for: each try of the same request
   * goes with its key, and a yes or a no from the service settles it.
   */
  WithdrawalToAlipay(
    transAmount: string,
    identity: string,
    aliName: string,
    intent?: IntentKey,
  ): Promise<boolean | undefined>;
  getAlipayInformation(): Promise<AlipayInformation | undefined>;
  getBankCard(): Promise<GetBankCard | undefined>;
  getBankList(): Promise<Bank[]>;
  addBank(bank: string, bankAccount: string, bankId: string, name: string): Promise<boolean>;
  /** `addBank` that also gives the service's message, for a refusal the user should read. */
  addBankCard(bank: string, bankAccount: string, bankId: string, name: string): Promise<CodeReply>;
}
