/**
 * Every profile, relation, subscription, work, comment and feed operation of the client, sent by
 * the real services to the seeded stand-in and read with the client's own records and mappers.
 */
import type { JsonResponse } from '../../src/api/json_response';
import type { JsonObject } from '../../src/common/json';
import { homeApiService, userApiService } from '../../src/data/api_service_module';
import {
  DiscoveryMapper,
  DiscoveryTypeMapper,
  GuessLikeMapper,
  ViewPagerMapper,
} from '../../src/data/home/mapper/home_mappers';
import {
  AddBrowsingMapper,
  CreateProductMapper,
  DataAnalysisMapper,
  FollowUserMapper,
  GetUserLikeCreatorMapper,
  GetUserLikeWorksMapper,
  GetWorksStatusMapper,
  IfPreviousSubscribMapper,
  IfSubscribingMapper,
  IsLikeWorksMapper,
  LikeWorksMapper,
  UnlikeWorksMapper,
  UpdateUserMapper,
  UpdateWorksStatusMapper,
  UserSubscribeMapper,
} from '../../src/data/user/mapper/user_mappers';
import {
  BlackUserList,
  CommentList,
  Creator,
  Discovery,
  DiscoverListType,
  DiscoveryMoreNew,
  FriendList,
  GuessLikeList,
  LikeSeeWhat,
  ProductClickNum,
  ProductInfoList,
  ProductInfoSingleList,
  Search,
  SubscribeSet,
  SubscribeSwitch,
  Topicality,
  TopicalityWorksList,
  UpdateNewMessage,
  UserHistoryList,
  UserNowSubscribeList,
  UserOldSubscribeList,
  UserProductList,
  UserRecommentList,
  UserSubscribeChooseNum,
  UserSubscribeFansList,
  UserSubscribeList,
  Works,
} from '../../src/domain';
import { openSeededStandIn, type SeededStandIn } from '../../test/seeded_stand_in';
import { DEMO_BLOCKED } from '../seed';
import type { StandIn } from '../server';

/**
 * Most cases send this id as the acting user. It also owns the works that the publishing cases
 * create, edit and delete, so the id in the forms and the id given to newestWorkOf must stay the
 * same.
 */
const ME = '1001'; // the demo creator
/**
 * The service methods here take a body that is already serialised, so a case wraps its object in
 * this. A null member stays in the body, as userPhoto does in updateUser, while an undefined one
 * would be dropped by JSON.stringify.
 */
const json = (value: unknown) => JSON.stringify(value);
/** The fields of a nested record, read back through its own writer. */
const f = (record: { toJson(): JsonObject } | undefined): JsonObject => record?.toJson() ?? {};

/**
 * Kept beside standIn because closing goes through this handle in afterAll.
 */
let seeded: SeededStandIn;
/**
 * Still undefined while the case table below is built, so a case may touch it only inside its
 * functions, which run after beforeAll.
 */
let standIn: StandIn;
/**
 * Held so that afterAll can put the real console.log back.
 */
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  seeded = await openSeededStandIn({ prefix: 'content-side-' });
  standIn = seeded.standIn;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
}, 30000);

afterAll(async () => {
  // Comes before the close, so console.log is real again even if closing rejects.
  logSpy.mockRestore();
  await seeded.close();
});

const user = () => userApiService();
const home = () => homeApiService();
/**
 * Ids are decimal texts, so they are cast before sorting; as plain text '999' would rank above
 * '1000'. The highest number is taken as the newest work. It is looked up when a case runs, so
 * editDelProduct and deleteProduct both get the work createVideoProduct has just added. A user
 * without works makes get() return undefined, and reading id from that throws.
 */
const newestWorkOf = (userId: string) =>
  (
    standIn.db
      .prepare('SELECT id FROM works WHERE userId = ? ORDER BY CAST(id AS INTEGER) DESC LIMIT 1')
      .get(userId) as { id: string }
  ).id;

/**
 * An image-text work carries its pictures in photoPaths and has no worksContent. createProduct
 * sends this form as it stands, and audioForm is derived from it, so a member changed here changes
 * both kinds of work, and the edit case with them.
 */
