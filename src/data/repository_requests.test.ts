/**
 * Where each repository operation puts the stored user id and the caller's values on the wire.
 * The stored id ("u7") and the other user's id ("o9") differ, so a swapped pair, an id read from
 * the wrong place or a body key out of order shows as a different request.
 */
import { captureLog, freshPreference, RecordingServer, services } from '../../test/data_fixtures';
import { HomeRepositoryImpl } from './home/repository/home_repository_impl';
import { UserRepositoryImpl } from './user/repository/user_repository_impl';

/**
 * Assigned before each test, so whatever needs its address has to be built inside the test body.
 * The tables below are evaluated while the module loads, when this is still undefined, and so hold
 * only plain text and functions that run later.
 */
let server: RecordingServer;

// A new server for each row means its request list starts empty, which the exact count of one in
// the test relies on. With one shared server, the requests of earlier rows would be counted too.
beforeEach(async () => {
  // The start is awaited so that the server is ready before the test body reads `apiBase` from it.
  server = await RecordingServer.start();
  // The returned handle is not kept, because no row looks at what was printed.
  captureLog();
});
// Jest runs this after a failed test as well, so a row whose expectation fails still gives its
// server back.
afterEach(async () => {
  // Puts back methods replaced through `jest.spyOn`, so that a replacement made for one row does
  // not last into the next.
  jest.restoreAllMocks();
  // Awaited so that the next row's server starts only after this one has finished stopping.
  await server.stop();
});

/**
 * Takes both repositories so that one loop can run both tables: user rows declare just `u`, which
 * TypeScript allows, and home rows skip the first parameter as `_`. The function also delays the
 * call until the row's server and repositories exist. The result is `unknown` because the loop
 * throws it away; a row describes a request, not a returned value.
 */
type Call = (u: UserRepositoryImpl, h: HomeRepositoryImpl) => Promise<unknown>;
/** operation, call, method, raw target after the origin, body text ("" for none). */
type Row = [string, Call, string, string, string];

/**
 * The whole body of an operation that sends nothing there but the stored id.
 * `subscribeUserProduct(2, 10)` expects it: although that is a POST, its page and page size go in
 * the query, and only the id goes in the body.
 */
const U = '{"userId":"u7"}';

/**
 * Which id a row expects depends on the operation. `refreshUser()` sends u7 as both `userId` and
 * `blackUserId`, while `loadOhterUser('o9')` sends u7 and o9 to the same path. `getBankCard()` has
 * no argument, so its u7 can come only from the preference; `getWorkIdentity('o9')` sends just the
 * caller's id. `subscribeChoose`, `userProduct`, `scribeSet`, `createVideoProduct` and
 * `editProduct` are handed u7 in the call itself, so there it is a caller's value. Two operations
 * may share a target: `sendChangePhoneSms` and `sendForgotPayPasswordSms` both put 139 at the end
 * of one path.
 */
