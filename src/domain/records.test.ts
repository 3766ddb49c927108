/*
 * Checks how the domain records read JSON and write it back. The first tables cover accepted and
 * rejected input, the middle tests cover key order and absent values, and the last ones send
 * complete replies through a read and a write. Those complete replies are generated by `reply`
 * from short word lists, so that the order of the words is the expected key order. Rows hold
 * functions, so the reading happens inside the test and not while the table is built.
 */
import { JsonReadError } from '../common/json';
import {
  CommentList,
  Creator,
  DataAnalysis,
  Discovery,
  DiscoveryHome,
  GetSubscribeSet,
  InComeMoneyList,
  InterMessage,
  LoginResult,
  OhterForm,
  ProductInfo,
  Search,
  SubscribeSet,
  Topicality,
  UpdateNewMessage,
  UserSubscribeList,
  Works,
} from './index';
import {
  BankMapper,
  UserSubscribeMapper,
  UpdateWorksStatusMapper,
} from '../data/user/mapper/user_mappers';
import { DiscoveryMapper, ViewPagerMapper } from '../data/home/mapper/home_mappers';

/**
 * A partial user on purpose: keys left out, such as `userTel`, show what happens to absent values,
 * and `subscribe` mixes types because its items are kept raw.
 */
const user = {
  userId: 'u1',
  userName: '林晓',
  userType: 1,
  subscribe: [1, 'a'],
  activated: true,
  fanse: 3,
};
/**
 * Has `videoWidth` but no `videoHeight`, so one fixture shows both a value that was read and the
 * default of 0.
 */
const work = {
  id: 'w1',
  worksFormat: '视频',
  isLook: 1,
  content: ['a.jpg', 'b.jpg'],
  videoWidth: 720,
  users: [user],
  topicalities: [{ id: 't1', topicalityName: '旅行', heat: 9 }],
};

describe('records read strictly', () => {
  it.each([
    [
      'full user',
      () => LoginResult.fromJson(user),
      { userId: 'u1', userType: 1, subscribe: [1, 'a'], activated: true },
    ],
    [
      'absent keys stay absent',
      () => LoginResult.fromJson({ userName: null }),
      { userId: undefined, userName: undefined },
    ],
    [
      'work: lists in order, width read, height 0',
      () => ProductInfo.fromJson(work),
      { content: ['a.jpg', 'b.jpg'], videoWidth: 720, videoHeight: 0, atUsers: undefined },
    ],
    [
      'work without lists has none (not empty)',
      () => ProductInfo.fromJson({}),
      { users: undefined, videoWidth: 0 },
    ],
    ['empty list stays an empty list', () => ProductInfo.fromJson({ users: [] }), { users: [] }],
    [
      'wallet row ignores its userId',
      () => InComeMoneyList.fromJson({ userId: 7, allMoney: 2.5 }),
      { userId: undefined, allMoney: 2.5 },
    ],
    [
      'shares stay text',
      () => DataAnalysis.fromJson({ girleSexNumBigDecimal: '62.5%' }),
      { girleSexNumBigDecimal: '62.5%' },
    ],
    ['missing user list is absent', () => UserSubscribeList.fromJson({}), { userList: undefined }],
    [
      'search with works only',
      () => Search.fromJson({ listWorks: [{ id: 's' }] }),
      { listUser: undefined },
    ],
    [
      'links wrapper with null',
      () => OhterForm.fromJson({ otherForm: null }),
      { otherForm: undefined },
    ],
    [
      'raw discover lists',
      () => new DiscoveryMapper().map({ music: [{ x: 1 }, null] }),
      { music: [{ x: 1 }, null], dance: undefined },
    ],
    [
      'banner',
      () => new ViewPagerMapper().map({ urlAddress: 'A', linkTo: 'B' }),
      { urlAddress: 'A', linkTo: 'B' },
    ],
    ['bank with name only', () => new BankMapper().map({ name: '招商银行' }), { name: '招商银行' }],
    [
      'absent map gives no record',
      () => ({ r: new UpdateWorksStatusMapper().map(undefined) }),
      { r: undefined },
    ],
  ])('%s', (_name, read, expected) => {
    const got = read() as unknown as Record<string, unknown>;
    // Compares only the keys a row names, so a row can stay short. A key expected as undefined is
    // still checked: an empty list in its place would fail. This needs an object to look into,
    // which is why the "absent map" row wraps its result in `{ r: ... }`.
    const picked = Object.fromEntries(Object.keys(expected).map((k) => [k, got[k]]));
    expect(picked).toEqual(expected);
  });

  // One wrong type per row. There is no coercion: the text '1' is not a number, the number 1 is
  // not a flag, and 9.9 is not an integer price.
  it.each([
    ['isLook as text', () => ProductInfo.fromJson({ isLook: '1' })],
    ['a co-creator that is not an object', () => ProductInfo.fromJson({ users: ['u1'] })],
    ['a null image address', () => ProductInfo.fromJson({ content: [null] })],
    ['a fractional price', () => SubscribeSet.fromJson({ getSubscribeSet: { price1: 9.9 } })],
    ['a share as a number', () => DataAnalysis.fromJson({ boySexNumBigDecimal: 37.5 })],
    ['a flag as the number 1', () => new UpdateWorksStatusMapper().map({ isSuccess: 1 })],
    [
      'a comment count as text',
      () => CommentList.fromJson({ selectStartComent: [{ likeCount: '3' }] }),
    ],
    [
      'a reply with replies',
      () =>
        CommentList.fromJson({
          selectStartComent: [{ secondarComments: [{ secondarComments: [] }] }],
        }),
    ],
    ['a message item that is not an object', () => InterMessage.fromJson({ getMessage: [1] })],
    ['no map where one is needed', () => UpdateNewMessage.fromJson(undefined)],
    ['subscribe mapper without map', () => new UserSubscribeMapper().map(null)],
    ['discover mapper without map', () => new DiscoveryMapper().map(undefined)],
    ['a bank without its map', () => new BankMapper().map(null)],
    ['a bank id as a number', () => new BankMapper().map({ name: 'x', id: 3 })],
    ['a list where a list is not', () => DiscoveryHome.fromJson({ music: {} })],
  ])('%s fails with a reading error', (_name, read) => {
    // The function is passed uncalled so that `toThrow` can catch the error; naming the class
    // keeps an unrelated TypeError from passing as a rejected value.
    expect(read).toThrow(JsonReadError);
  });
});

