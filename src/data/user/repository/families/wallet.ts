/*
 * Adds the money operations to a repository base class: balances, transaction history, withdrawals
 * and bank cards. Apart from the bank list, a call starts from the stored user id, sends a service
 * request through one of the converters, and returns the mapped record or a field picked out of
 * it. The base class supplies `storedId`, `_userApiService` and `_appPreference`. A withdrawal can
 * also carry an intent, whose key ties repeated tries together until the service gives a definite
 * answer.
 */
import type { IntentKey } from '../../../../common/intent_key';
import { readObject } from '../../../../common/json';
import { CodeReply } from '../../../../domain/common/model/flags';
import { log } from '../../../../common/log';
import type { WalletRepository } from '../../../../domain/user/repository/families/wallet';
import {
  AlipayInformation,
  Bank,
  GetBankCard,
  TransactionDetails,
} from '../../../../domain/wallet/model/wallet';
import { convert, convertJsonResponse, convertList } from '../../../transformer/future_transformer';
import * as M from '../../mapper/user_mappers';
import { fieldOf, jsonText, UserRepositoryBase } from './core';

/**
 * The mappers are built once when the module loads, so overlapping calls and separate repositories
 * share the same instances.
 */
const accountMoneyMapper = new M.AccountMoneyMapper();
const thisMonthAllIncomeMapper = new M.ThisMonthAllIncomeMapper();
const transactionDetailsMapper = new M.TransactionDetailsMapper();
const alipayWithdrawalMapper = new M.AlipayWithdrawalMapper();
const alipayInformationMapper = new M.AlipayInformationMapper();
const getBankCardMapper = new M.GetBankCardMapper();
const bankMapper = new M.BankMapper();

/**
 * Takes the class to extend as an argument, so families can be stacked; `UserRepositoryImpl` puts
 * this one on top of `SecurityFamily` and below `SettingsFamily`.
 */
export function WalletFamily<B extends UserRepositoryBase>(Base: B) {
  return class WalletMixin extends Base implements WalletRepository {
    async getAccountMoney(): Promise<string | undefined> {
      const userId = await this.storedId();
      const r = await convert(this._userApiService.getAccountMoney(jsonText({ userId })), (d) =>
        accountMoneyMapper.map(d),
      );
      return fieldOf(r, 'allMoney');
    }

    async thisMonthAllIncome(): Promise<string | undefined> {
      const id = await this.storedId();
      const r = await convert(this._userApiService.thisMonthAllIncome(id), (d) =>
        thisMonthAllIncomeMapper.map(d),
      );
      return fieldOf(r, 'profitMoney');
    }

    async transactionDetails(categoryCome: string): Promise<TransactionDetails | undefined> {
      const id = await this.storedId();
      return convert(this._userApiService.transactionDetails(id, categoryCome), (d) =>
        transactionDetailsMapper.map(d),
      );
    }

    async WithdrawalToAlipay(
      transAmount: string,
      identity: string,
      aliName: string,
      intent?: IntentKey,
    ): Promise<boolean | undefined> {
      const userId = await this.storedId();
      const body = jsonText({ userId, transAmount, identity, aliName });
      // The key is asked for with the finished body text, so a retry has to build the same text to
      // go out under the same key. After a broken try for "5.00", a second "5.00" repeats the key,
      // while "6.00" gets another.
      const key = intent ? await intent.keyFor(body) : undefined;
      // When this rejects, on a time-out for instance, the lines below do not run and the intent
      // stays open for the next try.
      const r = await convert(this._userApiService.WithdrawalToAlipay(body, key), (d) =>
        alipayWithdrawalMapper.map(d),
      );
      const done = fieldOf(r, 'isSuccess');
      // Only a yes or a no settles it; without one the next try is the same withdrawal.
      if (typeof done === 'boolean') intent?.settle();
      return done;
    }

    async getAlipayInformation(): Promise<AlipayInformation | undefined> {
      const id = await this.storedId();
      const request = this._userApiService.getAlipayInformation(id).then((reply) => {
        log.info('返回结果：' + JSON.stringify(reply));
        return reply;
      });
      // The mapper gets the nested `data.nameAndPhone` value, not the whole of `d` as in the
      // neighbouring methods.
      return convert(request, (d) =>
        alipayInformationMapper.map(readObject(d, 'data').nameAndPhone),
      );
    }

    async getBankCard(): Promise<GetBankCard | undefined> {
      const id = await this.storedId();
      return convert(this._userApiService.getBankCard(id), (d) => getBankCardMapper.map(d));
    }

    getBankList(): Promise<Bank[]> {
      return convertList(this._userApiService.getBankList('', {}), (item) => bankMapper.map(item));
    }

    /**
     * A shorthand over `addBankCard` that drops the reply's message; a rejected request rejects
     * here too.
     */
    async addBank(
      bank: string,
      bankAccount: string,
      bankId: string,
      name: string,
    ): Promise<boolean> {
      return (await this.addBankCard(bank, bankAccount, bankId, name)).success;
    }

    async addBankCard(
      bank: string,
      bankAccount: string,
      bankId: string,
      name: string,
    ): Promise<CodeReply> {
      const memberId = await this.storedId();
      const account = await this._appPreference.account();
      // The identity function hands back the reply itself, because the result is judged by `code`
      // and `message` and not by a mapped record. Code 1 gives success, code 0 gives false, and a
      // null message becomes undefined.
      const reply = await convertJsonResponse(
        this._userApiService.addBank('', { account, bank, bankAccount, bankId, memberId, name }),
        (r) => r,
      );
      return new CodeReply(reply.code === 1, reply.message ?? undefined);
    }
  };
}
