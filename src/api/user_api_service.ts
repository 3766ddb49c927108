import type { AxiosInstance } from 'axios';

import type { Json, JsonObject } from '../common/json';
import { JsonResponse } from './json_response';
import { Body, pathSegment, query, requireArgs, send } from './request';

/**
 * The user-side operations of the platform's service. Each sends one request and completes
 * with the decoded envelope; none looks at `code`.
 */
export interface UserApiService {
  // Sign-in and user loading.
  passwordLogin(body: string): Promise<JsonResponse>;
  loginByCode(phone: string, code: string): Promise<JsonResponse>;
  loginByOneKey(encryptionPhone: string): Promise<JsonResponse>;
  sendLoginSms(mobile: string): Promise<JsonResponse>;
  sendCodeToEmail(email: string): Promise<JsonResponse>;
  emailCodeVerification(email: string, code: string): Promise<JsonResponse>;
  bingdingPhone(email: string, phone: string, code: string): Promise<JsonResponse>;
  isOpenInvitationCode(userPhone: string): Promise<JsonResponse>;
  inputInvitationCode(incitationCode: string, userPhone: string): Promise<JsonResponse>;
  user(userId: string, blackUserId: string): Promise<JsonResponse>;
  userByPhone(phone: string): Promise<JsonResponse>;

  // Account security.
  isHavePassword(userId: string): Promise<JsonResponse>;
  updatePassword(body: string): Promise<JsonResponse>;
  publicKey(): Promise<JsonResponse>;
  checkLoginPassword(token: string, data: JsonObject): Promise<JsonResponse>;
  changeLoginPassword(token: string, data: JsonObject): Promise<JsonResponse>;
  changePayPassword(token: string, data: JsonObject): Promise<JsonResponse>;
  checkPhoneAndCode(token: string, data: JsonObject): Promise<JsonResponse>;
  checkMailAndCode(token: string, data: JsonObject): Promise<JsonResponse>;
  changePhone(token: string, data: JsonObject): Promise<JsonResponse>;
  sendChangeMail(token: string, mail: string): Promise<JsonResponse>;
  updatePhone(body: string): Promise<JsonResponse>;
  authentication(body: string): Promise<JsonResponse>;
  getAuthenticationStatus(userId: string): Promise<JsonResponse>;
  userDelete(userId: string): Promise<JsonResponse>;
  getOhterWebUrl(userId: string): Promise<JsonResponse>;
  addOhterWebUrl(body: string): Promise<JsonResponse>;

  // Wallet, settings and messages.
  getAccountMoney(body: string): Promise<JsonResponse>;
  thisMonthAllIncome(userId: string): Promise<JsonResponse>;
  transactionDetails(userId: string, categoryCome: string): Promise<JsonResponse>;
  WithdrawalToAlipay(body: string): Promise<JsonResponse>;
  getAlipayInformation(userId: string): Promise<JsonResponse>;
  getBankCard(userId: string): Promise<JsonResponse>;
  getBankList(token: string, data: JsonObject): Promise<JsonResponse>;
  addBank(token: string, data: JsonObject): Promise<JsonResponse>;
  getNotice(userId: string): Promise<JsonResponse>;
  updateNotice(body: string): Promise<JsonResponse>;
  getAuthority(userId: string): Promise<JsonResponse>;
  updateAuthority(body: string): Promise<JsonResponse>;
  getNewMsg(userId: string): Promise<JsonResponse>;
  setNewMsg(messageId: string): Promise<JsonResponse>;
  problemFeedback(body: string): Promise<JsonResponse>;

  // Profile and relations.
  updateUser(body: string): Promise<JsonResponse>;
  followUser(body: string): Promise<JsonResponse>;
  cancelFollowUser(body: string): Promise<JsonResponse>;
  isFollowUser(body: string): Promise<JsonResponse>;
  blackUser(userId: string, blackUserId: string): Promise<JsonResponse>;
  removeBlackUser(userId: string, blackUserId: string): Promise<JsonResponse>;
  blackUserList(userId: string): Promise<JsonResponse>;
  getUserLikeWorks(userId: string): Promise<JsonResponse>;
  getUserLikeCreator(userId: string): Promise<JsonResponse>;
  updateUserWorkID(body: string): Promise<JsonResponse>;
  getWorkIdentity(userId: string): Promise<JsonResponse>;
  updateWorkIdentity(body: string): Promise<JsonResponse>;
  getFriend(userId: string): Promise<JsonResponse>;