describe('records write back', () => {
  it('writes every user key in order, absent as null', () => {
    const json = LoginResult.fromJson(user).toJson();
    expect(Object.keys(json)[0]).toBe('userId');
    // The fixture sets six keys, yet all 25 of the record are written, the missing ones as null.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.userTel).toBeNull();
    // Reading the written form again turns its nulls back into absent values, so both records are
    // equal.
    expect(LoginResult.fromJson(json)).toEqual(LoginResult.fromJson(user));
  });

  // Shows the two kinds of absence: a key declared with `optionalKey` is left out when written,
  // while one declared with `field` is written as null.
  it.each([
    ['topics read from {}', Topicality.fromJson({}).toJson(), {}],
    ['flag absent', new UpdateNewMessage().toJson(), { isSuccess: null }],
  ])('%s', (_name, json, expected) => {
    expect(json).toEqual(expected);
  });

  it('writes packages in their own key order', () => {
    // Only `price1` is given, so the order seen comes from the record's declaration and not from
    // the input.
    const keys = Object.keys(GetSubscribeSet.fromJson({ price1: 15 }).toJson());
    expect(keys.slice(0, 4)).toEqual(['userId', 'name1', 'price1', 'photo1']);
    expect(keys.slice(-3)).toEqual(['explain1', 'explain2', 'explain3']);
  });

  // Writing goes down into nested records: the user inside the work comes out with its name, while
  // the absent `atUsers` is null.
  it('nests work records', () => {
    const json = ProductInfo.fromJson(work).toJson();
    expect((json.users as { userName: string }[])[0].userName).toBe('林晓');
    expect(json.atUsers).toBeNull();
  });
});

/**
 * A full reply from "key:kind" words, in wire order: s text, i integer, b flag, r raw list,
 * t list of texts; records nest full replies so a round trip leaves no null behind.
 */