const USER_ROWS: Row[] = [
  [
    'bingdingPhone',
    (u) => u.bingdingPhone('m@x', '138', '9'),
    'GET',
    '/api/emailRegister/bingdingPhone?email=m%40x&phone=138&code=9',
    '',
  ],
  [
    'emailCodeVerification',
    (u) => u.emailCodeVerification('m@x', '9'),
    'GET',
    '/api/emailRegister/emailRegister?email=m%40x&code=9',
    '',
  ],
  [
    'sendChangePhoneSms',
    (u) => u.sendChangePhoneSms('139'),
    'GET',
    '/api/api/sendmsm/send/139',
    '',
  ],
  [
    'sendForgotPayPasswordSms',
    (u) => u.sendForgotPayPasswordSms('139'),
    'GET',
    '/api/api/sendmsm/send/139',
    '',
  ],
  [
    'sendCodeToEmail',
    (u) => u.sendCodeToEmail('m@x'),
    'GET',
    '/api/emailRegister/getCode?email=m%40x',
    '',
  ],
  [
    'isOpenInvitationCode',
    (u) => u.isOpenInvitationCode('138'),
    'GET',
    '/api//isOpenIncitation/open?userPhone=138',
    '',
  ],
  [
    'inputInvitationCode',
    (u) => u.inputInvitationCode('ZV1', '138'),
    'GET',
    '/api//incitationCodeNum/userTry?incitationCode=ZV1&userPhone=138',
    '',
  ],
  [
    'refreshUser',
    (u) => u.refreshUser(),
    'GET',
    '/api//kelSor/user/userInformation?userId=u7&blackUserId=u7',
    '',
  ],
  [
    'loadOhterUser',
    (u) => u.loadOhterUser('o9'),
    'GET',
    '/api//kelSor/user/userInformation?userId=u7&blackUserId=o9',
    '',
  ],
  ['userByPhone', (u) => u.userByPhone('138'), 'GET', '/api//message/getUserByPhone?phone=138', ''],
  [
    'isHavePassword',
    (u) => u.isHavePassword(),
    'GET',
    '/api/password/isHavePassword?userId=u7',
    '',
  ],
  [
    'checkPhoneAndCode',
    (u) => u.checkPhoneAndCode('138', '9'),
    'POST',
    '/api/member/member/judgePhoneAndCode',
    '{"code":"9","phone":"138"}',
  ],
  [
    'checkMailAndCode',
    (u) => u.checkMailAndCode('m@x', '9'),
    'POST',
    '/api/member/member/judgeEmailAndCode',
    '{"code":"9","email":"m@x"}',
  ],
  [
    'changePhone',
    (u) => u.changePhone('138', '9'),
    'POST',
    '/api/member/member/updatePhone',
    '{"code":"9","phone":"138","memberId":"u7"}',
  ],
  [
    'sendChangeMail',
    (u) => u.sendChangeMail('m@x'),
    'POST',
    '/api/stock/email/send',
    '{"email":"m@x"}',
  ],
  [
    'updatePhone',
    (u) => u.updatePhone('9', '139'),
    'POST',
    '/api/set/updatePhone',
    '{"userId":"u7","code":"9","userTel":"139"}',
  ],
  [
    'authentication',
    (u) => u.authentication('王五', '1101'),
    'PUT',
    '/api//set/authentication',
    '{"userId":"u7","name":"王五","peopleId":"1101"}',
  ],
  [
    'getAuthenticationStatus',
    (u) => u.getAuthenticationStatus(),
    'GET',
    '/api//set/getAuthenticationStatus?userId=u7',
    '',
  ],
  ['deleteUser', (u) => u.deleteUser(), 'DELETE', '/api//set//delete/u7', '{}'],
  [
    'getOhterWebUrl',
    (u) => u.getOhterWebUrl('o9'),
    'GET',
    '/api//otherform/platUserId?userId=o9',
    '',
  ],
  [
    'addOhterWebUrl',
    (u) => u.addOhterWebUrl('b', 'w', 'd', 's'),
    'POST',
    '/api//otherform/plat',
    '{"userId":"u7","biliUrl":"b","weiboUrl":"w","douYinUrl":"d","smallRedBookUrl":"s"}',
  ],
  [
    'thisMonthAllIncome',
    (u) => u.thisMonthAllIncome(),
    'GET',
    '/api//profitNum/AllProfit?userId=u7',
    '',
  ],
  [
    'transactionDetails',
    (u) => u.transactionDetails('payMoney'),
    'GET',
    '/api/inComeMoney/detailed?userId=u7&categoryCome=payMoney',
    '',
  ],
  [
    'getAlipayInformation',
    (u) => u.getAlipayInformation(),
    'GET',
    '/api//withDrawal/byAlinameAndPhone?userId=u7',
    '',
  ],
  ['getBankCard', (u) => u.getBankCard(), 'GET', '/api/set/getBankCard?userId=u7', ''],
  ['getBankList', (u) => u.getBankList(), 'POST', '/api/member/bankInfo/getSupportBankList', '{}'],
  ['getNotice', (u) => u.getNotice(), 'GET', '/api//informSetting/getSetting?userId=u7', ''],
  ['getAuthority', (u) => u.getAuthority(), 'GET', '/api/set/getAuthority?userId=u7', ''],
  ['newMessage', (u) => u.newMessage(), 'GET', '/api//pushMessage/getIsRead?userId=u7', ''],
  [
    'updateMessage',
    (u) => u.updateMessage('41'),
    'POST',
    '/api//pushMessage/updateIsRead?messageId=41',
    '{}',
  ],
  [
    'cancelFollowUser',
    (u) => u.cancelFollowUser('o9'),
    'POST',
    '/api//guanzhu/deleteSub',
    '{"userId":"u7","followUserId":"o9"}',
  ],
  [
    'isFollowUser',
    (u) => u.isFollowUser('o9'),
    'POST',
    '/api//guanzhu/sub',
    '{"userId":"u7","followUserId":"o9"}',
  ],
  [
    'blackUser',
    (u) => u.blackUser('o9'),
    'POST',
    '/api//useBlack/userListAll',
    '{"userId":"u7","blackUserId":"o9"}',
  ],
  [
    'removeBlackUser',
    (u) => u.removeBlackUser('o9'),
    'POST',
    '/api//useBlack/cancelBlack?userId=u7&blackUserId=o9',
    '{}',
  ],
  [
    'blackUserList',
    (u) => u.blackUserList(),
    'GET',
    '/api//useBlack/selectUserBlack?userId=u7',
    '',
  ],
  [
    'getUserLikeWorks',
    (u) => u.getUserLikeWorks('o9'),
    'GET',
    '/api//kelSor/user/userLikeWorks?userId=o9',
    '',
  ],
  [
    'getUserLikeCreator',
    (u) => u.getUserLikeCreator('o9'),
    'GET',
    '/api/kelSor/user/userLike?userId=o9',
    '',
  ],
  [
    'updateUserWorkID',
    (u) => u.updateUserWorkID('播客'),
    'POST',
    '/api//updateUser/type',
    '{"userId":"u7","workerStatus":"播客"}',
  ],
  [
    'updateWorkIdentity',
    (u) => u.updateWorkIdentity('VLOG'),
    'POST',
    '/api/set/updateWorkStatu',
    '{"userId":"u7","workerStatus":"VLOG"}',
  ],
  ['getWorkIdentity', (u) => u.getWorkIdentity('o9'), 'GET', '/api/set/getWorkStatu?userId=o9', ''],
  ['getFriends', (u) => u.getFriends(), 'GET', '/api//findFriend/getFriend?userId=u7', ''],
  ['subscribeSwitch', (u) => u.subscribeSwitch(), 'GET', '/api//subscribeSwitch/getIsOpen', ''],
  ['scribeGet', (u) => u.scribeGet('o9'), 'GET', '/api//set/getSubscribeSet?userId=o9', ''],
  [
    'scribeSet',
    (u) => u.scribeSet({ userId: 'u7', name1: '月', price1: '15' }),
    'PUT',
    '/api//set/addSubscribeSet',
    '{"userId":"u7","name1":"月","price1":"15"}',
  ],
  [
    'userScribe',
    (u) => u.userScribe('o9'),
    'POST',
    '/api//kelSor/userSubScribe',
    '{"userId":"u7","subscribeId":"o9"}',
  ],
  [
    'subscribeChoose',
    (u) => u.subscribeChoose('u7', 'o9'),
    'POST',
    '/api//subscribeChoose/allid',
    '{"userId":"u7","subscribeId":"o9"}',
  ],
  [
    'userScribeList',
    (u) => u.userScribeList('o9'),
    'POST',
    '/api//subscribeUser/subscribeUserList',
    '{"userId":"o9"}',
  ],
  ['subscribeFans', (u) => u.subscribeFans('o9'), 'GET', '/api//fanseAll/whoId?subscribeId=o9', ''],
  [
    'userNowScribeList',
    (u) => u.userNowScribeList('o9'),
    'GET',
    '/api//subscribeUser/nowSubscribe?userId=o9',
    '',
  ],
  [
    'userOldScribeList',
    (u) => u.userOldScribeList('o9'),
    'GET',
    '/api//subscribeUser/oldSubscribe?userId=o9',
    '',
  ],
  [
    'ifPreviousSubscrib',
    (u) => u.ifPreviousSubscrib(0),
    'POST',
    '/api//kelSor/pastTheSubscription',
    '{"userId":"u7","pastTheSubscription":0}',
  ],
  [
    'subscribeUserProduct',
    (u) => u.subscribeUserProduct(2, 10),
    'POST',
    '/api//subscribeUser/subscribeWorks?page=2&pageSize=10',
    U,
  ],
  ['GenderAndType', (u) => u.GenderAndType(), 'GET', '/api//chooseScale/data?userId=u7', ''],
  [
    'createVideoProduct',
    (u) => u.createVideoProduct({ userId: 'u7', worksContent: 'v.mp4' }),
    'PUT',
    '/api//upload/video',
    '{"userId":"u7","worksContent":"v.mp4"}',
  ],
  [
    'editProduct',
    (u) => u.editProduct({ id: 'w1', userId: 'u7' }),
    'POST',
    '/api//upload',
    '{"id":"w1","userId":"u7"}',
  ],
  ['deleteProduct', (u) => u.deleteProduct('w1'), 'DELETE', '/api//upload?worksId=w1', '{}'],
  [
    'unlikeWorks',
    (u) => u.unlikeWorks('w1'),
    'POST',
    '/api//kelSor/unlikeWorks',
    '{"likedWorksId":"w1","likedPostId":"u7"}',
  ],
  [
    'isLikeWorks',
    (u) => u.isLikeWorks('w1'),
    'GET',
    '/api/kelSor/isLikeWorks?likedWorksId=w1&likedPostId=u7',
    '',
  ],
  [
    'productClickNum',
    (u) => u.productClickNum('o9', 'w1'),
    'GET',
    '/api//worksAllNum/worksId?userId=o9&worksId=w1',
    '',
  ],
  [
    'reportWorks',
    (u) => u.reportWorks('w1', '低俗'),
    'PUT',
    '/api//report/insertReport',
    '{"userId":"u7","worksId":"w1","text":"低俗"}',
  ],
  [
    'addBrowsing',
    (u) => u.addBrowsing('w1'),
    'PUT',
    '/api/discover/addBrowsing',
    '{"userId":"u7","workId":"w1"}',
  ],
  [
    'userReviewHistory',
    (u) => u.userReviewHistory(2, 10),
    'GET',
    '/api//set/getBrowsing?userId=u7&page=2&pageSize=10',
    '',
  ],
  [
    'recommentList',
    (u) => u.recommentList('o9', '视频'),
    'GET',
    '/api//recommends/getRecommends?userId=o9&worksFormat=%E8%A7%86%E9%A2%91',
    '',
  ],
  [
    'userProduct',
    (u) => u.userProduct('u7', 'o9', 1, 9),
    'GET',
    '/api//kelSor/user/works?userId=u7&subscribeId=o9&page=1&pageSize=9',
    '',
  ],
];

