/**
 * Where each home repository operation puts the stored user id ("u7") and the caller's values on
 * the wire (the user repository's are in `repository_requests.test.ts`).
 */
import { requestServerEachTest, sentRequest, type Row } from '../../test/repository_request_check';

/**
 * Called once while the module loads. What it gives back is a function, not a server, so a test
 * has to call it in its own body to get the server it should use.
 */
const server = requestServerEachTest();

/**
 * `getProductInfo` sends the stored u7, but `getProductInfoList`, `getTopicalityWorks` and
 * `likeLookList` send the o9 they are given, so the `userId` parameter is not tied to the stored
 * user. `getTopicality` and `getSearch` send no user id at all. Query values are form-encoded: the
 * space in `getSearch('a b')` becomes `a+b`, and 播客 becomes the percent-encoded bytes of its UTF-8
 * form. A new row needs the exact parameter order as well as the values.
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
  it.each(HOME_ROWS)('%s', async (_name, call, method, target, body) => {
    // The helper runs the row's call against this test's server and resolves to the request that
    // was sent. `server()` is evaluated here and not in the table, because the rows exist before
    // any test has started.
    const req = await sentRequest(server(), call);
    // The values are compared as exact strings, so a changed key order, slash or escape fails the
    // row even if it would parse to the same data.
    expect([req.method, req.url, req.body]).toEqual([method, target, body]);
  });
});
