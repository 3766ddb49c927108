/**
 * Stories a user walks through, against the seeded stand-in, through the client's own
 * repositories, services and upload: the state each step writes shows up in what the next reads.
 */
import fs from 'fs';
import path from 'path';
import { UploadOss } from '../../src/api/utils/uploadoss';
import type { JsonObject } from '../../src/common/json';
import { homeApiService, userApiService } from '../../src/data/api_service_module';
import { HomeRepositoryImpl } from '../../src/data/home/repository/home_repository_impl';
import { AppPreference, type KeyValueStore } from '../../src/data/preference/app_preference';
import { UserRepositoryImpl } from '../../src/data/user/repository/user_repository_impl';
import { openSeededStandIn, type SeededStandIn } from '../../test/seeded_stand_in';
import type { StandIn } from '../server';
import { artPng } from '../media';

/**
 * Both repositories are signed in as this user, so a call that passes no user id acts for it.
 */
const ME = '1001'; // the demo creator

/** Nested records read back through their own writers. */
const f = (record: { toJson(): JsonObject } | undefined): JsonObject => record?.toJson() ?? {};

/** A preference store holding a signed-in user id, as the sign-in leaves it. */
function signedIn(userId: string): AppPreference {
  // Answers every key with null except userId. The id is stored JSON-encoded, so 1001 is held with
  // its quotation marks, as a serialised string.
  const store: KeyValueStore = {
    multiGet: async (keys) =>
      keys.map((k) => [k, k === 'userId' ? JSON.stringify(userId) : null] as const),
    // Writes are accepted and dropped, as are removals below, so nothing a story does can change
    // who is signed in.
    setItem: async () => {},
    removeItem: async () => {},
  };
  return new AppPreference(store);
}

let seeded: SeededStandIn;
let standIn: StandIn;
let users: UserRepositoryImpl;
let homes: HomeRepositoryImpl;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  // Uploads are switched on because the publishing story sends a real file through UploadOss.
  seeded = await openSeededStandIn({ prefix: 'content-stories-', uploads: true });
  standIn = seeded.standIn;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Each repository gets a preference store of its own, holding the same user. The publishing
  // story makes another one for 1002 in the same way to act as somebody else.
  users = new UserRepositoryImpl(userApiService(), signedIn(ME));
  homes = new HomeRepositoryImpl(homeApiService(), signedIn(ME));
}, 30000);

afterAll(async () => {
  logSpy.mockRestore();
  await seeded.close();
});

describe('following', () => {
  it('follows and unfollows a fan: is-following, friends and the fan count follow', async () => {
    // A user who follows the demo creator but is not followed back.
    const { userId: fan } = standIn.db
      .prepare(
        `SELECT userId FROM follows f WHERE targetId = ?
         AND NOT EXISTS (SELECT 1 FROM follows b WHERE b.userId = ? AND b.targetId = f.userId) LIMIT 1`,
      )
      .get(ME, ME) as { userId: string };
    // Counts rows in the table directly, which gives a figure independent of the service whose fan
    // count is checked against it.
    const fansOf = (id: string) =>
      (
        standIn.db.prepare('SELECT COUNT(*) n FROM follows WHERE targetId = ?').get(id) as {
          n: number;
        }
      ).n;
    // Has to be read before the first follow; both later comparisons are relative to it, so the
    // seeded number of fans does not matter.
    const before = fansOf(fan);

    // Holds from the start because the query above picked a fan whom the demo creator does not
    // follow.
    expect(await users.isFollowUser(fan)).toBe(false);
    expect(await users.followUser(fan)).toBe(true);
    expect(await users.followUser(fan)).toBe(true); // twice stays one follow
    expect(await users.isFollowUser(fan)).toBe(true);
    // The fan already follows the demo creator, so following back makes the relation mutual and
    // puts them on the friends list. If they were missing, f would return an empty object and the
    // count below would fail.
    const friend = (await users.getFriends()).users?.find((u) => f(u).userId === fan);
    // One more and not two, although followUser was called twice: with 3 fans before, 4 are
    // expected.
    expect(f(friend).fanse).toBe(before + 1);

    expect(await users.cancelFollowUser(fan)).toBe(true);
    expect(await users.isFollowUser(fan)).toBe(false);
    // The fan still follows the demo creator, so this shows that a one-sided follow is not enough
    // to be listed as a friend.
    expect((await users.getFriends()).users?.map((u) => f(u).userId)).not.toContain(fan);
    expect(fansOf(fan)).toBe(before);
  });

  it('refuses to follow oneself with a false flag, not a missing record', async () => {
    // Goes to the service and not the repository, because the repository hands back only the flag,
    // and here the code, the data and the message are checked together.
    const reply = await userApiService().followUser(
      JSON.stringify({ userId: ME, followUserId: ME }),
    );
    expect(reply).toMatchObject({ code: 0, data: { isOrdinary: false }, message: '不能关注自己' });
    // The same refusal through the repository arrives as a plain false and does not throw.
    expect(await users.followUser(ME)).toBe(false);
  });
});