  // Subscriptions.
  getSubscribeSwitch(): Promise<JsonResponse>;
  getSubscribeSet(userId: string): Promise<JsonResponse>;
  addSubscribeSet(body: string): Promise<JsonResponse>;
  userSubScribe(body: string): Promise<JsonResponse>;
  subscribeChoose(userId: string, subscribeId: string): Promise<JsonResponse>;
  subscribeUserList(userId: string): Promise<JsonResponse>;
  subscribeFans(subscribeId: string): Promise<JsonResponse>;
  accountNowSubscribe(userId: string): Promise<JsonResponse>;
  accountOldSubscribe(userId: string): Promise<JsonResponse>;
  ifSubscribing(body: string): Promise<JsonResponse>;
  ifPreviousSubscrib(body: string): Promise<JsonResponse>;
  subscribeWorks(userId: string, page: number, pageSize: number): Promise<JsonResponse>;
  GenderAndType(userId: string): Promise<JsonResponse>;

  // Works.
  createProduct(body: string): Promise<JsonResponse>;
  createVideoProduct(body: string): Promise<JsonResponse>;
  editDelProduct(body: string): Promise<JsonResponse>;
  deleteProduct(worksId: string): Promise<JsonResponse>;
  likeWorks(body: string): Promise<JsonResponse>;
  unlikeWorks(body: string): Promise<JsonResponse>;
  isLikeWorks(likedWorksId: string, likedPostId: string): Promise<JsonResponse>;
  getProductClickNum(userId: string, worksId: string): Promise<JsonResponse>;
  reportWorks(body: string): Promise<JsonResponse>;
  addBrowsing(body: string): Promise<JsonResponse>;
  getBrowsing(userId: string, page: number, pageSize: number): Promise<JsonResponse>;
  recommendsList(userId: string, worksFormat: string): Promise<JsonResponse>;
  userProduct(
    userId: string,
    subscribeId: string,
    page: number,
    pageSize: number,
  ): Promise<JsonResponse>;
}

const text = (body: string): Body => ({ text: body });
const EMPTY_MAP: Body = { map: {} };

/** A body map of the given keys in order; a missing value is sent as JSON null. */
function map(entries: Record<string, Json | undefined>): Body {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(entries)) out[k] = v ?? null;
  return { map: out };
}

/** A copy of the caller's map, in its order. */
const copy = (data: JsonObject): Body => ({ map: { ...data } });

