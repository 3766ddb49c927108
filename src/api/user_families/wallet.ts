/*
 * Sends balance, income, withdrawal and bank-card requests through a mixin on the core. Lookups by
 * user id are GETs, the bank list and adding a bank go through the token form `member`, and a
 * withdrawal posts caller-made text with an optional key header. The mixin neither creates nor
 * stores that key, so a caller who repeats a withdrawal has to pass the same one again.
 */
import { REQUEST_KEY_HEADER } from '../../common/request_key_header';
import type { JsonObject } from '../../common/json';
import type { JsonResponse } from '../json_response';
import { query } from '../request';
import { text, UserApiBase } from './core';

/** Balance, income, withdrawals and bank cards. */
export interface WalletApi {
  getAccountMoney(body: string): Promise<JsonResponse>;
  thisMonthAllIncome(userId: string): Promise<JsonResponse>;
  transactionDetails(userId: string, categoryCome: string): Promise<JsonResponse>;
  /** `requestKey`, when given, is the withdrawal's key, sent with every try of it. */
  WithdrawalToAlipay(body: string, requestKey?: string): Promise<JsonResponse>;
  getAlipayInformation(userId: string): Promise<JsonResponse>;
  getBankCard(userId: string): Promise<JsonResponse>;
  getBankList(token: string, data: JsonObject): Promise<JsonResponse>;
  addBank(token: string, data: JsonObject): Promise<JsonResponse>;
}

export function WalletApiFamily<B extends UserApiBase>(Base: B) {
  return class WalletApiMixin extends Base implements WalletApi {
    getAccountMoney(body: string) {
      return this.post('inComeMoney/allMoney', text(body));
    }

    thisMonthAllIncome(userId: string) {
      return this.get('/profitNum/AllProfit' + query([['userId', userId]]));
    }

    transactionDetails(userId: string, categoryCome: string) {
      // `categoryCome` is passed on as given, with no check against a set of known values.
      return this.get(
        'inComeMoney/detailed' +
          query([
            ['userId', userId],
            ['categoryCome', categoryCome],
          ]),
      );
    }

    WithdrawalToAlipay(body: string, requestKey?: string) {
      // Only `undefined` leaves the header out; an empty string would still produce a header
      // entry. The computed name keeps the header in line with the shared constant.
      const headers = requestKey === undefined ? undefined : { [REQUEST_KEY_HEADER]: requestKey };
      return this.post('withDrawal/try', text(body), headers);
    }

    getAlipayInformation(userId: string) {
      return this.get('/withDrawal/byAlinameAndPhone' + query([['userId', userId]]));
    }

    getBankCard(userId: string) {
      return this.get('set/getBankCard' + query([['userId', userId]]));
    }

    getBankList(token: string, data: JsonObject) {
      // Even this read is a POST, because `member` always sends a body map along with the token
      // header.
      return this.member('member/bankInfo/getSupportBankList', token, data);
    }

    addBank(token: string, data: JsonObject) {
      return this.member('member/bankManagement/bankAdd', token, data);
    }
  };
}