function reply(words: string, nested: Record<string, unknown> = {}): Record<string, unknown> {
  // Maps the kind letter to a function that makes the sample value. The kind `n` is not in the
  // list above: it takes the value for that key from `nested`.
  const value: Record<string, (key: string) => unknown> = {
    // The text contains its own key, so two text fields swapped by mistake would show up in the
    // comparison.
    s: (key) => `${key}-值`,
    i: () => 7,
    b: () => true,
    // The null inside the list checks that raw items pass through untouched.
    r: () => [1, 'a', null],
    t: () => ['a.jpg', 'b.jpg'],
    n: (key) => nested[key],
  };
  // `Object.fromEntries` keeps the order of the words, which the string comparison further down
  // relies on. Splitting on any whitespace lets the word lists run over several lines.
  return Object.fromEntries(
    words
      .trim()
      .split(/\s+/)
      .map((word) => {
        // For example, `likeNum:i` splits into `likeNum` and `i` and becomes the entry `likeNum:
        // 7`. A letter missing from the table would throw here, since there is no function to
        // call.
        const [key, kind] = word.split(':');
        return [key, value[kind](key)];
      }),
  );
}

/**
 * The keys that a user and a liked creator have in common, cut in two because `workerStatus` and
 * `subscribe` stand between the parts with different kinds: text and list for a user, integers for
 * a creator.
 */
const userHead = `userId:s userName:s userTel:s userDate:s userType:i userPermiss:i userPhoto:s
  sex:s userBirthday:s userAddress:s userSignature:s likeNum:i useDate:i userSubscribe:i
  userCollect:i`;
const userTail = 'isok:i type:s activated:b isTheSubscription:i pastTheSubscription:i';
/**
 * Holds the 25 keys of a user in the order they are written, and serves again as the nested user
 * in the full work.
 */
const fullUser = reply(
  `${userHead} workerStatus:s subscribe:r ${userTail} duedateTime:s incitationCode:s fanse:i`,
);
/**
 * The same ten keys, in the same order, as `workSummaryFields`; a key added there has to be added
 * here as well.
 */
const workBody = `worksName:s worksContent:s worksPhoto:s photoPaths:s worksTitle:s worksType:s
  worksDatetime:s worksFormat:s isLook:i topicalityId:s`;
const fullTopic = reply('id:s topicalityName:s heat:i icon:s');

describe('user and work records keep their wire form', () => {
  it.each([
    ['user', (json: unknown) => LoginResult.fromJson(json), fullUser],
    [
      'liked creator',
      (json: unknown) => Creator.fromJson(json),
      reply(`${userHead} workerStatus:i subscribe:i ${userTail} huanxinUsername:s`),
    ],
    [
      'liked work',
      (json: unknown) => Works.fromJson(json),
      reply(`id:s userId:s ${workBody} userPhoto:s userName:s content:s`),
    ],
    [
      'discover card',
      (json: unknown) => Discovery.fromJson(json),
      reply(`id:s userId:s userName:s ${workBody}`),
    ],
    [
      'work',
      (json: unknown) => ProductInfo.fromJson(json),
      reply(
        `id:s userId:s ${workBody} userPhoto:s userName:s content:t videoWidth:i videoHeight:i
          address:s users:n topicalities:n atUsers:n`,
        { users: [fullUser], topicalities: [fullTopic], atUsers: [fullUser, fullUser] },
      ),
    ],
  ])('a full %s reply is written back byte for byte', (_name, read, json) => {
    // Compares strings because `toEqual` would accept keys in another order. The sample has to be
    // complete, since an absent `field` key would come back as an extra null.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  // Pins down keys that share a name but not a type between similar records, so that merging their
  // shapes would fail here. `content`, for instance, is a list in a work but text in a liked work.
  it.each([
    ['a user reads "workerStatus" as text', () => LoginResult.fromJson({ workerStatus: 1 })],
    ['a user reads "subscribe" as a list', () => LoginResult.fromJson({ subscribe: 1 })],
    [
      'a liked creator reads "workerStatus" as a number',
      () => Creator.fromJson({ workerStatus: '1' }),
    ],
    ['a liked creator reads "subscribe" as a number', () => Creator.fromJson({ subscribe: [] })],
    ['a work reads "content" as a list', () => ProductInfo.fromJson({ content: 'a.jpg' })],
    ['a liked work reads "content" as text', () => Works.fromJson({ content: ['a.jpg'] })],
  ])('%s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
