import type { JsonResponse } from '../../../api/json_response';
import type { UserApiService } from '../../../api/user_api_service';
import { Json, JsonObject, int, readKey, readObject, str } from '../../../common/json';
import { UpdateNewMessage } from '../../../domain/common/model/flags';
import {
  ProductClickNum,
  UserHistoryList,
  UserProductList,
  UserRecommentList,
} from '../../../domain/product/model/works';
import {
  BlackUserList,
  FriendList,
  GetUserLikeCreator,
  GetUserLikeWorks,
} from '../../../domain/relation/model/relation';
import { OhterForm, PublicKey } from '../../../domain/security/model/security';
import { NewMessage } from '../../../domain/setting/model/setting';
import {
  DataAnalysis,
  SubscribeSet,
  SubscribeSwitch,
  UserNowSubscribeList,
  UserOldSubscribeList,
  UserSubscribe,
  UserSubscribeChooseNum,
  UserSubscribeFansList,
  UserSubscribeList,
} from '../../../domain/subscribe/model/subscribe';
import { LoginResult } from '../../../domain/user/model/login_result';
import { CaptchaResult, EmailCodeVerification } from '../../../domain/user/model/sign_in';
import { User } from '../../../domain/user/model/user';
import type { UserRepository } from '../../../domain/user/repository/user_repository';
import {
  AlipayInformation,
  Bank,
  GetBankCard,
  TransactionDetails,
} from '../../../domain/wallet/model/wallet';
import { SimpleCache, SimpleCacheKey } from '../../cache/simple_cache';
import { userDao } from '../../db/db_module';
import { UserEntityMapper } from '../../db/user_entity_mapper';
import { AppPreference } from '../../preference/app_preference';
import {
  convert,
  convertBool,
  convertJsonResponse,
  convertList,
} from '../../transformer/future_transformer';
import * as M from '../mapper/user_mappers';
import { encryptString } from './rsa_encrypt';
import { socketIO } from '../../../push/push_module';
import { downloadApiService, userApiService } from '../../api_service_module';

/** Compact JSON text of a map, keys in the order written. */
const jsonText = (map: { [key: string]: Json | undefined }): string =>
  JSON.stringify(map, (_k, v) => v ?? null);

/** The one field of a record that a mapper may not have built: no record is a missing-member error. */
function fieldOf<R, K extends keyof R>(record: R | undefined, key: K): R[K] {
  if (record === undefined || record === null)
    throw new TypeError(`no record to read "${String(key)}" from`);
  return record[key];
}

/** `data["user"]` of a login or profile reply; `data` itself must be an object. */
function userEntry(data: unknown): unknown {
  return readObject(data, 'data').user;
}