describe('liking a work', () => {
  it('counts one like per user and withdraws it', async () => {
    const work = '3040';
    // A function, so each use asks the server again instead of comparing a remembered number.
    const likes = async () => f((await users.productClickNum(ME, work)).allNum).like_num;
    // Clears a like that may already be there, so the count taken next excludes this user. The
    // result is not checked, since the story can start from either state.
    await users.unlikeWorks(work);
    const before = await likes();
    expect(await users.isLikeWorks(work)).toBe(0);

    expect(await users.likeWorks(work)).toBe(true);
    expect(await users.likeWorks(work)).toBe(true);
    expect(await users.isLikeWorks(work)).toBe(1);
    // Two likes by one user raise the count by one: 5 before means 6 here, not 7.
    expect(await likes()).toBe((before as number) + 1);
    const liked = (await users.getUserLikeWorks(ME)).list?.map((w) => (w as { id: string }).id);
    // The liked works come latest first, so the like just given must head the list.
    expect(liked?.[0]).toBe(work);

    expect(await users.unlikeWorks(work)).toBe(true);
    expect(await users.isLikeWorks(work)).toBe(0);
    // Back to the starting count exactly, so the repeated like left nothing behind that a single
    // unlike would miss.
    expect(await likes()).toBe(before);
  });
});

describe('comments', () => {
  it('posts a comment, a reply under it and a like, and reads them back', async () => {
    const work = '3050';
    // The last argument decides what the id means: with 0 it names a work and the text becomes a
    // top comment, with 1 it names a comment and the text becomes a reply.
    expect(await homes.setProductComment(work, '这一期太棒了', 0)).toBe(true);
    // The newest comment is expected at the head of the list, which is how the one just posted is
    // found without knowing its id.
    const top = f((await homes.getProductComment(work)).selectStartComent?.[0]);
    // The zeros for status and likeCount are the baseline that the like further down is measured
    // against.
    expect(top).toMatchObject({
      text: '这一期太棒了',
      userId: ME,
      userName: '林知夏',
      status: 0,
      likeCount: 0,
    });

    expect(await homes.setProductComment(top.id as string, '谢谢！', 1)).toBe(true);
    expect(await homes.setLikeComment(top.id as string)).toBe(true);
    const again = f((await homes.getProductComment(work)).selectStartComent?.[0]);
    // One read has to show both effects of the like: status is 1 because this viewer gave it, and
    // likeCount has gone from 0 to 1. The id proves it is still the same comment, so the reply has
    // not taken its place at the top.
    expect(again).toMatchObject({ id: top.id, status: 1, likeCount: 1 });
    // The reply is nested under its comment, and it must be the only one there.
    expect((again.secondarComments as JsonObject[]).map((r) => r.text)).toEqual(['谢谢！']);

    expect(await homes.setUnLikeComment(top.id as string)).toBe(true);
    expect(f((await homes.getProductComment(work)).selectStartComent?.[0]).status).toBe(0);
  });

  it.each([
    ['an empty text', '3050', '  ', 0, '评论内容不能为空'],
    ['an unknown work', '999999', '你好', 0, '作品不存在'],
    ['a reply to an unknown comment', '999999', '你好', 1, '评论不存在'],
  ])('refuses %s', async (_case, commentId, text, flag, msg) => {
    // Sent through the service so that the refusal's message can be read. The id is the same
    // 999999 in two of the rows, and only the flag decides whether a work or a comment is reported
    // as not found.
    const reply = await homeApiService().setProductComment(
      JSON.stringify({ userId: ME, commentId, flag, text }),
    );
    expect(reply).toMatchObject({ code: 0, data: { isSuccess: false }, message: msg });
  });
});