export class _UserApiService implements UserApiService {
  constructor(
    private readonly _dio: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  private get(path: string): Promise<JsonResponse> {
    return send(this._dio, { method: 'GET', url: this.baseUrl + path });
  }

  private post(path: string, body: Body, token?: string): Promise<JsonResponse> {
    const headers = token === undefined ? undefined : { token };
    return send(this._dio, { method: 'POST', url: this.baseUrl + path, body, headers });
  }

  private put(path: string, body: Body): Promise<JsonResponse> {
    return send(this._dio, { method: 'PUT', url: this.baseUrl + path, body });
  }

  /** The member service's form: token header and a copy of the caller's map. */
  private async member(path: string, token: string, data: JsonObject): Promise<JsonResponse> {
    requireArgs({ token, data });
    return this.post(path, copy(data), token);
  }

  passwordLogin(body: string) {
    return this.post('password/passwordRegister', text(body));
  }

  async loginByCode(phone: string, code: string) {
    requireArgs({ phone, code });
    return this.post('/msmlogin/loginTrue', map({ code, userTel: phone }));
  }

  loginByOneKey(encryptionPhone: string) {
    return this.get('kelSor/login' + query([['encryptionPhone', encryptionPhone]]));
  }

  async sendLoginSms(mobile: string) {
    requireArgs({ mobile });
    return this.get('api/sendmsm/send/' + pathSegment(mobile));
  }

  sendCodeToEmail(email: string) {
    return this.get('emailRegister/getCode' + query([['email', email]]));
  }

  emailCodeVerification(email: string, code: string) {
    return this.get(
      'emailRegister/emailRegister' +
        query([
          ['email', email],
          ['code', code],
        ]),
    );
  }

  bingdingPhone(email: string, phone: string, code: string) {
    return this.get(
      'emailRegister/bingdingPhone' +
        query([
          ['email', email],
          ['phone', phone],
          ['code', code],
        ]),
    );
  }

  isOpenInvitationCode(userPhone: string) {
    return this.get('/isOpenIncitation/open' + query([['userPhone', userPhone]]));
  }

  inputInvitationCode(incitationCode: string, userPhone: string) {
    return this.get(
      '/incitationCodeNum/userTry' +
        query([
          ['incitationCode', incitationCode],
          ['userPhone', userPhone],
        ]),
    );
  }

  user(userId: string, blackUserId: string) {
    return this.get(
      '/kelSor/user/userInformation' +
        query([
          ['userId', userId],
          ['blackUserId', blackUserId],
        ]),
    );
  }

  userByPhone(phone: string) {
    return this.get('/message/getUserByPhone' + query([['phone', phone]]));
  }

  isHavePassword(userId: string) {
    return this.get('password/isHavePassword' + query([['userId', userId]]));
  }

  updatePassword(body: string) {
    return this.put('password/updatePassword', text(body));
  }

  publicKey() {
    return this.post('system/systemConfigs/getPublicKey', EMPTY_MAP);
  }

  checkLoginPassword(token: string, data: JsonObject) {
    return this.member('member/member/judgeLoginPassword', token, data);
  }

  changeLoginPassword(token: string, data: JsonObject) {
    return this.member('member/member/updatePassword', token, data);
  }

  changePayPassword(token: string, data: JsonObject) {
    return this.member('member/member/updateTransactionPassword', token, data);
  }

  checkPhoneAndCode(token: string, data: JsonObject) {
    return this.member('member/member/judgePhoneAndCode', token, data);
  }

  checkMailAndCode(token: string, data: JsonObject) {
    return this.member('member/member/judgeEmailAndCode', token, data);
  }

  changePhone(token: string, data: JsonObject) {
    return this.member('member/member/updatePhone', token, data);
  }

  async sendChangeMail(token: string, mail: string) {
    requireArgs({ token, mail });
    return this.post('stock/email/send', map({ email: mail }), token);
  }

  updatePhone(body: string) {
    return this.post('set/updatePhone', text(body));
  }

  authentication(body: string) {
    return this.put('/set/authentication', text(body));
  }

  getAuthenticationStatus(userId: string) {
    return this.get('/set/getAuthenticationStatus' + query([['userId', userId]]));
  }

  userDelete(userId: string) {
    return send(this._dio, {
      method: 'DELETE',
      url: this.baseUrl + '/set//delete/' + pathSegment(userId),
      body: EMPTY_MAP,
    });
  }

  getOhterWebUrl(userId: string) {
    return this.get('/otherform/platUserId' + query([['userId', userId]]));
  }

  addOhterWebUrl(body: string) {
    return this.post('/otherform/plat', text(body));
  }

  getAccountMoney(body: string) {
    return this.post('inComeMoney/allMoney', text(body));
  }

  thisMonthAllIncome(userId: string) {
    return this.get('/profitNum/AllProfit' + query([['userId', userId]]));
  }

  transactionDetails(userId: string, categoryCome: string) {
    return this.get(
      'inComeMoney/detailed' +
        query([
          ['userId', userId],
          ['categoryCome', categoryCome],
        ]),
    );
  }

  WithdrawalToAlipay(body: string) {
    return this.post('withDrawal/try', text(body));
  }

  getAlipayInformation(userId: string) {
    return this.get('/withDrawal/byAlinameAndPhone' + query([['userId', userId]]));
  }

  getBankCard(userId: string) {
    return this.get('set/getBankCard' + query([['userId', userId]]));
  }

  getBankList(token: string, data: JsonObject) {
    return this.member('member/bankInfo/getSupportBankList', token, data);
  }

  addBank(token: string, data: JsonObject) {
    return this.member('member/bankManagement/bankAdd', token, data);
  }

  getNotice(userId: string) {
    return this.get('/informSetting/getSetting' + query([['userId', userId]]));
  }

  updateNotice(body: string) {
    return this.post('/informSetting/updateSetting', text(body));
  }

  getAuthority(userId: string) {
    return this.get('set/getAuthority' + query([['userId', userId]]));
  }

  updateAuthority(body: string) {
    return this.post('set', text(body));
  }

  getNewMsg(userId: string) {
    return this.get('/pushMessage/getIsRead' + query([['userId', userId]]));
  }

  setNewMsg(messageId: string) {
    return this.post('/pushMessage/updateIsRead' + query([['messageId', messageId]]), EMPTY_MAP);
  }

  problemFeedback(body: string) {
    return this.put('question', text(body));
  }

  updateUser(body: string) {
    return this.post('kelSor/update', text(body));
  }

  followUser(body: string) {
    return this.post('/guanzhu/ordinary', text(body));
  }

  cancelFollowUser(body: string) {
    return this.post('/guanzhu/deleteSub', text(body));
  }

  isFollowUser(body: string) {
    return this.post('/guanzhu/sub', text(body));
  }

  blackUser(userId: string, blackUserId: string) {
    return this.post('/useBlack/userListAll', map({ userId, blackUserId }));
  }

  removeBlackUser(userId: string, blackUserId: string) {
    return this.post(
      '/useBlack/cancelBlack' +
        query([
          ['userId', userId],
          ['blackUserId', blackUserId],
        ]),
      EMPTY_MAP,
    );
  }

  blackUserList(userId: string) {
    return this.get('/useBlack/selectUserBlack' + query([['userId', userId]]));
  }

  getUserLikeWorks(userId: string) {
    return this.get('/kelSor/user/userLikeWorks' + query([['userId', userId]]));
  }

  getUserLikeCreator(userId: string) {
    return this.get('kelSor/user/userLike' + query([['userId', userId]]));
  }

  updateUserWorkID(body: string) {
    return this.post('/updateUser/type', text(body));
  }

  getWorkIdentity(userId: string) {
    return this.get('set/getWorkStatu' + query([['userId', userId]]));
  }

  updateWorkIdentity(body: string) {
    return this.post('set/updateWorkStatu', text(body));
  }

  getFriend(userId: string) {
    return this.get('/findFriend/getFriend' + query([['userId', userId]]));
  }

  getSubscribeSwitch() {
    return this.get('/subscribeSwitch/getIsOpen');
  }

  getSubscribeSet(userId: string) {
    return this.get('/set/getSubscribeSet' + query([['userId', userId]]));
  }

  addSubscribeSet(body: string) {
    return this.put('/set/addSubscribeSet', text(body));
  }

  userSubScribe(body: string) {
    return this.post('/kelSor/userSubScribe', text(body));
  }

  subscribeChoose(userId: string, subscribeId: string) {
    return this.post('/subscribeChoose/allid', map({ userId, subscribeId }));
  }

  subscribeUserList(userId: string) {
    return this.post('/subscribeUser/subscribeUserList', map({ userId }));
  }

  subscribeFans(subscribeId: string) {
    return this.get('/fanseAll/whoId' + query([['subscribeId', subscribeId]]));
  }

  accountNowSubscribe(userId: string) {
    return this.get('/subscribeUser/nowSubscribe' + query([['userId', userId]]));
  }

  accountOldSubscribe(userId: string) {
    return this.get('/subscribeUser/oldSubscribe' + query([['userId', userId]]));
  }

  ifSubscribing(body: string) {
    return this.post('/kelSor/isTheSubscription', text(body));
  }

  ifPreviousSubscrib(body: string) {
    return this.post('/kelSor/pastTheSubscription', text(body));
  }

  subscribeWorks(userId: string, page: number, pageSize: number) {
    return this.post(
      '/subscribeUser/subscribeWorks' +
        query([
          ['page', page],
          ['pageSize', pageSize],
        ]),
      map({ userId }),
    );
  }

  GenderAndType(userId: string) {
    return this.get('/chooseScale/data' + query([['userId', userId]]));
  }

  createProduct(body: string) {
    return this.put('/upload/publishWork', text(body));
  }

  createVideoProduct(body: string) {
    return this.put('/upload/video', text(body));
  }

  editDelProduct(body: string) {
    return this.post('/upload', text(body));
  }

  deleteProduct(worksId: string) {
    return send(this._dio, {
      method: 'DELETE',
      url: this.baseUrl + '/upload' + query([['worksId', worksId]]),
      body: EMPTY_MAP,
    });
  }

  likeWorks(body: string) {
    return this.post('/kelSor/likeWorks', text(body));
  }

  unlikeWorks(body: string) {
    return this.post('/kelSor/unlikeWorks', text(body));
  }

  isLikeWorks(likedWorksId: string, likedPostId: string) {
    return this.get(
      'kelSor/isLikeWorks' +
        query([
          ['likedWorksId', likedWorksId],
          ['likedPostId', likedPostId],
        ]),
    );
  }

  getProductClickNum(userId: string, worksId: string) {
    return this.get(
      '/worksAllNum/worksId' +
        query([
          ['userId', userId],
          ['worksId', worksId],
        ]),
    );
  }

  reportWorks(body: string) {
    return this.put('/report/insertReport', text(body));
  }

  addBrowsing(body: string) {
    return this.put('discover/addBrowsing', text(body));
  }

  getBrowsing(userId: string, page: number, pageSize: number) {
    return this.get(
      '/set/getBrowsing' +
        query([
          ['userId', userId],
          ['page', page],
          ['pageSize', pageSize],
        ]),
    );
  }

  recommendsList(userId: string, worksFormat: string) {
    return this.get(
      '/recommends/getRecommends' +
        query([
          ['userId', userId],
          ['worksFormat', worksFormat],
        ]),
    );
  }

  userProduct(userId: string, subscribeId: string, page: number, pageSize: number) {
    return this.get(
      '/kelSor/user/works' +
        query([
          ['userId', userId],
          ['subscribeId', subscribeId],
          ['page', page],
          ['pageSize', pageSize],
        ]),
    );
  }
}