export class UserRepositoryImpl implements UserRepository {
  private readonly createProductMapper = new M.CreateProductMapper();
  private readonly updateWorksStatusMapper = new M.UpdateWorksStatusMapper();
  private readonly isOpenInvitationCodeMapper = new M.IsOpenInvitationCodeMapper();
  private readonly inputInvitationCodeMapper = new M.InputInvitationCodeMapper();
  private readonly isHavePasswordMapper = new M.IsHavePasswordMapper();
  private readonly sendCodeToEmailMapper = new M.SendCodeToEmailMapper();
  private readonly updateUserMapper = new M.UpdateUserMapper();
  private readonly updatePasswordMapper = new M.UpdatePasswordMapper();
  private readonly updateAuthorityMapper = new M.UpdateAuthorityMapper();
  private readonly authMapper = new M.AuthMapper();
  private readonly ifSubscribingMapper = new M.IfSubscribingMapper();
  private readonly isLikeWorksMapper = new M.IsLikeWorksMapper();
  private readonly userSubscribeMapper = new M.UserSubscribeMapper();
  private readonly ifPreviousSubscribMapper = new M.IfPreviousSubscribMapper();
  private readonly updatePhoneMapper = new M.UpdatePhoneMapper();
  private readonly transactionDetailsMapper = new M.TransactionDetailsMapper();
  private readonly followUserMapper = new M.FollowUserMapper();
  private readonly likeWorksMapper = new M.LikeWorksMapper();
  private readonly unlikeWorksMapper = new M.UnlikeWorksMapper();
  private readonly addBrowsingMapper = new M.AddBrowsingMapper();
  private readonly getWorksStatusMapper = new M.GetWorksStatusMapper();
  private readonly getUserLikeCreatorMapper = new M.GetUserLikeCreatorMapper();
  private readonly getUserLikeWorksMapper = new M.GetUserLikeWorksMapper();
  private readonly getBankCardMapper = new M.GetBankCardMapper();
  private readonly getAuthorityMapper = new M.GetAuthorityMapper();
  private readonly getNoticeMapper = new M.GetNoticeMapper();
  private readonly accountMoneyMapper = new M.AccountMoneyMapper();
  private readonly alipayWithdrawalMapper = new M.AlipayWithdrawalMapper();
  private readonly thisMonthAllIncomeMapper = new M.ThisMonthAllIncomeMapper();
  private readonly loginResultMapper = new M.LoginResultMapper();
  private readonly alipayInformationMapper = new M.AlipayInformationMapper();
  private readonly dataAnalysisMapper = new M.DataAnalysisMapper();
  private readonly bankMapper = new M.BankMapper();
  private readonly userEntityMapper = new UserEntityMapper();

  private readonly _userApiService: UserApiService;
  private readonly _appPreference: AppPreference;

  /**
   * Built bare, as the app's modules build it, it takes the shared services and preferences and
   * starts the push socket; given a service (tests), it starts only the `startPush` handed in.
   */
  constructor(service?: UserApiService, appPreference?: AppPreference, startPush?: () => unknown) {
    if (service) {
      this._userApiService = service;
    } else {
      this._userApiService = userApiService();
      downloadApiService();
    }
    this._appPreference = appPreference ?? AppPreference.instance();
    (startPush ?? (service ? () => undefined : socketIO))();
  }

  private storedId(): Promise<string> {
    return this._appPreference.userId();
  }

  // --- Sign-in and user loading

  /** Maps `data["user"]`, saves it as the stored identity, then completes with it. */
  private async signIn(request: Promise<JsonResponse>, print: boolean): Promise<LoginResult> {
    const printed = print
      ? request.then((reply) => {
          console.log('返回结果：' + JSON.stringify(reply));
          return reply;
        })
      : request;
    const result = await convert(printed, (data) => this.loginResultMapper.map(userEntry(data)));
    if (!result) throw new TypeError('the sign-in reply carries no user');
    await this._appPreference.saveLoginResult(result);
    return result;
  }

  passwordLogin(number: string, password: string): Promise<LoginResult> {
    return this.signIn(this._userApiService.passwordLogin(jsonText({ number, password })), true);
  }

  loginByCode(phone: string, code: string): Promise<LoginResult> {
    return this.signIn(this._userApiService.loginByCode(phone, code), true);
  }

  loginByOneKey(encryptionPhone: string): Promise<LoginResult> {
    return this.signIn(this._userApiService.loginByOneKey(encryptionPhone), false);
  }

  bingdingPhone(email: string, phone: string, code: string): Promise<LoginResult> {
    return this.signIn(this._userApiService.bingdingPhone(email, phone, code), true);
  }

  emailCodeVerification(email: string, code: string): Promise<EmailCodeVerification> {
    return convert(this._userApiService.emailCodeVerification(email, code), (d) =>
      EmailCodeVerification.fromJson(d),
    );
  }

  private async captcha(mobile: string): Promise<CaptchaResult> {
    const reply = await convertJsonResponse(this._userApiService.sendLoginSms(mobile), (r) => r);
    return new CaptchaResult(reply.message ?? undefined, reply.code ?? undefined);
  }

