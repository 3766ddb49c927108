import { AxiosError } from 'axios';

import { RecordingServer } from '../../test/recording_server';
import { log } from '../common/log';
import {
  _defaultClient,
  homeApiService,
  resetApiServicesForTest,
  userApiService,
} from '../data/api_service_module';
import type { HomeApiService } from './home_api_service';
import { JsonResponse } from './json_response';
import { ArgumentError } from './request';
import type { UserApiService } from './user_api_service';

let server: RecordingServer;
let logged: string[];

beforeEach(async () => {
  server = await RecordingServer.start();
  process.env.EXPO_PUBLIC_BASE_URL = server.apiBase;
  resetApiServicesForTest();
  logged = [];
  jest.spyOn(log, 'info').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.stop();
});

const T = '{"k":"v"}';
const M = { a: '1', b: '2' };
const MT = '{"a":"1","b":"2"}';

type Row = [
  string,
  (u: UserApiService, h: HomeApiService) => Promise<JsonResponse>,
  string,
  string,
  string | null,
  boolean,
];

/** name, call, method, raw target after the origin, body text (null: none), token header. */
const ROWS: Row[] = [
  ['passwordLogin', (u) => u.passwordLogin(T), 'POST', '/api/password/passwordRegister', T, false],
  [
    'loginByCode',
    (u) => u.loginByCode('138', '9'),
    'POST',
    '/api//msmlogin/loginTrue',
    '{"code":"9","userTel":"138"}',
    false,
  ],
  [
    'loginByOneKey',
    (u) => u.loginByOneKey('e1'),
    'GET',
    '/api/kelSor/login?encryptionPhone=e1',
    null,
    false,
  ],
  ['sendLoginSms', (u) => u.sendLoginSms('138'), 'GET', '/api/api/sendmsm/send/138', null, false],
  [
    'sendCodeToEmail',
    (u) => u.sendCodeToEmail('a@b.c'),
    'GET',
    '/api/emailRegister/getCode?email=a%40b.c',
    null,
    false,
  ],
  [
    'emailCodeVerification',
    (u) => u.emailCodeVerification('m', '7'),
    'GET',
    '/api/emailRegister/emailRegister?email=m&code=7',
    null,
    false,
  ],
  [
    'bingdingPhone',
    (u) => u.bingdingPhone('m', 'p', '7'),
    'GET',
    '/api/emailRegister/bingdingPhone?email=m&phone=p&code=7',
    null,
    false,
  ],
  [
    'isOpenInvitationCode',
    (u) => u.isOpenInvitationCode('p'),
    'GET',
    '/api//isOpenIncitation/open?userPhone=p',
    null,
    false,
  ],
  [
    'inputInvitationCode',
    (u) => u.inputInvitationCode('i', 'p'),
    'GET',
    '/api//incitationCodeNum/userTry?incitationCode=i&userPhone=p',
    null,
    false,
  ],
  [
    'user',
    (u) => u.user('1', '2'),
    'GET',
    '/api//kelSor/user/userInformation?userId=1&blackUserId=2',
    null,
    false,
  ],
  [
    'userByPhone',
    (u) => u.userByPhone('p'),
    'GET',
    '/api//message/getUserByPhone?phone=p',
    null,
    false,
  ],
  [
    'isHavePassword',
    (u) => u.isHavePassword('1'),
    'GET',
    '/api/password/isHavePassword?userId=1',
    null,
    false,
  ],
  ['updatePassword', (u) => u.updatePassword(T), 'PUT', '/api/password/updatePassword', T, false],
  [
    'publicKey',
    (u) => u.publicKey(),
    'POST',
    '/api/system/systemConfigs/getPublicKey',
    '{}',
    false,
  ],
  [
    'checkLoginPassword',
    (u) => u.checkLoginPassword('', M),
    'POST',
    '/api/member/member/judgeLoginPassword',
    MT,
    true,
  ],
  [
    'changeLoginPassword',
    (u) => u.changeLoginPassword('', M),
    'POST',
    '/api/member/member/updatePassword',
    MT,
    true,
  ],
  [
    'changePayPassword',
    (u) => u.changePayPassword('', M),
    'POST',
    '/api/member/member/updateTransactionPassword',
    MT,
    true,
  ],
  [
    'checkPhoneAndCode',
    (u) => u.checkPhoneAndCode('', M),
    'POST',
    '/api/member/member/judgePhoneAndCode',
    MT,
    true,
  ],
  [
    'checkMailAndCode',
    (u) => u.checkMailAndCode('', M),
    'POST',
    '/api/member/member/judgeEmailAndCode',
    MT,
    true,
  ],
  ['changePhone', (u) => u.changePhone('', M), 'POST', '/api/member/member/updatePhone', MT, true],
  [
    'sendChangeMail',
    (u) => u.sendChangeMail('', 'a@b'),
    'POST',
    '/api/stock/email/send',
    '{"email":"a@b"}',
    true,
  ],
  ['updatePhone', (u) => u.updatePhone(T), 'POST', '/api/set/updatePhone', T, false],
  ['authentication', (u) => u.authentication(T), 'PUT', '/api//set/authentication', T, false],
  [
    'getAuthenticationStatus',
    (u) => u.getAuthenticationStatus('1'),
    'GET',
    '/api//set/getAuthenticationStatus?userId=1',
    null,
    false,
  ],
  ['userDelete', (u) => u.userDelete('42'), 'DELETE', '/api//set//delete/42', '{}', false],
  [
    'getOhterWebUrl',
    (u) => u.getOhterWebUrl('1'),
    'GET',
    '/api//otherform/platUserId?userId=1',
    null,
    false,
  ],
  ['addOhterWebUrl', (u) => u.addOhterWebUrl(T), 'POST', '/api//otherform/plat', T, false],
  ['getAccountMoney', (u) => u.getAccountMoney(T), 'POST', '/api/inComeMoney/allMoney', T, false],
  [
    'thisMonthAllIncome',
    (u) => u.thisMonthAllIncome(''),
    'GET',
    '/api//profitNum/AllProfit?userId=',
    null,
    false,
  ],
  [
    'transactionDetails',
    (u) => u.transactionDetails('12', 'payMoney'),
    'GET',
    '/api/inComeMoney/detailed?userId=12&categoryCome=payMoney',
    null,
    false,
  ],
  ['WithdrawalToAlipay', (u) => u.WithdrawalToAlipay(T), 'POST', '/api/withDrawal/try', T, false],
  [
    'getAlipayInformation',
    (u) => u.getAlipayInformation('1'),
    'GET',
    '/api//withDrawal/byAlinameAndPhone?userId=1',
    null,
    false,
  ],
  ['getBankCard', (u) => u.getBankCard('1'), 'GET', '/api/set/getBankCard?userId=1', null, false],
  [
    'getBankList',
    (u) => u.getBankList('', {}),
    'POST',
    '/api/member/bankInfo/getSupportBankList',
    '{}',
    true,
  ],
  ['addBank', (u) => u.addBank('', M), 'POST', '/api/member/bankManagement/bankAdd', MT, true],
  [
    'getNotice',
    (u) => u.getNotice('1'),
    'GET',
    '/api//informSetting/getSetting?userId=1',
    null,
    false,
  ],
  ['updateNotice', (u) => u.updateNotice(T), 'POST', '/api//informSetting/updateSetting', T, false],
  [
    'getAuthority',
    (u) => u.getAuthority('1'),
    'GET',
    '/api/set/getAuthority?userId=1',
    null,
    false,
  ],
  ['updateAuthority', (u) => u.updateAuthority(T), 'POST', '/api/set', T, false],
  [
    'getNewMsg',
    (u) => u.getNewMsg('1'),
    'GET',
    '/api//pushMessage/getIsRead?userId=1',
    null,
    false,
  ],
  [
    'setNewMsg',
    (u) => u.setNewMsg('9'),
    'POST',
    '/api//pushMessage/updateIsRead?messageId=9',
    '{}',
    false,
  ],
  ['problemFeedback', (u) => u.problemFeedback(T), 'PUT', '/api/question', T, false],
  ['updateUser', (u) => u.updateUser(T), 'POST', '/api/kelSor/update', T, false],
  ['followUser', (u) => u.followUser(T), 'POST', '/api//guanzhu/ordinary', T, false],
  ['cancelFollowUser', (u) => u.cancelFollowUser(T), 'POST', '/api//guanzhu/deleteSub', T, false],
  ['isFollowUser', (u) => u.isFollowUser(T), 'POST', '/api//guanzhu/sub', T, false],
  [
    'blackUser',
    (u) => u.blackUser('1', '2'),
    'POST',
    '/api//useBlack/userListAll',
    '{"userId":"1","blackUserId":"2"}',
    false,
  ],
  [
    'removeBlackUser',
    (u) => u.removeBlackUser('1', ''),
    'POST',
    '/api//useBlack/cancelBlack?userId=1&blackUserId=',
    '{}',
    false,
  ],
  [
    'blackUserList',
    (u) => u.blackUserList('1'),
    'GET',
    '/api//useBlack/selectUserBlack?userId=1',
    null,
    false,
  ],
  [
    'getUserLikeWorks',
    (u) => u.getUserLikeWorks('1'),
    'GET',
    '/api//kelSor/user/userLikeWorks?userId=1',
    null,
    false,
  ],
  [
    'getUserLikeCreator',
    (u) => u.getUserLikeCreator('1'),
    'GET',
    '/api/kelSor/user/userLike?userId=1',
    null,
    false,
  ],
  ['updateUserWorkID', (u) => u.updateUserWorkID(T), 'POST', '/api//updateUser/type', T, false],
  [
    'getWorkIdentity',
    (u) => u.getWorkIdentity('1'),
    'GET',
    '/api/set/getWorkStatu?userId=1',
    null,
    false,
  ],
  [
    'updateWorkIdentity',
    (u) => u.updateWorkIdentity(T),
    'POST',
    '/api/set/updateWorkStatu',
    T,
    false,
  ],
  ['getFriend', (u) => u.getFriend(''), 'GET', '/api//findFriend/getFriend?userId=', null, false],
  [
    'getSubscribeSwitch',
    (u) => u.getSubscribeSwitch(),
    'GET',
    '/api//subscribeSwitch/getIsOpen',
    null,
    false,
  ],
  [
    'getSubscribeSet',
    (u) => u.getSubscribeSet('1'),
    'GET',
    '/api//set/getSubscribeSet?userId=1',
    null,
    false,
  ],
  ['addSubscribeSet', (u) => u.addSubscribeSet(T), 'PUT', '/api//set/addSubscribeSet', T, false],
  ['userSubScribe', (u) => u.userSubScribe(T), 'POST', '/api//kelSor/userSubScribe', T, false],
  [
    'subscribeChoose',
    (u) => u.subscribeChoose('1', '2'),
    'POST',
    '/api//subscribeChoose/allid',
    '{"userId":"1","subscribeId":"2"}',
    false,
  ],
  [
    'subscribeUserList',
    (u) => u.subscribeUserList('1'),
    'POST',
    '/api//subscribeUser/subscribeUserList',
    '{"userId":"1"}',
    false,
  ],
  [
    'subscribeFans',
    (u) => u.subscribeFans('2'),
    'GET',
    '/api//fanseAll/whoId?subscribeId=2',
    null,
    false,
  ],
  [
    'accountNowSubscribe',
    (u) => u.accountNowSubscribe('1'),
    'GET',
    '/api//subscribeUser/nowSubscribe?userId=1',
    null,
    false,
  ],
  [
    'accountOldSubscribe',
    (u) => u.accountOldSubscribe('1'),
    'GET',
    '/api//subscribeUser/oldSubscribe?userId=1',
    null,
    false,
  ],
  ['ifSubscribing', (u) => u.ifSubscribing(T), 'POST', '/api//kelSor/isTheSubscription', T, false],
  [
    'ifPreviousSubscrib',
    (u) => u.ifPreviousSubscrib(T),
    'POST',
    '/api//kelSor/pastTheSubscription',
    T,
    false,
  ],
  [
    'subscribeWorks',
    (u) => u.subscribeWorks('12', 1, 10),
    'POST',
    '/api//subscribeUser/subscribeWorks?page=1&pageSize=10',
    '{"userId":"12"}',
    false,
  ],
  [
    'GenderAndType',
    (u) => u.GenderAndType('1'),
    'GET',
    '/api//chooseScale/data?userId=1',
    null,
    false,
  ],
  ['createProduct', (u) => u.createProduct(T), 'PUT', '/api//upload/publishWork', T, false],
  ['createVideoProduct', (u) => u.createVideoProduct(T), 'PUT', '/api//upload/video', T, false],
  ['editDelProduct', (u) => u.editDelProduct(T), 'POST', '/api//upload', T, false],
  ['deleteProduct', (u) => u.deleteProduct(''), 'DELETE', '/api//upload?worksId=', '{}', false],
  ['likeWorks', (u) => u.likeWorks(T), 'POST', '/api//kelSor/likeWorks', T, false],
  ['unlikeWorks', (u) => u.unlikeWorks(T), 'POST', '/api//kelSor/unlikeWorks', T, false],
  [
    'isLikeWorks',
    (u) => u.isLikeWorks('w', 'p'),
    'GET',
    '/api/kelSor/isLikeWorks?likedWorksId=w&likedPostId=p',
    null,
    false,
  ],
  [
    'getProductClickNum',
    (u) => u.getProductClickNum('1', 'w'),
    'GET',
    '/api//worksAllNum/worksId?userId=1&worksId=w',
    null,
    false,
  ],
  ['reportWorks', (u) => u.reportWorks(T), 'PUT', '/api//report/insertReport', T, false],
  ['addBrowsing', (u) => u.addBrowsing(T), 'PUT', '/api/discover/addBrowsing', T, false],
  [
    'getBrowsing',
    (u) => u.getBrowsing('1', 2, 10),
    'GET',
    '/api//set/getBrowsing?userId=1&page=2&pageSize=10',
    null,
    false,
  ],
  [
    'recommendsList',
    (u) => u.recommendsList('1', '视频'),
    'GET',
    '/api//recommends/getRecommends?userId=1&worksFormat=%E8%A7%86%E9%A2%91',
    null,
    false,
  ],
  [
    'userProduct',
    (u) => u.userProduct('1', '2', 1, 10),
    'GET',
    '/api//kelSor/user/works?userId=1&subscribeId=2&page=1&pageSize=10',
    null,
    false,
  ],
  // HomeApiService
  [
    'bindingAlias',
    (_, h) => h.bindingAlias('1', 'r'),
    'GET',
    '/api//pushMessage/bindingAlias?userId=1&registrationId=r',
    null,
    false,
  ],
  [
    'getMessage',
    (_, h) => h.getMessage('1'),
    'GET',
    '/api//pushMessage/getMessage?userId=1',
    null,
    false,
  ],
  [
    'getIsLikeUser',
    (_, h) => h.getIsLikeUser('1', '2'),
    'GET',
    '/api//kelSor/isLike?likedPostId=1&likedUserId=2',
    null,
    false,
  ],
  ['setLikeUser', (_, h) => h.setLikeUser(T), 'POST', '/api//kelSor/like', T, false],
  ['setUnLikeUser', (_, h) => h.setUnLikeUser(T), 'POST', '/api//kelSor/unlike', T, false],
  [
    'getProductComment',
    (_, h) => h.getProductComment('w', '1'),
    'GET',
    '/api//comment?worksId=w&userId=1',
    null,
    false,
  ],
  ['setProductComment', (_, h) => h.setProductComment(T), 'PUT', '/api//comment', T, false],
  ['setLikeComment', (_, h) => h.setLikeComment(T), 'POST', '/api//kelSor/likeComment', T, false],
  [
    'setUnLikeComment',
    (_, h) => h.setUnLikeComment(T),
    'POST',
    '/api//kelSor/unlikeComment',
    T,
    false,
  ],
  ['getDiscovery', (_, h) => h.getDiscovery('{"id":"1"}'), 'GET', '/api/discover', null, false],
  [
    'getDiscoveryMore',
    (_, h) => h.getDiscoveryMore('播客', '12', 2, 10),
    'GET',
    '/api/discover/getMore?workType=%E6%92%AD%E5%AE%A2&userId=12&page=2&pageSize=10',
    null,
    false,
  ],
  [
    'getDiscoverType',
    (_, h) => h.getDiscoverType('', 1, 10),
    'GET',
    '/api/discover/getType?userId=&page=1&pageSize=10',
    null,
    false,
  ],
  [
    'guessLike',
    (_, h) => h.guessLike('1', 1, 10),
    'GET',
    '/api//likeWork/loveToSeeWhat?userId=1&page=1&pageSize=10',
    null,
    false,
  ],
  ['getLike', (_, h) => h.getLike('1'), 'GET', '/api//recommends/getLike?userId=1', null, false],
  ['getTopicality', (_, h) => h.getTopicality(), 'GET', '/api//topicality', null, false],
  [
    'getTopicalityWorks',
    (_, h) => h.getTopicalityWorks('t', '1', 1, 10),
    'GET',
    '/api//topicality/getTopicalityWorks?topicalityId=t&userId=1&page=1&pageSize=10',
    null,
    false,
  ],
  ['getSearch', (_, h) => h.getSearch('a b&c'), 'GET', '/api/like?str=a+b%26c', null, false],
  [
    'getProductInfo',
    (_, h) => h.getProductInfo('1', 'w'),
    'GET',
    '/api//discover/getWroks?userId=1&worksId=w',
    null,
    false,
  ],
  [
    'getProductInfoList',
    (_, h) => h.getProductInfoList('w', '1', 1, 10),
    'GET',
    '/api//discover/getWorksList?worksId=w&userId=1&page=1&pageSize=10',
    null,
    false,
  ],
  [
    'getLikeProduct',
    (_, h) => h.getLikeProduct('w'),
    'PUT',
    '/api/collect?collectId=w',
    '{}',
    false,
  ],
];