const imageForm = {
  userId: ME,
  worksName: '新的图文',
  worksTitle: '正文',
  worksPhoto: '/media/cover_01.png',
  photoPaths: ['/media/image_wide_01.png', '/media/image_wide_02.png'],
  worksFormat: '图文',
  isLook: 0,
  topicalityId: ['2001'],
  videoWidth: 0,
  videoHeight: 0,
  cooperationId: [],
  atId: ['1002'],
  longitude: '',
  latitude: '',
  address: '',
};
/**
 * Takes photoPaths out by destructuring, leaving every other member in withoutImages; _p only
 * receives the part that is dropped.
 */
const { photoPaths: _p, ...withoutImages } = imageForm;
/**
 * The spread comes first so that the members after it win: the name and format are replaced and
 * worksContent is added, while the cover in worksPhoto is carried over. editDelProduct uses the
 * same order to replace the name once more.
 */
const audioForm = {
  ...withoutImages,
  worksName: '新的音频',
  worksContent: '/media/audio_01.wav',
  worksFormat: '音频',
};

/**
 * The name labels the test and is what the coverage count looks at. The second member sends the
 * request, and the third receives only the reply's data, since code and message are checked for
 * every row in one place. The data is unknown, so a check has to read it through a mapper, a
 * record or a cast.
 */
type Case = [string, () => Promise<JsonResponse>, (data: unknown) => void];