describe('publishing', () => {
  it('uploads an image, publishes it, finds it among the works, edits and deletes it', async () => {
    const file = path.join(seeded.dataDir, 'pick.png');
    // The bytes are kept in memory as well as written to the file, for comparison with what the
    // server gives back.
    const png = artPng(64, 48, 7);
    fs.writeFileSync(file, png);
    const url = await UploadOss.upload(null, { name: 'pick.png', path: file }, () => {});
    // Fetches the returned address as an ordinary client would, which shows that it is complete
    // and already being served before any work refers to it.
    const served = await fetch(url);
    expect(served.status).toBe(200);
    // Compared byte for byte, so an upload that is cut short or re-encoded fails.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    const form = {
      userId: ME,
      worksName: '上传的图文',
      worksTitle: '用新图片发布',
      worksPhoto: url,
      photoPaths: [url],
      worksFormat: '图文',
      isLook: 0,
      topicalityId: ['2003'],
      videoWidth: 0,
      videoHeight: 0,
      cooperationId: [],
      atId: [],
      longitude: '',
      latitude: '',
      address: '',
    };
    expect(await users.createProduct(form)).toBe(true);
    // Reads the first page afresh on each call; the new work is taken from its head, since works
    // are listed newest first.
    const mine = async () => (await users.userProduct(ME, ME, 1, 10)).list?.map(f) ?? [];
    const published = (await mine())[0];
    // The picture sent in photoPaths comes back under content as a list, and the uploaded address
    // must return unchanged in both places.
    expect(published).toMatchObject({
      worksName: '上传的图文',
      worksFormat: '图文',
      worksPhoto: url,
      content: [url],
    });
    const id = published.id as string;
    const topicWorks = (await homes.getTopicalityWorks('2003', ME, 1, 10)).getTopicalityWorks?.map(
      f,
    );
    // The form names topic 2003, so the new work must lead that topic's list too.
    expect(topicWorks?.[0].id).toBe(id);

    // The form has no id of its own, so the one placed before the spread survives, while worksName
    // comes after it to replace the old title.
    expect(await users.editProduct({ id, ...form, worksName: '改名的图文' })).toBe(true);
    expect((await homes.getProductInfo(id)).selectWorksById?.map(f)[0].worksName).toBe(
      '改名的图文',
    );
    // Someone else's form does not change the work.
    const other = new UserRepositoryImpl(userApiService(), signedIn('1002'));
    // Both the signed-in user and the userId in the form are 1002, so the two agree with each
    // other; the edit is refused because the stored work belongs to someone else.
    expect(await other.editProduct({ id, ...form, userId: '1002', worksName: '别人改的' })).toBe(
      false,
    );

    expect(await users.deleteProduct(id)).toBe(true);
    expect((await mine()).map((w) => w.id)).not.toContain(id);
    // A deleted work is answered with an empty list and not with an error, while deleting it a
    // second time reports false.
    expect((await homes.getProductInfo(id)).selectWorksById).toEqual([]);
    expect(await users.deleteProduct(id)).toBe(false);
  });

  it.each([
    ['an image-text work without images', { worksFormat: '图文', photoPaths: [] }, '请上传图片'],
    [
      'an unknown format',
      { worksFormat: '文字', photoPaths: ['/media/cover_01.png'] },
      '作品格式不正确',
    ],
    [
      'no title and no text',
      { worksName: ' ', worksTitle: '', photoPaths: ['/media/cover_01.png'] },
      '请填写作品标题',
    ],
  ])('refuses %s', async (_case, change, msg) => {
    // The change is spread last, so each row spoils just the members it names and leaves the rest
    // of the form valid. That ties the expected message to one cause.
    const form = {
      userId: ME,
      worksName: '标题',
      worksTitle: '正文',
      worksFormat: '图文',
      isLook: 0,
      ...change,
    };
    const reply = await userApiService().createProduct(JSON.stringify(form));
    expect(reply).toMatchObject({ code: 0, data: { isSuccess: false }, message: msg });
  });

  it("keeps a work's coordinates through edits that send none with the same address", async () => {
    const form = {
      userId: ME,
      worksName: '有位置的图文',
      worksTitle: '在天安门',
      worksPhoto: '/media/cover_01.png',
      photoPaths: ['/media/cover_01.png'],
      worksFormat: '图文',
      isLook: 0,
      topicalityId: null,
      videoWidth: 0,
      videoHeight: 0,
      cooperationId: null,
      atId: null,
      longitude: '116.397477',
      latitude: '39.908692',
      address: '天安门',
    };
    expect(await users.createProduct(form)).toBe(true);
    // Reads the id from the table because createProduct returns only a flag. With several works of
    // that name, the newest comes first and get() takes that row.
    const { id } = standIn.db
      .prepare('SELECT id FROM works WHERE worksName = ? ORDER BY created_at DESC')
      .get('有位置的图文') as { id: string };
    // Looks at the table itself; undefined means that no place is stored for the work, which is
    // different from a place with empty coordinates.
    const place = () =>
      standIn.db
        .prepare('SELECT longitude, latitude FROM work_places WHERE worksId = ?')
        .get(id) as { longitude: string; latitude: string } | undefined;
    expect(place()).toEqual({ longitude: '116.397477', latitude: '39.908692' });

    // Models an edit in which no place was picked again: the address is still there, but the
    // coordinates are null.
    const unpicked = { ...form, longitude: null, latitude: null };
    expect(await users.editProduct({ id, ...unpicked, worksName: '改了标题' })).toBe(true);
    // The title changed while the address stayed the same, so null coordinates are read as "not
    // sent" and the stored pair remains.
    expect(place()).toEqual({ longitude: '116.397477', latitude: '39.908692' });

    // A new address arrives together with its own coordinates, and these must replace the old
    // pair.
    const moved = { ...form, longitude: '121.490317', latitude: '31.236291', address: '外滩' };
    expect(await users.editProduct({ id, ...moved })).toBe(true);
    expect(place()).toEqual({ longitude: '121.490317', latitude: '31.236291' });

    // A cleared place clears the coordinates with it.
    expect(await users.editProduct({ id, ...unpicked, address: '' })).toBe(true);
    // The row is gone, not blanked. The same null coordinates kept the place earlier, so the
    // emptied address is what makes the difference.
    expect(place()).toBeUndefined();
    expect(await users.deleteProduct(id)).toBe(true);
  });

  it("keeps a work's topics and people through an edit that sends them as null; [] clears", async () => {
    // Ordered by id, so the list can later be compared by position with the one read back.
    const topics = (
      standIn.db.prepare('SELECT id FROM topics ORDER BY id LIMIT 2').all() as { id: string }[]
    ).map((t) => t.id);
    // Two different people, one as co-creator and one as mentioned, so that mixing up the two
    // lists would show. The demo creator is left out as the work's author.
    const others = (
      standIn.db
        .prepare('SELECT userId FROM users WHERE userId <> ? ORDER BY userId LIMIT 2')
        .all(ME) as { userId: string }[]
    ).map((u) => u.userId);
    const form = {
      userId: ME,
      worksName: '有话题的图文',
      worksTitle: '正文',
      worksPhoto: '/media/cover_01.png',
      photoPaths: ['/media/cover_01.png'],
      worksFormat: '图文',
      isLook: 0,
      topicalityId: topics,
      videoWidth: 0,
      videoHeight: 0,
      cooperationId: [others[0]],
      atId: [others[1]],
      longitude: null,
      latitude: null,
      address: '',
    };
    expect(await users.createProduct(form)).toBe(true);
    const { id } = standIn.db
      .prepare('SELECT id FROM works WHERE worksName = ? ORDER BY created_at DESC')
      .get('有话题的图文') as { id: string };
    // Reads all three lists through the full work, the form that includes co-creators and topics;
    // the brief list form leaves those out.
    const links = async () => {
      const work = (await homes.getProductInfo(id)).selectWorksById?.[0];
      return {
        topics: work?.topicalities?.map((t) => t.id),
        co: work?.users?.map((u) => u.userId),
        at: work?.atUsers?.map((u) => u.userId),
      };
    };
    const stored = { topics, co: [others[0]], at: [others[1]] };
    expect(await links()).toEqual(stored);

    // Null stands for "unknown to the form" and must leave the stored links alone, whereas an
    // empty array below says that the user removed them all.
    const unknown = { ...form, topicalityId: null, cooperationId: null, atId: null };
    expect(await users.editProduct({ id, ...unknown, worksName: '改了标题' })).toBe(true);
    expect(await links()).toEqual(stored);

    const cleared = { ...form, topicalityId: [], cooperationId: [], atId: [] };
    expect(await users.editProduct({ id, ...cleared })).toBe(true);
    // Empty arrays are expected and not undefined, so the reply still carries the three lists when
    // they hold nothing.
    expect(await links()).toEqual({ topics: [], co: [], at: [] });
    expect(await users.deleteProduct(id)).toBe(true);
  });
});