describe('every operation on the wire', () => {
  it('covers the 81 + 20 operations once each', () => {
    expect(new Set(ROWS.map((r) => r[0])).size).toBe(101);
  });

  it.each(ROWS)('%s', async (_name, call, method, target, body, token) => {
    const reply = await call(userApiService(), homeApiService());
    expect(reply).toEqual(new JsonResponse({ code: 1, data: {}, message: 'ok' }));
    expect(server.requests).toHaveLength(1);
    const req = server.last();
    expect([req.method, req.url]).toEqual([method, target]);
    if (body === null) {
      expect(req.body).toBe('');
      expect(req.headers['content-type']).toBeUndefined();
      expect(req.headers['content-length'] ?? '0').toBe('0');
    } else {
      expect(req.body).toBe(body);
      expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(req.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    }
    expect(req.headers.token).toBe(token ? '' : undefined);
  });
});

describe('values in the URL', () => {
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['x#y', 'x%23y'],
    ['1+1 2', '1%2B1+2'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['播客', '%E6%92%AD%E5%AE%A2'],
    ["it's(*)!~", 'it%27s%28%2A%29%21~'],
  ])('query value %j arrives whole', async (value, encoded) => {
    await userApiService().user(value, '2');
    expect(server.last().url).toBe(
      `/api//kelSor/user/userInformation?userId=${encoded}&blackUserId=2`,
    );
    const params = new URL(server.last().url, server.origin).searchParams;
    expect([...params.keys()]).toEqual(['userId', 'blackUserId']);
    expect(params.get('userId')).toBe(value);
  });

  it.each([
    ['a/b', '/api//set//delete/a%2Fb'],
    ['a b?c#', '/api//set//delete/a%20b%3Fc%23'],
    ['', '/api//set//delete/'],
  ])('path segment %j stays one segment', async (value, target) => {
    await userApiService().userDelete(value);
    expect(server.last().url).toBe(target);
  });

  it('joins a missing value as "null" and a missing map value as JSON null', async () => {
    const u = userApiService();
    await u.getFriend(undefined as unknown as string);
    expect(server.last().url).toBe('/api//findFriend/getFriend?userId=null');
    await u.blackUser('1', undefined as unknown as string);
    expect(server.last().body).toBe('{"userId":"1","blackUserId":null}');
  });

  it('sends a text body unchanged, even when it is not JSON', async () => {
    await userApiService().updateUser(' {"a": 1 ,\n "b":"播"} ');
    expect(server.last().body).toBe(' {"a": 1 ,\n "b":"播"} ');
    await userApiService().updateUser('plain');
    expect(server.last().body).toBe('plain');
  });
});