// In order: later rows read what earlier rows wrote.
const cases: Case[] = [
  // profile and relations
  [
    'updateUser',
    () =>
      user().updateUser(
        json({
          userId: ME,
          userPhoto: null,
          sex: '女',
          userAddress: '北京市',
          userSignature: '新签名',
          userName: '林知夏',
          userBirthday: '1990-01-01',
        }),
      ),
    (d) => expect(new UpdateUserMapper().map(d)?.successUser).toBe(true),
  ],
  [
    'followUser',
    () => user().followUser(json({ userId: ME, followUserId: '1008' })),
    (d) => expect(new FollowUserMapper().map(d)?.isOrdinary).toBe(true),
  ],
  [
    'isFollowUser',
    () => user().isFollowUser(json({ userId: ME, followUserId: '1008' })),
    (d) => expect(new FollowUserMapper().map(d)?.isOrdinary).toBe(true),
  ],
  [
    'cancelFollowUser',
    () => user().cancelFollowUser(json({ userId: ME, followUserId: '1008' })),
    (d) => expect(new FollowUserMapper().map(d)?.isOrdinary).toBe(true),
  ],
  [
    'blackUser',
    () => user().blackUser(ME, '1012'),
    (d) => expect(UpdateNewMessage.fromJson(d).isSuccess).toBe(true),
  ],
  [
    'blackUserList',
    () => user().blackUserList(ME),
    (d) =>
      expect(BlackUserList.fromJson(d).blackList?.map((b) => f(b).userId)).toEqual([
        '1012',
        ...DEMO_BLOCKED,
      ]),
  ],
  [
    'removeBlackUser',
    () => user().removeBlackUser(ME, '1012'),
    (d) => expect(UpdateNewMessage.fromJson(d).isSuccess).toBe(true),
  ],
  [
    'setLikeUser',
    () => home().setLikeUser(json({ likedPostId: ME, likedUserId: '1002' })),
    (d) => expect(new UpdateWorksStatusMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'getIsLikeUser',
    () => home().getIsLikeUser(ME, '1002'),
    (d) => expect((d as { isLike: number }).isLike).toBe(1),
  ],
  [
    'getUserLikeCreator',
    () => user().getUserLikeCreator(ME),
    (d) => {
      // This row must stay between setLikeUser and setUnLikeUser, because the four names are the
      // three seeded likes plus the one just given to 1002. toEqual compares by position, so the
      // order is checked along with the members.
      const list = new GetUserLikeCreatorMapper().map(d).list ?? [];
      // The new like first, then the seeded ones, latest first.
      expect(list.map((c) => Creator.fromJson(c).userName)).toEqual([
        '陈星野',
        '苏晚晴',
        '许清禾',
        '唐小满',
      ]);
    },
  ],
  [
    'setUnLikeUser',
    () => home().setUnLikeUser(json({ likedPostId: ME, likedUserId: '1002' })),
    (d) => expect(new UpdateWorksStatusMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'getUserLikeWorks',
    () => user().getUserLikeWorks(ME),
    (d) => {
      // A reply without a list becomes an empty one, which then fails on the length check and not
      // inside the loop.
      const list = new GetUserLikeWorksMapper().map(d).list ?? [];
      // Needed before the loop, which would make no assertion at all for an empty list.
      expect(list.length).toBeGreaterThan(0);
      // Each item goes through the Works record, so one entry whose id does not come out as text
      // fails the case, wherever it stands in the list.
      for (const item of list) expect(typeof Works.fromJson(item).id).toBe('string');
    },
  ],
  [
    'updateUserWorkID',
    () => user().updateUserWorkID(json({ userId: '1010', workerStatus: '播客' })),
    (d) => expect(new UpdateWorksStatusMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'updateWorkIdentity',
    () => user().updateWorkIdentity(json({ userId: '1010', workerStatus: 'VLOG' })),
    (d) => expect(new UpdateWorksStatusMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'getWorkIdentity',
    () => user().getWorkIdentity('1010'),
    (d) => expect(new GetWorksStatusMapper().map(d)?.isSuccess).toBe('VLOG'),
  ],
  [
    'getFriend',
    () => user().getFriend(ME),
    (d) => expect(FriendList.fromJson(d).users).toBeDefined(),
  ],
  // subscriptions
  [
    'getSubscribeSwitch',
    () => user().getSubscribeSwitch(),
    (d) => expect(SubscribeSwitch.fromJson(d).subscribeSwitch).toBe('1'),
  ],
  [
    'addSubscribeSet',
    () =>
      user().addSubscribeSet(
        json({
          userId: ME,
          name1: '入门',
          name2: '进阶',
          name3: '核心',
          photo1: '',
          photo2: '',
          photo3: '',
          price1: '9',
          price2: '19',
          price3: '49',
          explain1: 'a',
          explain2: 'b',
          explain3: 'c',
        }),
      ),
    (d) => expect(new CreateProductMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'getSubscribeSet',
    () => user().getSubscribeSet(ME),
    (d) => expect(f(SubscribeSet.fromJson(d).getSubscribeSet).price2).toBe(19),
  ],
  [
    'userSubScribe',
    () => user().userSubScribe(json({ userId: ME, subscribeId: '1002' })),
    (d) => expect(new UserSubscribeMapper().map(d).isSubscribe).toBe(1),
  ],
  [
    'subscribeChoose',
    () => user().subscribeChoose(ME, '1002'),
    (d) => expect(UserSubscribeChooseNum.fromJson(d).isSubscribe).toBe(2),
  ],
  [
    'subscribeUserList',
    () => user().subscribeUserList(ME),
    (d) => expect(UserSubscribeList.fromJson(d).userList).toHaveLength(3),
  ],
  [
    'subscribeFans',
    () => user().subscribeFans(ME),
    (d) =>
      expect(
        UserSubscribeFansList.fromJson(d)
          .fanseList?.map((u) => f(u).userId)
          .sort(),
      ).toEqual(['1010', '1011']),
  ],
  [
    'accountNowSubscribe',
    () => user().accountNowSubscribe(ME),
    (d) =>
      expect(
        UserNowSubscribeList.fromJson(d)
          .isNowSubscribe?.map((u) => f(u).userId)
          .sort(),
      ).toEqual(['1002', '1003']),
  ],
  [
    'accountOldSubscribe',
    () => user().accountOldSubscribe(ME),
    (d) =>
      expect(UserOldSubscribeList.fromJson(d).isOldSubscribe?.map((u) => f(u).userId)).toEqual([
        '1004',
      ]),
  ],
  [
    'ifSubscribing',
    () => user().ifSubscribing(json({ userId: ME, isTheSubscription: 0 })),
    (d) => expect(new IfSubscribingMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'ifPreviousSubscrib',
    () => user().ifPreviousSubscrib(json({ userId: ME, pastTheSubscription: 0 })),
    (d) => expect(new IfPreviousSubscribMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'subscribeWorks',
    () => user().subscribeWorks(ME, 1, 10),
    (d) => expect(UserProductList.fromJson(d).list).toHaveLength(10),
  ],
  [
    'GenderAndType',
    () => user().GenderAndType(ME),
    (d) =>
      expect(
        new DataAnalysisMapper().map((d as { chooseScale: unknown }).chooseScale)
          ?.centerSubscribeNum,
      ).toBe('2'),
  ],
  // works and comments
  [
    'createProduct',
    () => user().createProduct(json(imageForm)),
    (d) => expect(new CreateProductMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'createVideoProduct',
    () => user().createVideoProduct(json(audioForm)),
    (d) => expect(new CreateProductMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'editDelProduct',
    () =>
      user().editDelProduct(json({ id: newestWorkOf(ME), ...audioForm, worksName: '改过的音频' })),
    (d) => expect(new CreateProductMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'deleteProduct',
    () => user().deleteProduct(newestWorkOf(ME)),
    (d) => expect(new CreateProductMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'likeWorks',
    () => user().likeWorks(json({ likedWorksId: '3020', likedPostId: ME })),
    (d) => expect(new LikeWorksMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'isLikeWorks',
    () => user().isLikeWorks('3020', ME),
    (d) => expect(new IsLikeWorksMapper().map(d)?.isWorksLike).toBe(1),
  ],
  [
    'unlikeWorks',
    () => user().unlikeWorks(json({ likedWorksId: '3020', likedPostId: ME })),
    (d) => expect(new UnlikeWorksMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'getProductClickNum',
    () => user().getProductClickNum(ME, '3020'),
    (d) => expect(typeof f(ProductClickNum.fromJson(d).allNum).like_num).toBe('number'),
  ],
  [
    'reportWorks',
    () => user().reportWorks(json({ userId: ME, worksId: '3020', text: '内容低俗' })),
    (d) => expect(UpdateNewMessage.fromJson(d).isSuccess).toBe(true),
  ],
  [
    'addBrowsing',
    () => user().addBrowsing(json({ userId: ME, workId: '3020' })),
    (d) => expect(new AddBrowsingMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'getBrowsing',
    () => user().getBrowsing(ME, 1, 10),
    (d) => expect(UserHistoryList.fromJson(d).getBrowsing?.map(f)[0].id).toBe('3020'),
  ],
  [
    'recommendsList',
    () => user().recommendsList(ME, '视频'),
    (d) =>
      expect(
        new Set(UserRecommentList.fromJson(d).recommends?.map((w) => f(w).worksFormat)),
      ).toEqual(new Set(['视频'])),
  ],
  [
    'userProduct',
    () => user().userProduct(ME, '1002', 1, 10),
    (d) =>
      expect(new Set(UserProductList.fromJson(d).list?.map((w) => f(w).userId))).toEqual(
        new Set(['1002']),
      ),
  ],
  [
    'setProductComment',
    () =>
      home().setProductComment(json({ userId: ME, commentId: '3020', flag: 0, text: '写得真好' })),
    (d) => expect(new UpdateWorksStatusMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'getProductComment',
    () => home().getProductComment('3020', ME),
    (d) => expect(CommentList.fromJson(d).selectStartComent?.map(f)[0].text).toBe('写得真好'),
  ],
  [
    'setLikeComment',
    () => home().setLikeComment(json({ likedPostId: ME, likedCommentId: '5001' })),
    (d) => expect(new UpdateWorksStatusMapper().map(d)?.isSuccess).toBe(true),
  ],
  [
    'setUnLikeComment',
    () => home().setUnLikeComment(json({ likedPostId: ME, likedCommentId: '5001' })),
    (d) => expect(new UpdateWorksStatusMapper().map(d)?.isSuccess).toBe(true),
  ],
  // discovery and feeds
  [
    'getDiscovery',
    () => home().getDiscovery(json({ id: ME })),
    (d) => {
      // The reply is read in two layers: the mapper opens the outer object, and each entry of
      // music then goes through the Discovery record.
      const discovery = new DiscoveryMapper().map(d);
      // The optional chaining does not hide a missing list, because toContain fails when it is
      // handed undefined.
      expect(discovery.music?.map((w) => Discovery.fromJson(w).userId)).toContain(ME);
    },
  ],
  [
    'getDiscoveryMore',
    () => home().getDiscoveryMore('播客', ME, 2, 10),
    (d) =>
      expect(new Set(DiscoveryMoreNew.fromJson(d).getMore?.map((w) => f(w).userId))).toEqual(
        new Set(['1002']),
      ),
  ],
  [
    'getDiscoverType',
    () => home().getDiscoverType(ME, 1, 10),
    (d) => {
      // Ten is the page size asked for in the call, so the first page of audio must come back
      // full. The same data is read a second time below through DiscoverListType, which covers
      // both readers the client has for this reply.
      expect(new DiscoveryTypeMapper().map(d).audio).toHaveLength(10);
      // Comparing with exactly true makes a missing photo list fail, since the chain then yields
      // undefined.
      expect(DiscoverListType.fromJson(d).photo?.every((w) => f(w).worksFormat === '图文')).toBe(
        true,
      );
    },
  ],
  [
    'guessLike',
    () => home().guessLike(ME, 1, 10),
    (d) => {
      // The call asks for page 1 with 10 entries, so a shorter list means the seeded world no
      // longer fills a page.
      expect(new GuessLikeMapper().map(d).loveToSeeWhat).toHaveLength(10);
      // The viewer's own works must be left out of the guesses. The comparison is with false
      // itself, so a missing list, which gives undefined, does not pass as "none found".
      expect(GuessLikeList.fromJson(d).loveToSeeWhat?.some((w) => f(w).userId === ME)).toBe(false);
    },
  ],
  [
    'getLike',
    () => home().getLike(ME),
    (d) => expect(LikeSeeWhat.fromJson(d).likeSeeWhat).toHaveLength(10),
  ],
  [
    'getTopicality',
    () => home().getTopicality(),
    (d) => expect(Topicality.fromJson(d).getTopicality?.map(f)[0].topicalityName).toBe('城市漫步'),
  ],
  [
    'getTopicalityWorks',
    () => home().getTopicalityWorks('2001', ME, 1, 10),
    (d) => expect(TopicalityWorksList.fromJson(d).getTopicalityWorks?.length).toBeGreaterThan(0),
  ],
  [
    'getSearch',
    () => home().getSearch('星野'),
    (d) => expect(Search.fromJson(d).listUser?.map((u) => f(u).userName)).toEqual(['陈星野']),
  ],
  [
    'getProductInfo',
    () => home().getProductInfo(ME, '3001'),
    (d) => expect(ProductInfoSingleList.fromJson(d).selectWorksById?.map(f)[0].id).toBe('3001'),
  ],
  [
    'getProductInfoList',
    () => home().getProductInfoList('3001', ME, 1, 10),
    (d) => expect(ProductInfoList.fromJson(d).getWorksList?.map(f)[0].id).toBeDefined(),
  ],
  [
    'getLikeProduct',
    () => home().getLikeProduct('3001'),
    (d) => {
      // The banners arrive as a bare array and not under a named member, so the data is cast and
      // the mapper is applied entry by entry.
      const banners = (d as unknown[]).map((b) => new ViewPagerMapper().map(b));
      // Guards the index on the next line: with no banners the case stops here with a plain length
      // message instead of a TypeError.
      expect(banners.length).toBeGreaterThan(0);
      // The address must be absolute for the client to load it. The port is matched as any number,
      // while the anchors pin the rest: banner_01.png has to come first, with nothing after the
      // file name.
      expect(banners[0].urlAddress).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/banner_01\.png$/);
    },
  ],
];

// The rows depend on one another, so they have to run in table order. Picking a single row by its
// name can fail: isLikeWorks expects 1 only because likeWorks ran just before it, and getBrowsing
// expects 3020 first because addBrowsing put it there.
describe('every content operation answers the seeded world in the shape the client reads', () => {
  // Names go through a Set, so an operation listed twice counts once. Adding or removing an
  // operation means changing this number too, which keeps a row from vanishing unnoticed.
  it('covers 57 operations', () => expect(new Set(cases.map((c) => c[0])).size).toBe(57));

  // it.each spreads the tuple into the arguments, and %s prints the first of them, the operation
  // name, as the test title.
  it.each(cases)('%s', async (_name, call, check) => {
    // The request is built and sent only now, so lookups inside a case see what the earlier rows
    // have written.
    const reply = await call();
    // Every reply has to carry a message member; its wording is left open here, and the refusal
    // texts are compared in the stories.
    expect(reply.message).toBeDefined();
    // Checked before the data, because a refused operation answers with code 0: the failure then
    // names the code and not some field a mapper could not read.
    expect(reply.code).toBe(1);
    check(reply.data);
  });
});
