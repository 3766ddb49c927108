import type { UpdateNewMessage } from '../../common/model/flags';
import type {
  UserProductList,
  ProductClickNum,
  UserHistoryList,
  UserRecommentList,
} from '../../product/model/works';
import type {
  BlackUserList,
  FriendList,
  GetUserLikeCreator,
  GetUserLikeWorks,
} from '../../relation/model/relation';
import type { Authentication, OhterForm, PublicKey } from '../../security/model/security';
import type { GetAuthority, GetNotice, NewMessage } from '../../setting/model/setting';
import type {
  DataAnalysis,
  SubscribeSet,
  SubscribeSwitch,
  UserNowSubscribeList,
  UserOldSubscribeList,
  UserSubscribe,
  UserSubscribeChooseNum,
  UserSubscribeFansList,
  UserSubscribeList,
} from '../../subscribe/model/subscribe';
import type { Json, JsonObject } from '../../../common/json';
import type {
  AlipayInformation,
  Bank,
  GetBankCard,
  TransactionDetails,
} from '../../wallet/model/wallet';
import type { LoginResult } from '../model/login_result';
import type { CaptchaResult, EmailCodeVerification } from '../model/sign_in';
import type { User } from '../model/user';

/**
 * The user-side operations. A failed request fails with an `InteractiveException`; a reply that
 * does not fit its record fails with its reading error. `undefined` stands for an absent value.
 */
export interface UserRepository {
  // Sign-in and user loading
  passwordLogin(number: string, password: string): Promise<LoginResult>;
  loginByCode(phone: string, code: string): Promise<LoginResult>;
  loginByOneKey(encryptionPhone: string): Promise<LoginResult>;
  bingdingPhone(email: string, phone: string, code: string): Promise<LoginResult>;
  emailCodeVerification(email: string, code: string): Promise<EmailCodeVerification>;
  sendLoginSms(mobile: string): Promise<CaptchaResult>;
  sendChangePhoneSms(mobile: string): Promise<CaptchaResult>;
  sendForgotPayPasswordSms(mobile: string): Promise<boolean>;
  sendCodeToEmail(email: string): Promise<boolean | undefined>;
  isOpenInvitationCode(userPhone: string): Promise<boolean | undefined>;
  inputInvitationCode(incitationCode: string, userPhone: string): Promise<boolean | undefined>;
  user(): Promise<LoginResult | undefined>;
  refreshUser(): Promise<LoginResult | undefined>;
  loadOhterUser(otherUserId: string): Promise<LoginResult | undefined>;
  userByPhone(phone: string): Promise<LoginResult | undefined>;
  userId(): Promise<string>;
  loadUser(): Promise<User | undefined>;
  logout(): Promise<boolean>;

  // Account security
  isHavePassword(): Promise<boolean | undefined>;
  updatePassword(newPass: string, oldPass?: string): Promise<boolean | undefined>;
  publicKey(): Promise<PublicKey>;
  checkLoginPassword(password: string): Promise<boolean>;
  changeLoginPassword(password: string): Promise<boolean>;
  changePayPassword(password: string): Promise<boolean>;
  checkPhoneAndCode(phone: string, code: string): Promise<boolean>;
  checkMailAndCode(email: string, code: string): Promise<boolean>;
  changePhone(phone: string, code: string): Promise<boolean>;
  sendChangeMail(email: string): Promise<boolean>;
  updatePhone(code: string, userTel: string): Promise<boolean | undefined>;
  authentication(name: string, peopleId: string): Promise<UpdateNewMessage>;
  getAuthenticationStatus(): Promise<Authentication | undefined>;
  deleteUser(): Promise<UpdateNewMessage>;
  getOhterWebUrl(userId: string): Promise<OhterForm>;
  addOhterWebUrl(
    biliUrl: string,
    weiboUrl: string,
    douYinUrl: string,
    smallRedBookUrl: string,
  ): Promise<UpdateNewMessage>;