describe('required parameters', () => {
  const NULL = null as unknown as string;
  it.each<[string, (u: UserApiService, h: HomeApiService) => Promise<unknown>, string]>([
    ['sendLoginSms', (u) => u.sendLoginSms(NULL), 'mobile'],
    ['loginByCode phone', (u) => u.loginByCode(NULL, '1'), 'phone'],
    ['loginByCode code', (u) => u.loginByCode('1', NULL), 'code'],
    ['sendChangeMail token', (u) => u.sendChangeMail(NULL, 'a'), 'token'],
    ['sendChangeMail mail', (u) => u.sendChangeMail('', NULL), 'mail'],
    ['addBank token', (u) => u.addBank(NULL, {}), 'token'],
    [
      'changePhone data',
      (u) => u.changePhone('', null as unknown as Record<string, string>),
      'data',
    ],
    ['getDiscovery', (_, h) => h.getDiscovery(NULL), 'params'],
  ])('%s fails before sending', async (_n, call, name) => {
    const failure = call(userApiService(), homeApiService());
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toMatchObject({ argumentName: name });
    await expect(failure).rejects.toThrow('Must not be null');
    expect(server.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  it('reads code 0 with null data as a plain reply', async () => {
    server.enqueue({ body: '{"code": 0, "data": null, "msg": "x"}' });
    const r = await userApiService().publicKey();
    expect([r.code, r.data, r.message]).toEqual([0, undefined, 'x']);
  });

  it('decodes "+json" and "text/json" replies', async () => {
    server.enqueue(
      { headers: { 'Content-Type': 'application/problem+json' }, body: '{"code":2}' },
      { headers: { 'Content-Type': 'text/json' }, body: '{"msg":"m"}' },
    );
    expect((await userApiService().publicKey()).code).toBe(2);
    expect((await userApiService().publicKey()).message).toBe('m');
  });

  it('fails a status 500 with the client error and logs the reply block', async () => {
    server.enqueue({ status: 500, body: '{"code":0,"msg":"boom"}' });
    const failure = userApiService().publicKey();
    await expect(failure).rejects.toBeInstanceOf(AxiosError);
    await expect(failure).rejects.toMatchObject({ response: { status: 500 } });
    const text = logged.join('\n');
    expect(text).toContain('statusCode: 500');
    expect(text).toContain('{"code":0,"msg":"boom"}');
  });

  it.each([
    ['a text/html body', { headers: { 'Content-Type': 'text/html' }, body: '{"code":1}' }],
    ['no content type', { headers: { 'Content-Type': '' }, body: '{"code":1}' }],
    ['an empty JSON body', { body: '' }],
    ['broken JSON', { body: '{"code":' }],
    ['a JSON list', { body: '[1]' }],
  ])('fails %s with the client error', async (_n, reply) => {
    server.enqueue(reply);
    await expect(userApiService().publicKey()).rejects.toBeInstanceOf(AxiosError);
  });

  it.each([
    ['null', 'null'],
    ['a text code', '{"code":"1"}'],
    ['a fractional code', '{"code":1.5}'],
    ['a number msg', '{"msg":3}'],
  ])('fails %s with a type error', async (_n, body) => {
    server.enqueue({ body });
    await expect(userApiService().publicKey()).rejects.toBeInstanceOf(TypeError);
  });

  it('fails a dropped connection with the client error', async () => {
    server.enqueue({ drop: true });
    await expect(homeApiService().getTopicality()).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('service module', () => {
  it('keeps one service each on separate clients, and new clients per read', () => {
    expect(userApiService()).toBe(userApiService());
    expect(homeApiService()).toBe(homeApiService());
    expect(_defaultClient()).not.toBe(_defaultClient());
    const u = userApiService() as unknown as { _dio: unknown; baseUrl: string };
    const h = homeApiService() as unknown as { _dio: unknown };
    expect(u._dio).not.toBe(h._dio);
    expect(u.baseUrl).toBe(server.apiBase);
  });

  it('runs several requests at once on one client', async () => {
    server.enqueue(
      { delayMs: 50, body: '{"code":1,"msg":"slow"}' },
      { body: '{"code":1,"msg":"fast"}' },
    );
    const [a, b] = await Promise.all([userApiService().publicKey(), userApiService().publicKey()]);
    expect([a.message, b.message]).toEqual(['slow', 'fast']);
  });
});