/**
 * In the like operations `likedPostId` carries the stored id of the user who likes, and
 * `likedUserId` or `likedCommentId` carries the target: `setLikeUser('o9')` expects u7 first, then
 * o9. The order of query parameters is fixed for each operation separately: `getProductComment`
 * has `worksId` before `userId`, `getProductInfo` has it after. `getDiscoverType` and
 * `getDiscoverTypeInfoList` share one path, as do `guessLike` and `guessLikeInfoList`; only the
 * paging values tell their rows apart, with a page size of 10 against 20.
 */
const HOME_ROWS: Row[] = [
  [
    'bindingAlias',
    (_, h) => h.bindingAlias('r1'),
    'GET',
    '/api//pushMessage/bindingAlias?userId=u7&registrationId=r1',
    '',
  ],
  [
    'getInterMessage',
    (_, h) => h.getInterMessage(),
    'GET',
    '/api//pushMessage/getMessage?userId=u7',
    '',
  ],
  [
    'getIsLikeUser',
    (_, h) => h.getIsLikeUser('o9'),
    'GET',
    '/api//kelSor/isLike?likedPostId=u7&likedUserId=o9',
    '',
  ],
  [
    'setLikeUser',
    (_, h) => h.setLikeUser('o9'),
    'POST',
    '/api//kelSor/like',
    '{"likedPostId":"u7","likedUserId":"o9"}',
  ],
  [
    'setUnLikeUser',
    (_, h) => h.setUnLikeUser('o9'),
    'POST',
    '/api//kelSor/unlike',
    '{"likedPostId":"u7","likedUserId":"o9"}',
  ],
  [
    'getProductComment',
    (_, h) => h.getProductComment('w1'),
    'GET',
    '/api//comment?worksId=w1&userId=u7',
    '',
  ],
  [
    'setLikeComment',
    (_, h) => h.setLikeComment('c1'),
    'POST',
    '/api//kelSor/likeComment',
    '{"likedPostId":"u7","likedCommentId":"c1"}',
  ],
  [
    'setUnLikeComment',
    (_, h) => h.setUnLikeComment('c1'),
    'POST',
    '/api//kelSor/unlikeComment',
    '{"likedPostId":"u7","likedCommentId":"c1"}',
  ],
  [
    'getDiscoveryMore',
    (_, h) => h.getDiscoveryMore('播客', 2, 10),
    'GET',
    '/api/discover/getMore?workType=%E6%92%AD%E5%AE%A2&userId=u7&page=2&pageSize=10',
    '',
  ],
  [
    'getDiscoverType',
    (_, h) => h.getDiscoverType(1, 10),
    'GET',
    '/api/discover/getType?userId=u7&page=1&pageSize=10',
    '',
  ],
  [
    'getDiscoverTypeInfoList',
    (_, h) => h.getDiscoverTypeInfoList(1, 20),
    'GET',
    '/api/discover/getType?userId=u7&page=1&pageSize=20',
    '',
  ],
  [
    'guessLike',
    (_, h) => h.guessLike(2, 10),
    'GET',
    '/api//likeWork/loveToSeeWhat?userId=u7&page=2&pageSize=10',
    '',
  ],
  [
    'guessLikeInfoList',
    (_, h) => h.guessLikeInfoList(1, 20),
    'GET',
    '/api//likeWork/loveToSeeWhat?userId=u7&page=1&pageSize=20',
    '',
  ],
  ['likeLookList', (_, h) => h.likeLookList('o9'), 'GET', '/api//recommends/getLike?userId=o9', ''],
  ['getTopicality', (_, h) => h.getTopicality(), 'GET', '/api//topicality', ''],
  [
    'getTopicalityWorks',
    (_, h) => h.getTopicalityWorks('t1', 'o9', 1, 10),
    'GET',
    '/api//topicality/getTopicalityWorks?topicalityId=t1&userId=o9&page=1&pageSize=10',
    '',
  ],
  ['getSearch', (_, h) => h.getSearch('a b'), 'GET', '/api/like?str=a+b', ''],
  [
    'getProductInfo',
    (_, h) => h.getProductInfo('w1'),
    'GET',
    '/api//discover/getWroks?userId=u7&worksId=w1',
    '',
  ],
  [
    'getProductInfoList',
    (_, h) => h.getProductInfoList('w1', 'o9', 1, 20),
    'GET',
    '/api//discover/getWorksList?worksId=w1&userId=o9&page=1&pageSize=20',
    '',
  ],
];