  // Wallet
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

  // Settings and messages
  getNotice(): Promise<GetNotice | undefined>;
  updateNotice(authority: string, status: string): Promise<boolean | undefined>;
  getAuthority(): Promise<GetAuthority | undefined>;
  updateAuthority(authority: string, status: number): Promise<boolean | undefined>;
  newMessage(): Promise<NewMessage>;
  updateMessage(messageId: string): Promise<UpdateNewMessage>;
  problemFeedback(text: string, photo: string[]): Promise<boolean | undefined>;

  // Profile and relations
  updateUser(
    sex: string | undefined,
    userAddress: string | undefined,
    userBirthday: string | undefined,
    userName: string | undefined,
    userPhoto: string | undefined,
    userSignature: string | undefined,
  ): Promise<boolean | undefined>;
  followUser(followUserId: string): Promise<boolean | undefined>;
  cancelFollowUser(followUserId: string): Promise<boolean | undefined>;
  isFollowUser(followUserId: string): Promise<boolean | undefined>;
  blackUser(blackUserId: string): Promise<UpdateNewMessage>;
  removeBlackUser(blackUserId: string): Promise<UpdateNewMessage>;
  blackUserList(): Promise<BlackUserList>;
  getUserLikeWorks(userId: string): Promise<GetUserLikeWorks>;
  getUserLikeCreator(userId: string): Promise<GetUserLikeCreator>;
  updateUserWorkID(workerStatus: string): Promise<boolean | undefined>;
  updateWorkIdentity(workerStatus: string): Promise<boolean | undefined>;
  getWorkIdentity(userId: string): Promise<string | undefined>;
  getFriends(): Promise<FriendList>;

  // Subscriptions
  subscribeSwitch(): Promise<SubscribeSwitch>;
  scribeGet(userId: string): Promise<SubscribeSet>;
  scribeSet(map: JsonObject): Promise<boolean | undefined>;
  userScribe(subscribeId: string): Promise<UserSubscribe>;
  subscribeChoose(userId: string, subscribeId: string): Promise<UserSubscribeChooseNum>;
  userScribeList(userId: string): Promise<UserSubscribeList>;
  subscribeFans(subscribeId: string): Promise<UserSubscribeFansList>;
  userNowScribeList(userId: string): Promise<UserNowSubscribeList>;
  userOldScribeList(userId: string): Promise<UserOldSubscribeList>;
  ifSubscribing(isTheSubscription: number): Promise<boolean | undefined>;
  ifPreviousSubscrib(pastTheSubscription: number): Promise<boolean | undefined>;
  subscribeUserProduct(page: number, pageSize: number): Promise<UserProductList>;
  GenderAndType(): Promise<DataAnalysis | undefined>;

  // Works
  createProduct(form: { [key: string]: Json }): Promise<boolean | undefined>;
  createVideoProduct(form: { [key: string]: Json }): Promise<boolean | undefined>;
  editProduct(form: { [key: string]: Json }): Promise<boolean | undefined>;
  deleteProduct(worksId: string): Promise<boolean | undefined>;
  likeWorks(likedWorksId: string): Promise<boolean | undefined>;
  unlikeWorks(likedWorksId: string): Promise<boolean | undefined>;
  isLikeWorks(worksId: string): Promise<number | undefined>;
  productClickNum(userId: string, worksId: string): Promise<ProductClickNum>;
  reportWorks(worksId: string, text: string): Promise<UpdateNewMessage>;
  addBrowsing(workId: string): Promise<boolean | undefined>;
  userReviewHistory(page: number, pageSize: number): Promise<UserHistoryList>;
  recommentList(userId: string, worksFormat: string): Promise<UserRecommentList>;
  userProduct(
    userId: string,
    subscribeId: string,
    page: number,
    pageSize: number,
  ): Promise<UserProductList>;
}