describe('paging', () => {
  // Returns the pages separately and not as one list, so that callers can check the length of each
  // page as well as the contents.
  async function allPages<T>(load: (page: number) => Promise<T[] | undefined>) {
    const pages: T[][] = [];
    // Stops after page 49 at the latest, so a list that never ends makes the checks fail instead
    // of looping for ever.
    for (let page = 1; page < 50; page++) {
      const items = (await load(page)) ?? [];
      // Stored before the check for the end, so the closing empty page is part of the result and
      // callers can assert that it was reached.
      pages.push(items);
      if (items.length === 0) break;
    }
    return pages;
  }

  it('walks the home feed of followed creators to an empty page, without repeats', async () => {
    const pages = await allPages(async (p) =>
      (await users.subscribeUserProduct(p, 10)).list?.map(f),
    );
    const works = pages.flat();
    expect(pages.at(-1)).toEqual([]);
    // The empty page is included in this count, so at least four pages must hold works, enough to
    // try the borders between them.
    expect(pages.length).toBeGreaterThan(4);
    // The last two entries are left out: the empty page, and the one before it, which may be only
    // partly filled.
    expect(pages.slice(0, -2).every((p) => p.length === 10)).toBe(true);
    // A work that appeared on two pages would make the set smaller than the list.
    expect(new Set(works.map((w) => w.id)).size).toBe(works.length);
    expect(new Set(works.map((w) => w.worksFormat))).toEqual(new Set(['图文', '视频', '音频']));
    // The follows are read from the table, so the feed is checked against the stored relation and
    // not against another reply.
    const followed = standIn.db
      .prepare('SELECT targetId FROM follows WHERE userId = ?')
      .all(ME) as { targetId: string }[];
    expect(works.every((w) => followed.some((x) => x.targetId === w.userId))).toBe(true);
    // Newest first: the dates never go up.
    const dates = works.map((w) => w.worksDatetime as string);
    // Sorts a copy, since sort and reverse change an array in place. The dates are compared as
    // text, and works with an equal date do not disturb the result.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it.each([
    [
      'a creator’s works',
      (p: number) => users.userProduct(ME, '1002', p, 10).then((r) => r.list?.map(f)),
      36,
    ],
    [
      'a profession page',
      (p: number) => homes.getDiscoveryMore('播客', p, 10).then((r) => r.getMore?.map(f)),
      36,
    ],
  ])('pages %s to the end', async (_case, load, total) => {
    const pages = await allPages(load);
    // With a total of 36 the lengths must be 10, 10, 10, 6 and 0: nothing is lost at a page
    // border, and the page after the last one is empty.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, total - 30, 0]);
  });
});

describe('search', () => {
  it.each([
    ['a user by part of the name', '星野', { users: ['陈星野'] }],
    ['a user by the signature', '独立游戏', { users: ['唐小满'] }],
    ['works by part of the title', '小确幸', { works: true }],
    ['nothing for a LIKE wildcard', '%', { users: [], works: false }],
    ['nothing for blanks', '   ', { users: [], works: false }],
  ])('finds %s', async (_case, str, want: { users?: string[]; works?: boolean }) => {
    const found = await homes.getSearch(str);
    const names = found.listUser?.map((u) => f(u).userName);
    // Names are compared only in the rows that state them, so a search aimed at works may also
    // find users.
    if (want.users) expect(names).toEqual(want.users);
    if (want.works !== undefined) {
      const works = found.listWorks?.map(f) ?? [];
      // Compares presence and not a number, so the same line serves the rows that expect works and
      // those that expect none.
      expect(works.length > 0).toBe(want.works);
      // Title and text are joined, so a match in either one is enough for a work to belong in the
      // result.
      for (const w of works) expect(`${w.worksName}${w.worksTitle}`).toContain(str);
    }
  });
});
