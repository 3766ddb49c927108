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
  WithdrawalToAlipay(
    transAmount: string,
    identity: string,
    aliName: string,
  ): Promise<boolean | undefined>;
  getAlipayInformation(): Promise<AlipayInformation | undefined>;
  getBankCard(): Promise<GetBankCard | undefined>;
  getBankList(): Promise<Bank[]>;
  addBank(bank: string, bankAccount: string, bankId: string, name: string): Promise<boolean>;
  /** `addBank` that also gives the service's message, for a refusal the user should read. */
  addBankCard(bank: string, bankAccount: string, bankId: string, name: string): Promise<CodeReply>;
}