  sendLoginSms(mobile: string): Promise<CaptchaResult> {
    return this.captcha(mobile);
  }

  sendChangePhoneSms(mobile: string): Promise<CaptchaResult> {
    return this.captcha(mobile);
  }

  sendForgotPayPasswordSms(mobile: string): Promise<boolean> {
    return convertBool(this._userApiService.sendLoginSms(mobile));
  }

  async sendCodeToEmail(email: string): Promise<boolean | undefined> {
    const r = await convert(this._userApiService.sendCodeToEmail(email), (d) =>
      this.sendCodeToEmailMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async isOpenInvitationCode(userPhone: string): Promise<boolean | undefined> {
    const r = await convert(this._userApiService.isOpenInvitationCode(userPhone), (d) =>
      this.isOpenInvitationCodeMapper.map(d),
    );
    return fieldOf(r, 'isOpen');
  }

  async inputInvitationCode(
    incitationCode: string,
    userPhone: string,
  ): Promise<boolean | undefined> {
    const r = await convert(
      this._userApiService.inputInvitationCode(incitationCode, userPhone),
      (d) => this.inputInvitationCodeMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  private async _loadUserFromNetwork(): Promise<LoginResult | undefined> {
    const id = await this.storedId();
    return convert(this._userApiService.user(id, id), (d) =>
      this.loginResultMapper.map(userEntry(d)),
    );
  }

  user(): Promise<LoginResult | undefined> {
    return this._loadUserFromNetwork();
  }

  refreshUser(): Promise<LoginResult | undefined> {
    return this._loadUserFromNetwork();
  }

  async loadOhterUser(otherUserId: string): Promise<LoginResult | undefined> {
    const id = await this.storedId();
    return convert(this._userApiService.user(id, otherUserId), (d) =>
      this.loginResultMapper.map(userEntry(d)),
    );
  }

  userByPhone(phone: string): Promise<LoginResult | undefined> {
    return convert(this._userApiService.userByPhone(phone), (d) =>
      this.loginResultMapper.map(userEntry(d)),
    );
  }

  userId(): Promise<string> {
    return this.storedId();
  }

  private async _loadUserFromLocal(): Promise<User | undefined> {
    const id = await this.storedId();
    const dao = await userDao();
    const row = await dao.findById(id);
    return row ? this.userEntityMapper.fromEntity(row) : undefined;
  }

  loadUser(): Promise<User | undefined> {
    return this._loadUserFromLocal();
  }

  async logout(): Promise<boolean> {
    const cache = new SimpleCache();
    cache.set(SimpleCacheKey.userInfo, undefined);
    cache.set(SimpleCacheKey.accountData, undefined);
    await this._appPreference.clearUserInfo();
    return true;
  }

  // --- Account security

  async isHavePassword(): Promise<boolean | undefined> {
    const id = await this.storedId();
    const r = await convert(this._userApiService.isHavePassword(id), (d) =>
      this.isHavePasswordMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async updatePassword(newPass: string, oldPass?: string): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const body = jsonText({ userId, newPass, oldPass });
    const r = await convert(this._userApiService.updatePassword(body), (d) =>
      this.updatePasswordMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  publicKey(): Promise<PublicKey> {
    return convert(
      this._userApiService.publicKey(),
      (d) => new PublicKey({ publicKey: readKey(readObject(d, 'data'), 'publicKey', str) }),
    );
  }

  private _encryptString(password: string, publicKeyText: string): Promise<string> {
    return encryptString(password, publicKeyText);
  }

  /** A fresh key per call; the member request goes only once the password is encrypted. */
  private async encrypted(password: string): Promise<string> {
    const key = await this.publicKey();
    if (typeof key.publicKey !== 'string') throw new TypeError('the reply carries no public key');
    return this._encryptString(password, key.publicKey);
  }

  async checkLoginPassword(password: string): Promise<boolean> {
    const loginPassword = await this.encrypted(password);
    const memberId = await this.storedId();
    return convertBool(this._userApiService.checkLoginPassword('', { loginPassword, memberId }));
  }

  async changeLoginPassword(password: string): Promise<boolean> {
    const loginPassword = await this.encrypted(password);
    const memberId = await this.storedId();
    return convertBool(this._userApiService.changeLoginPassword('', { loginPassword, memberId }));
  }

  async changePayPassword(password: string): Promise<boolean> {
    const transactionPassword = await this.encrypted(password);
    const memberId = await this.storedId();
    return convertBool(
      this._userApiService.changePayPassword('', { transactionPassword, memberId }),
    );
  }

  checkPhoneAndCode(phone: string, code: string): Promise<boolean> {
    return convertBool(this._userApiService.checkPhoneAndCode('', { code, phone }));
  }

  checkMailAndCode(email: string, code: string): Promise<boolean> {
    return convertBool(this._userApiService.checkMailAndCode('', { code, email }));
  }

  async changePhone(phone: string, code: string): Promise<boolean> {
    const memberId = await this.storedId();
    return convertBool(this._userApiService.changePhone('', { code, phone, memberId }));
  }

  sendChangeMail(email: string): Promise<boolean> {
    return convertBool(this._userApiService.sendChangeMail('', email));
  }

  async updatePhone(code: string, userTel: string): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(
      this._userApiService.updatePhone(jsonText({ userId, code, userTel })),
      (d) => this.updatePhoneMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async authentication(name: string, peopleId: string): Promise<UpdateNewMessage> {
    const userId = await this.storedId();
    return convert(this._userApiService.authentication(jsonText({ userId, name, peopleId })), (d) =>
      UpdateNewMessage.fromJson(d),
    );
  }

  async getAuthenticationStatus() {
    const id = await this.storedId();
    return convert(this._userApiService.getAuthenticationStatus(id), (d) => this.authMapper.map(d));
  }

  async deleteUser(): Promise<UpdateNewMessage> {
    const id = await this.storedId();
    return convert(this._userApiService.userDelete(id), (d) => UpdateNewMessage.fromJson(d));
  }

  getOhterWebUrl(userId: string): Promise<OhterForm> {
    return convert(this._userApiService.getOhterWebUrl(userId), (d) => OhterForm.fromJson(d));
  }

  async addOhterWebUrl(
    biliUrl: string,
    weiboUrl: string,
    douYinUrl: string,
    smallRedBookUrl: string,
  ): Promise<UpdateNewMessage> {
    const userId = await this.storedId();
    const body = jsonText({ userId, biliUrl, weiboUrl, douYinUrl, smallRedBookUrl });
    return convert(this._userApiService.addOhterWebUrl(body), (d) => UpdateNewMessage.fromJson(d));
  }

  // --- Wallet

  async getAccountMoney(): Promise<string | undefined> {
    const userId = await this.storedId();
    const r = await convert(this._userApiService.getAccountMoney(jsonText({ userId })), (d) =>
      this.accountMoneyMapper.map(d),
    );
    return fieldOf(r, 'allMoney');
  }

  async thisMonthAllIncome(): Promise<string | undefined> {
    const id = await this.storedId();
    const r = await convert(this._userApiService.thisMonthAllIncome(id), (d) =>
      this.thisMonthAllIncomeMapper.map(d),
    );
    return fieldOf(r, 'profitMoney');
  }

  async transactionDetails(categoryCome: string): Promise<TransactionDetails | undefined> {
    const id = await this.storedId();
    return convert(this._userApiService.transactionDetails(id, categoryCome), (d) =>
      this.transactionDetailsMapper.map(d),
    );
  }

  async WithdrawalToAlipay(
    transAmount: string,
    identity: string,
    aliName: string,
  ): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const body = jsonText({ userId, transAmount, identity, aliName });
    const r = await convert(this._userApiService.WithdrawalToAlipay(body), (d) =>
      this.alipayWithdrawalMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async getAlipayInformation(): Promise<AlipayInformation | undefined> {
    const id = await this.storedId();
    const request = this._userApiService.getAlipayInformation(id).then((reply) => {
      console.log('返回结果：' + JSON.stringify(reply));
      return reply;
    });
    return convert(request, (d) =>
      this.alipayInformationMapper.map(readObject(d, 'data').nameAndPhone),
    );
  }

  async getBankCard(): Promise<GetBankCard | undefined> {
    const id = await this.storedId();
    return convert(this._userApiService.getBankCard(id), (d) => this.getBankCardMapper.map(d));
  }

  getBankList(): Promise<Bank[]> {
    return convertList(this._userApiService.getBankList('', {}), (item) =>
      this.bankMapper.map(item),
    );
  }

  async addBank(bank: string, bankAccount: string, bankId: string, name: string): Promise<boolean> {
    const memberId = await this.storedId();
    const account = await this._appPreference.account();
    return convertBool(
      this._userApiService.addBank('', { account, bank, bankAccount, bankId, memberId, name }),
    );
  }

  // --- Settings and messages

  async getNotice() {
    const id = await this.storedId();
    return convert(this._userApiService.getNotice(id), (d) => this.getNoticeMapper.map(d));
  }

  async updateNotice(authority: string, status: string): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(
      this._userApiService.updateNotice(jsonText({ userId, authority, status })),
      (d) => this.updateAuthorityMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async getAuthority() {
    const id = await this.storedId();
    return convert(this._userApiService.getAuthority(id), (d) =>
      this.getAuthorityMapper.map(readObject(d, 'data').isSuccess),
    );
  }

  async updateAuthority(authority: string, status: number): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(
      this._userApiService.updateAuthority(jsonText({ userId, authority, status })),
      (d) => this.updateAuthorityMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async newMessage(): Promise<NewMessage> {
    const id = await this.storedId();
    return convert(this._userApiService.getNewMsg(id), (d) => NewMessage.fromJson(d));
  }

  updateMessage(messageId: string): Promise<UpdateNewMessage> {
    return convert(this._userApiService.setNewMsg(messageId), (d) => UpdateNewMessage.fromJson(d));
  }

  async problemFeedback(text: string, photo: string[]): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(
      this._userApiService.problemFeedback(jsonText({ userId, text, photo })),
      (d) => UpdateNewMessage.fromJson(d),
    );
    return r.isSuccess;
  }

  // --- Profile and relations

  async updateUser(
    sex: string | undefined,
    userAddress: string | undefined,
    userBirthday: string | undefined,
    userName: string | undefined,
    userPhoto: string | undefined,
    userSignature: string | undefined,
  ): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const body = jsonText({
      userId,
      userPhoto,
      sex,
      userAddress,
      userSignature,
      userName,
      userBirthday,
    });
    const r = await convert(this._userApiService.updateUser(body), (d) =>
      this.updateUserMapper.map(d),
    );
    return fieldOf(r, 'successUser');
  }

  private async follow(
    call: (body: string) => Promise<JsonResponse>,
    followUserId: string,
  ): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(call(jsonText({ userId, followUserId })), (d) =>
      this.followUserMapper.map(d),
    );
    return fieldOf(r, 'isOrdinary');
  }

  followUser(followUserId: string) {
    return this.follow((b) => this._userApiService.followUser(b), followUserId);
  }

  cancelFollowUser(followUserId: string) {
    return this.follow((b) => this._userApiService.cancelFollowUser(b), followUserId);
  }

  isFollowUser(followUserId: string) {
    return this.follow((b) => this._userApiService.isFollowUser(b), followUserId);
  }

  async blackUser(blackUserId: string): Promise<UpdateNewMessage> {
    const id = await this.storedId();
    return convert(this._userApiService.blackUser(id, blackUserId), (d) =>
      UpdateNewMessage.fromJson(d),
    );
  }

  async removeBlackUser(blackUserId: string): Promise<UpdateNewMessage> {
    const id = await this.storedId();
    return convert(this._userApiService.removeBlackUser(id, blackUserId), (d) =>
      UpdateNewMessage.fromJson(d),
    );
  }

  async blackUserList(): Promise<BlackUserList> {
    const id = await this.storedId();
    return convert(this._userApiService.blackUserList(id), (d) => BlackUserList.fromJson(d));
  }

  getUserLikeWorks(userId: string): Promise<GetUserLikeWorks> {
    return convert(this._userApiService.getUserLikeWorks(userId), (d) =>
      this.getUserLikeWorksMapper.map(d),
    );
  }

  getUserLikeCreator(userId: string): Promise<GetUserLikeCreator> {
    return convert(this._userApiService.getUserLikeCreator(userId), (d) =>
      this.getUserLikeCreatorMapper.map(d),
    );
  }

  async updateUserWorkID(workerStatus: string): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(
      this._userApiService.updateUserWorkID(jsonText({ userId, workerStatus })),
      (d) => this.updateWorksStatusMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async updateWorkIdentity(workerStatus: string): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(
      this._userApiService.updateWorkIdentity(jsonText({ userId, workerStatus })),
      (d) => this.updateWorksStatusMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async getWorkIdentity(userId: string): Promise<string | undefined> {
    const r = await convert(this._userApiService.getWorkIdentity(userId), (d) =>
      this.getWorksStatusMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async getFriends(): Promise<FriendList> {
    const id = await this.storedId();
    return convert(this._userApiService.getFriend(id), (d) => FriendList.fromJson(d));
  }

  // --- Subscriptions

  subscribeSwitch(): Promise<SubscribeSwitch> {
    return convert(this._userApiService.getSubscribeSwitch(), (d) => SubscribeSwitch.fromJson(d));
  }

  scribeGet(userId: string): Promise<SubscribeSet> {
    return convert(this._userApiService.getSubscribeSet(userId), (d) => SubscribeSet.fromJson(d));
  }

  async scribeSet(map: JsonObject): Promise<boolean | undefined> {
    const r = await convert(this._userApiService.addSubscribeSet(JSON.stringify(map)), (d) =>
      this.createProductMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async userScribe(subscribeId: string): Promise<UserSubscribe> {
    const userId = await this.storedId();
    return convert(this._userApiService.userSubScribe(jsonText({ userId, subscribeId })), (d) =>
      this.userSubscribeMapper.map(d),
    );
  }

  subscribeChoose(userId: string, subscribeId: string): Promise<UserSubscribeChooseNum> {
    return convert(
      this._userApiService.subscribeChoose(userId, subscribeId),
      (d) =>
        new UserSubscribeChooseNum({
          isSubscribe: readKey(readObject(d, 'data'), 'isSubscribe', int),
        }),
    );
  }

  userScribeList(userId: string): Promise<UserSubscribeList> {
    return convert(this._userApiService.subscribeUserList(userId), (d) =>
      UserSubscribeList.fromJson(d),
    );
  }

  subscribeFans(subscribeId: string): Promise<UserSubscribeFansList> {
    return convert(this._userApiService.subscribeFans(subscribeId), (d) =>
      UserSubscribeFansList.fromJson(d),
    );
  }

  userNowScribeList(userId: string): Promise<UserNowSubscribeList> {
    return convert(this._userApiService.accountNowSubscribe(userId), (d) =>
      UserNowSubscribeList.fromJson(d),
    );
  }

  userOldScribeList(userId: string): Promise<UserOldSubscribeList> {
    return convert(this._userApiService.accountOldSubscribe(userId), (d) =>
      UserOldSubscribeList.fromJson(d),
    );
  }

  async ifSubscribing(isTheSubscription: number): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(
      this._userApiService.ifSubscribing(jsonText({ userId, isTheSubscription })),
      (d) => this.ifSubscribingMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async ifPreviousSubscrib(pastTheSubscription: number): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(
      this._userApiService.ifPreviousSubscrib(jsonText({ userId, pastTheSubscription })),
      (d) => this.ifPreviousSubscribMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async subscribeUserProduct(page: number, pageSize: number): Promise<UserProductList> {
    const id = await this.storedId();
    return convert(this._userApiService.subscribeWorks(id, page, pageSize), (d) =>
      UserProductList.fromJson(d),
    );
  }

  async GenderAndType(): Promise<DataAnalysis | undefined> {
    const id = await this.storedId();
    const request = this._userApiService.GenderAndType(id).then((reply) => {
      console.log('返回结果：' + JSON.stringify(reply));
      return reply;
    });
    return convert(request, (d) => this.dataAnalysisMapper.map(readObject(d, 'data').chooseScale));
  }

  // --- Works

  private async created(request: Promise<JsonResponse>): Promise<boolean | undefined> {
    const r = await convert(request, (d) => this.createProductMapper.map(d));
    return fieldOf(r, 'isSuccess');
  }

  createProduct(form: JsonObject) {
    return this.created(this._userApiService.createProduct(JSON.stringify(form)));
  }

  createVideoProduct(form: JsonObject) {
    return this.created(this._userApiService.createVideoProduct(JSON.stringify(form)));
  }

  editProduct(form: JsonObject) {
    return this.created(this._userApiService.editDelProduct(JSON.stringify(form)));
  }

  deleteProduct(worksId: string) {
    return this.created(this._userApiService.deleteProduct(worksId));
  }

  async likeWorks(likedWorksId: string): Promise<boolean | undefined> {
    const likedPostId = await this.storedId();
    const r = await convert(
      this._userApiService.likeWorks(jsonText({ likedWorksId, likedPostId })),
      (d) => this.likeWorksMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async unlikeWorks(likedWorksId: string): Promise<boolean | undefined> {
    const likedPostId = await this.storedId();
    const r = await convert(
      this._userApiService.unlikeWorks(jsonText({ likedWorksId, likedPostId })),
      (d) => this.unlikeWorksMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async isLikeWorks(worksId: string): Promise<number | undefined> {
    const id = await this.storedId();
    const r = await convert(this._userApiService.isLikeWorks(worksId, id), (d) =>
      this.isLikeWorksMapper.map(d),
    );
    return fieldOf(r, 'isWorksLike');
  }

  productClickNum(userId: string, worksId: string): Promise<ProductClickNum> {
    return convert(this._userApiService.getProductClickNum(userId, worksId), (d) =>
      ProductClickNum.fromJson(d),
    );
  }

  async reportWorks(worksId: string, text: string): Promise<UpdateNewMessage> {
    const userId = await this.storedId();
    return convert(this._userApiService.reportWorks(jsonText({ userId, worksId, text })), (d) =>
      UpdateNewMessage.fromJson(d),
    );
  }

  async addBrowsing(workId: string): Promise<boolean | undefined> {
    const userId = await this.storedId();
    const r = await convert(this._userApiService.addBrowsing(jsonText({ userId, workId })), (d) =>
      this.addBrowsingMapper.map(d),
    );
    return fieldOf(r, 'isSuccess');
  }

  async userReviewHistory(page: number, pageSize: number): Promise<UserHistoryList> {
    const id = await this.storedId();
    return convert(this._userApiService.getBrowsing(id, page, pageSize), (d) =>
      UserHistoryList.fromJson(d),
    );
  }

  recommentList(userId: string, worksFormat: string): Promise<UserRecommentList> {
    return convert(this._userApiService.recommendsList(userId, worksFormat), (d) =>
      UserRecommentList.fromJson(d),
    );
  }

  userProduct(
    userId: string,
    subscribeId: string,
    page: number,
    pageSize: number,
  ): Promise<UserProductList> {
    return convert(this._userApiService.userProduct(userId, subscribeId, page, pageSize), (d) =>
      UserProductList.fromJson(d),
    );
  }
}