describe('repository requests', () => {
  // Both tables have the same row shape, so they are joined and run by one body. `%s` takes the
  // first element of the row, which makes the operation's name the test title; the body itself has
  // no use for it.
  it.each([...USER_ROWS, ...HOME_ROWS])('%s', async (_name, call, method, target, body) => {
    // Stored values are JSON text, which is why the string has quotes of its own: `'"u7"'` in the
    // store is the id u7 in the expected requests. The preference is awaited because both
    // repositories are built on it.
    const pref = await freshPreference({ userId: '"u7"', account: '"林晓"' });
    // Built from this row's address, so that the requests arrive at the same server whose list is
    // checked below.
    const api = services(server.apiBase);
    // Both repositories are made for each row although it calls only one of them, and they share
    // one preference, so the stored id is u7 whichever is used. Building them must send nothing to
    // this server, since an extra request would raise the count to two.
    const user = new UserRepositoryImpl(api.user, pref);
    const home = new HomeRepositoryImpl(api.home, pref);
    // The default reply {"code":1,"data":{}} suits most readers; only the request matters here.
    await call(user, home).catch(() => undefined);
    // Rejections are swallowed above, so a call that fails before it sends anything is noticed
    // here, as a count of zero. An operation that sends two requests fails here too. Once the
    // count holds, `last()` can only be the request of this row.
    expect(server.requests).toHaveLength(1);
    const req = server.last();
    // Target and body are compared as raw text, not parsed, so a double slash such as the one in
    // `/api//set/authentication` is part of the expectation. Encoding counts as well: `m@x`
    // becomes `m%40x` in a query but stays as it is in a JSON body, where 王五 is also sent
    // unescaped. Number types show too, as `ifPreviousSubscrib(0)` expects an unquoted 0 while the
    // code '9' keeps its quotes. An operation without a payload expects an empty body for GET and
    // `{}` for POST or DELETE. Using one array puts all three parts into a single failure message.
    expect([req.method, req.url, req.body]).toEqual([method, target, body]);
  });
});
