import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../../common/exceptions';
import { log } from '../../../../common/log';
import {
  DiscoverListType,
  GuessLikeList,
  ProductInfoList,
  ProductInfoSingleList,
  TopicalityWorksList,
} from '../../../../domain/discovery/model/discovery';
import { ProductInfo } from '../../../../domain/product/model/product_info';
import {
  AllNum,
  ProductClickNum,
  UserHistoryList,
  UserProductList,
} from '../../../../domain/product/model/works';
import type { Params, PageEngine } from '../../../../framework';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { heldAwakeTags } from '../../../utils/keep_awake';
import { PlatformStore } from '../../../utils/platform_store';
import {
  deferred,
  fakeRepositories as repos,
  type Deferred,
} from '../../../../../test/fake_home_repositories';
import { settle, startPage, watchShell, type Shell } from '../../../../../test/page_harness';
import type { CommentResult } from '../components/comment_result';
import { CommentAlert } from '../components/comment_sheet_view';
import { ProductInfoActionCreator as A, type ProductInfoActions } from './action';
import { audioRows } from './audio_rows';
import { ProductInfoPage } from './page';
import type { AudioQueue, ProductInfoState } from './state';
import { viewerServices } from './viewer_services';

jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
jest.mock('../components/comment_sheet_view', () => ({
  CommentAlert: jest.fn(async () => undefined),
}));

type Engine = PageEngine<ProductInfoState, ProductInfoActions>;

const VIEWER = '1001';

const work = (id: string, over: Partial<ConstructorParameters<typeof ProductInfo>[0]> = {}) =>
  new ProductInfo({ id, userId: '2002', worksFormat: '图文', isLook: 0, ...over });
const works = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => work(`w${from + i}`));
const ids = (list: ProductInfo[] | undefined) => list?.map((w) => w.id);
const counters = (likes: number) =>
  new ProductClickNum({ allNum: new AllNum({ click_num: 1, like_num: likes, comment_num: 0 }) });

let queue: AudioQueue & { calls: string[] };
let shell: Shell;
let engines: Engine[] = [];

function open(params: Params): Engine {
  const engine = startPage(ProductInfoPage, params) as Engine;
  engines.push(engine);
  return engine;
}

/** Answers for the per-page requests, each page a success unless a test scripts otherwise. */
function scriptPageRequests(): void {
  repos.script.productClickNum = () => counters(3);
  repos.script.isLikeWorks = () => 0;
  repos.script.addBrowsing = () => true;
}

beforeEach(async () => {
  repos.reset();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  await AsyncStorage.setItem('token_key', JSON.stringify(VIEWER));
  await AsyncStorage.setItem('detailsFirst_key', JSON.stringify(1));
  queue = {
    calls: [],
    play: () => queue.calls.push('play'),
    stop: () => queue.calls.push('stop'),
  };
  jest.spyOn(viewerServices, 'pageManager').mockImplementation(() => queue);
  jest.spyOn(viewerServices, 'pageManagerReady').mockImplementation(async () => queue);
  // No control row is drawn here: none holds the page change up.
  jest.spyOn(audioRows, 'whenQueued').mockResolvedValue(undefined);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  shell = watchShell();
  scriptPageRequests();
});

afterEach(() => {
  for (const e of engines) e.unmount();
  engines = [];
  jest.restoreAllMocks();
  Manager.closeFloatVideo = null;
  Manager.pauseFloatVideo = null;
  Manager.updateCommentEventBus = null;
  Manager.accountEventBus = null;
});

describe('first load by source', () => {
  const ten = works(1, 10);
  const given = works(50, 3);
  // [label, route map beyond "id" and "index", script, the request logged, the list shown]
  const rows: [string, Params, Record<string, () => unknown>, string | null, string[]][] = [
    [
      '我的',
      { fromType: '我的', userId: '2002', page: 1 },
      { userProduct: () => new UserProductList({ list: ten }) },
      `userProduct(${VIEWER},2002,1,10)`,
      ids(ten) as string[],
    ],
    [
      '单个作品',
      { fromType: '单个作品', userId: '2002', page: 1 },
      { getProductInfo: () => new ProductInfoSingleList({ selectWorksById: [work('w7')] }) },
      'getProductInfo(w7)',
      ['w7'],
    ],
    [
      '历史浏览',
      { fromType: '历史浏览', userId: VIEWER, page: 1 },
      { userReviewHistory: () => new UserHistoryList({ getBrowsing: ten }) },
      'userReviewHistory(1,10)',
      ids(ten) as string[],
    ],
    [
      '热点话题',
      { fromType: '热点话题', topicalityId: 't9', page: 1 },
      { getTopicalityWorks: () => new TopicalityWorksList({ getTopicalityWorks: ten }) },
      `getTopicalityWorks(t9,${VIEWER},1,10)`,
      ids(ten) as string[],
    ],
    [
      '分类 音频',
      { fromType: '分类', imageVideoAudioType: '音频', page: 1 },
      {
        getDiscoverTypeInfoList: () =>
          new DiscoverListType({ photo: works(80, 2), video: works(90, 2), audio: ten }),
      },
      'getDiscoverTypeInfoList(1,10)',
      ids(ten) as string[],
    ],
    [
      '分类 of no format',
      { fromType: '分类', imageVideoAudioType: '文章', page: 1 },
      {
        getDiscoverTypeInfoList: () => new DiscoverListType({ photo: ten, video: ten, audio: ten }),
      },
      'getDiscoverTypeInfoList(1,10)',
      [],
    ],
    ['爱看什么', { fromType: '爱看什么', productList: given }, {}, null, ids(given) as string[]],
    [
      '猜你喜欢',
      { fromType: '猜你喜欢', page: 1 },
      { guessLikeInfoList: () => new GuessLikeList({ loveToSeeWhat: ten }) },
      'guessLikeInfoList(1,10)',
      ids(ten) as string[],
    ],
    [
      '订阅的创作',
      { fromType: '订阅的创作', page: 1 },
      { subscribeUserProduct: () => new UserProductList({ list: ten }) },
      'subscribeUserProduct(1,10)',
      ids(ten) as string[],
    ],
    ['相似推荐', { fromType: '相似推荐', productList: given }, {}, null, ids(given) as string[]],
    [
      'none',
      { page: 1 },
      { getProductInfoList: () => new ProductInfoList({ getWorksList: ten }) },
      `getProductInfoList(w7,${VIEWER},1,10)`,
      ids(ten) as string[],
    ],
  ];

  it.each(rows)('%s', async (_label, params, script, request, shown) => {
    Object.assign(repos.script, script);
    const engine = open({ id: 'w7', index: 0, ...params });
    await settle();
    const loads = repos.calls.filter((c) => !/^(productClickNum|isLikeWorks|addBrowsing)/.test(c));
    expect(loads).toEqual(request ? [request] : []);
    const s = engine.getState();
    expect(ids(s.productList)).toEqual(shown);
    expect(s.loaded).toBe(true);
    // With works at hand the first one becomes current, with its counters and view record.
    if (shown.length > 0) {
      expect(s.productInfo?.id).toBe(shown[0]);
      expect(s.likeNum).toBe('3');
      expect(repos.calls).toContain(`addBrowsing(${shown[0]})`);
    } else {
      expect(s.productInfo).toBeUndefined();
    }
  });

  it.each<[number | undefined, number]>([
    [undefined, 10],
    [1, 10],
    [2, 20],
    [3, 30],
  ])('opened with page %s asks page 1 with %i works', async (page, size) => {
    repos.script.userReviewHistory = () => new UserHistoryList({ getBrowsing: works(1, size) });
    const engine = open({ id: 'w22', index: 21 % size, fromType: '历史浏览', page });
    await settle();
    expect(repos.calls[0]).toBe(`userReviewHistory(1,${size})`);
    expect(engine.getState().currentIndex).toBe(21 % size);
  });

  it('a failed first load shows its message on the empty pager and starts no page change', async () => {
    repos.script.subscribeUserProduct = () => {
      throw new InteractiveException('请求超时，请检查网络');
    };
    const engine = open({ id: 'w1', index: 0, fromType: '订阅的创作', page: 1 });
    await settle();
    const s = engine.getState();
    expect(s.loadError).toBe('请求超时，请检查网络');
    expect(s.productList).toBeUndefined();
    expect(repos.calls).toEqual(['subscribeUserProduct(1,10)']);
  });

  it('starts by closing and pausing the floating video, then holds the screen awake', async () => {
    const heard: string[] = [];
    Manager.closeFloatVideo = new EventBus<boolean>();
    Manager.closeFloatVideo.on(() => heard.push('close'));
    Manager.pauseFloatVideo = new EventBus<boolean>();
    Manager.pauseFloatVideo.on(() => heard.push('pause'));
    repos.script.getProductInfoList = () => new ProductInfoList({ getWorksList: works(1, 2) });
    const engine = open({ id: 'w1', index: 0 });
    await settle();
    expect(heard).toEqual(['close', 'pause']);
    const tag = engine.getState().keepAwakeTag;
    expect(heldAwakeTags()).toContain(tag);
    engine.unmount();
    await settle();
    expect(heldAwakeTags()).not.toContain(tag);
  });

  it('the first visit raises the guide once', async () => {
    await AsyncStorage.removeItem('detailsFirst_key');
    PlatformStore.resetForTests();
    repos.script.getProductInfoList = () => new ProductInfoList({ getWorksList: works(1, 2) });
    const first = open({ id: 'w1', index: 0 });
    await settle();
    expect(first.getState().isFirst).toBe(true);
    const second = open({ id: 'w1', index: 0 });
    await settle();
    expect(second.getState().isFirst).toBe(false);
  });

  it('"我的" with showComment opens the comment sheet of the opened work', async () => {
    repos.script.userProduct = () => new UserProductList({ list: works(1, 3) });
    const engine = open({
      id: 'w2',
      index: 1,
      fromType: '我的',
      userId: VIEWER,
      showComment: true,
    });
    await settle();
    expect(CommentAlert).toHaveBeenCalledWith(engine.ctx, 'w2', expect.any(Function));
  });
});

describe('page change', () => {
  async function openOn(list: ProductInfo[], index = 0, page = 1): Promise<Engine> {
    const engine = open({
      id: list[index]?.id ?? 'x',
      index,
      fromType: '爱看什么',
      productList: list,
      page,
    });
    await settle();
    return engine;
  }

  it('swiping onto work 9 and then 19 asks for pages 2 and 3 once each and appends them', async () => {
    repos.script.getProductInfoList = (_id: string, _u: string, page: number) =>
      new ProductInfoList({ getWorksList: works(page * 10 - 9, 10) });
    const engine = await openOn(works(1, 10));
    engine.dispatch(A.onPageChanged(9));
    engine.dispatch(A.onPageChanged(9));
    await settle();
    engine.dispatch(A.onPageChanged(19));
    await settle();
    engine.dispatch(A.onPageChanged(18));
    await settle();
    const pages = repos.calls.filter((c) => c.startsWith('getProductInfoList'));
    expect(pages).toEqual([
      `getProductInfoList(w1,${VIEWER},2,10)`,
      `getProductInfoList(w1,${VIEWER},3,10)`,
    ]);
    const s = engine.getState();
    expect(ids(s.productList)).toEqual(ids(works(1, 30)));
    expect(s.page).toBe(3);
  });

  it('no further page for a list that is no multiple of 10, nor before its last work', async () => {
    const engine = await openOn(works(1, 15));
    engine.dispatch(A.onPageChanged(14));
    await settle();
    const other = await openOn(works(1, 20));
    other.dispatch(A.onPageChanged(18));
    await settle();
    expect(repos.calls.filter((c) => c.startsWith('getProductInfoList'))).toEqual([]);
    expect(engine.getState().productInfo?.id).toBe('w15');
  });

  it('a failed page is asked for again at the next arrival, not skipped', async () => {
    let fail = true;
    repos.script.getProductInfoList = (_id: string, _u: string, page: number) => {
      if (fail) throw new InteractiveException('请求失败，请稍后重试');
      return new ProductInfoList({ getWorksList: works(page * 10 - 9, 10) });
    };
    const engine = await openOn(works(1, 10));
    engine.dispatch(A.onPageChanged(9));
    await settle();
    expect(engine.getState().page).toBe(1);
    fail = false;
    engine.dispatch(A.onPageChanged(8));
    engine.dispatch(A.onPageChanged(9));
    await settle();
    expect(
      repos.calls.filter((c) => c.startsWith('getProductInfoList')).map((c) => c.split(',')[2]),
    ).toEqual(['2', '2']);
    expect(ids(engine.getState().productList)).toEqual(ids(works(1, 20)));
  });

  it('drops the replies of a page the user has left: the state describes the page on screen', async () => {
    const slow: Deferred<ProductClickNum> = deferred();
    const slowLike: Deferred<number> = deferred();
    repos.script.productClickNum = (_u: string, id: string) =>
      id === 'w1' ? slow.promise : counters(8);
    repos.script.isLikeWorks = (id: string) => (id === 'w1' ? slowLike.promise : 0);
    const engine = open({ id: 'w1', index: 0, fromType: '爱看什么', productList: works(1, 3) });
    await settle();
    expect(engine.getState().productInfo?.id).toBe('w1');
    engine.dispatch(A.onPageChanged(1));
    await settle();
    slow.resolve(counters(99));
    slowLike.resolve(1);
    await settle();
    const s = engine.getState();
    expect([s.currentIndex, s.index, s.productInfo?.id, s.likeNum, s.isLike]).toEqual([
      1,
      1,
      'w2',
      '8',
      false,
    ]);
    // The page left is not recorded as seen once the user is past it.
    expect(repos.calls).not.toContain('addBrowsing(w1)');
  });

  it('a failed counter request still sets the work, its heart and its view record', async () => {
    repos.script.productClickNum = () => {
      throw new InteractiveException('网络错误');
    };
    repos.script.isLikeWorks = () => 1;
    const engine = await openOn(works(1, 2));
    const s = engine.getState();
    expect([s.productInfo?.id, s.likeNum, s.isLike]).toEqual(['w1', undefined, true]);
    expect(repos.calls).toContain('addBrowsing(w1)');
  });

  it.each<[string, number, string]>([
    ['none', 0, ''],
    ['one', 1, '1'],
  ])('a like count of %s (%d) shows "%s"', async (_l, likes, text) => {
    repos.script.productClickNum = () => counters(likes);
    const engine = await openOn(works(1, 2));
    expect(engine.getState().likeNum).toBe(text);
  });

  describe('background audio', () => {
    const audio = (id: string, over = {}) => work(id, { worksFormat: '音频', ...over });
    // [case, the work, stored playing id, calls to the queue]
    const rows: [string, ProductInfo, string | null, string[]][] = [
      ['first audio since start', audio('a1'), null, ['play']],
      ['another audio was last', audio('a1'), 'a0', ['play']],
      ['this one was last', audio('a1'), 'a1', []],
      ['an empty stored id', audio('a1'), '', []],
      ['a locked one of another author', audio('a1', { isLook: 1 }), null, []],
      [
        'a subscribers-only one of the viewer',
        audio('a1', { isLook: 1, userId: VIEWER }),
        null,
        ['play'],
      ],
      ['a video', work('v1', { worksFormat: '视频' }), 'a0', ['stop']],
      ['an image-text work', work('p1'), 'a0', []],
    ];
    it('waits for the control row before it plays and stores the work', async () => {
      (audioRows.whenQueued as jest.Mock).mockRestore();
      audioRows.reset();
      audioRows.mounted('a1');
      await openOn([audio('a1')]);
      expect(queue.calls).toEqual([]);
      expect(await AsyncStorage.getItem('playingMusicId_key')).toBeNull();
      audioRows.queued('a1');
      await settle();
      expect(queue.calls).toEqual(['play']);
      expect(JSON.parse((await AsyncStorage.getItem('playingMusicId_key')) ?? 'null')).toBe('a1');
    });

    it.each(rows)('%s', async (_c, item, stored, calls) => {
      if (stored !== null) {
        await AsyncStorage.setItem('playingMusicId_key', JSON.stringify(stored));
        PlatformStore.resetForTests();
      }
      await openOn([item]);
      expect(queue.calls).toEqual(calls);
      const expected = item.worksFormat === '音频' ? item.id : stored;
      expect(JSON.parse((await AsyncStorage.getItem('playingMusicId_key')) ?? 'null')).toBe(
        expected,
      );
    });
  });
});

describe('block', () => {
  function withPager(engine: Engine) {
    const asked: number[] = [];
    engine.getState().pageController.attach({
      scrollToPage: (index) => {
        asked.push(index);
        // The list reports the page it settled on.
        engine.dispatch(A.onPageChanged(index));
      },
    });
    return asked;
  }

  it('at index 4 the pager scrolls on to 5, and screen and state agree', async () => {
    const engine = open({ id: 'w5', index: 4, fromType: '爱看什么', productList: works(1, 8) });
    await settle();
    const asked = withPager(engine);
    engine.dispatch(A.nextAfterBlock());
    await settle();
    expect(asked).toEqual([5]);
    const s = engine.getState();
    expect([s.currentIndex, s.productInfo?.id]).toEqual([5, 'w6']);
  });

  it('at the last work of a full list the next page is loaded first', async () => {
    const next: Deferred<ProductInfoList> = deferred();
    repos.script.getProductInfoList = () => next.promise;
    const engine = open({ id: 'w1', index: 0, fromType: '爱看什么', productList: works(1, 10) });
    await settle();
    const asked = withPager(engine);
    // The last work was reached by a swipe: its page is on its way when the block comes.
    engine.dispatch(A.onPageChanged(9));
    await settle();
    engine.dispatch(A.nextAfterBlock());
    await settle();
    expect(asked).toEqual([]);
    next.resolve(new ProductInfoList({ getWorksList: works(11, 10) }));
    await settle();
    expect(asked).toEqual([10]);
    expect(engine.getState().productInfo?.id).toBe('w11');
    expect(repos.calls.filter((c) => c.startsWith('getProductInfoList'))).toHaveLength(1);
  });

  it('at the last work of a complete list it stays', async () => {
    const engine = open({ id: 'w1', index: 2, fromType: '爱看什么', productList: works(1, 3) });
    await settle();
    const asked = withPager(engine);
    engine.dispatch(A.nextAfterBlock());
    await settle();
    expect(asked).toEqual([]);
    expect(engine.getState().currentIndex).toBe(2);
  });
});

describe('like, comment, delete', () => {
  async function openOne(): Promise<Engine> {
    const engine = open({ id: 'w1', index: 0, fromType: '爱看什么', productList: works(1, 3) });
    await settle();
    return engine;
  }

  it('a like changes the heart at once and then shows the new count', async () => {
    const engine = await openOne();
    repos.script.likeWorks = () => true;
    repos.script.productClickNum = () => counters(4);
    engine.dispatch(A.onLikeAction());
    engine.dispatch(A.likeWorks('w1'));
    expect(engine.getState().isLike).toBe(true);
    await settle();
    expect(engine.getState().likeNum).toBe('4');
    expect(repos.calls).toContain('likeWorks(w1)');
  });

  it.each<[string, boolean]>([
    ['like', true],
    ['unlike', false],
  ])('a failed %s puts the heart back with the error', async (_l, like) => {
    const engine = await openOne();
    engine.dispatch(A.updateIsLike(!like));
    repos.script.likeWorks = () => Promise.reject(new InteractiveException('请求失败，请稍后重试'));
    repos.script.unlikeWorks = repos.script.likeWorks;
    engine.dispatch(A.onLikeAction());
    engine.dispatch(like ? A.likeWorks('w1') : A.unlikeWorks('w1'));
    await settle();
    expect(engine.getState().isLike).toBe(!like);
    expect(shell.toasts).toEqual(['error:请求失败，请稍后重试']);
  });

  it.each<[string, CommentResult, unknown, string, string[], boolean]>([
    [
      'a comment on the work',
      { id: '', type: 0, content: '好看' },
      true,
      'setProductComment(w1,好看,0)',
      [],
      true,
    ],
    [
      'a reply to comment c2',
      { type: 1, id: 'c2', content: '同意' },
      true,
      'setProductComment(c2,同意,1)',
      [],
      true,
    ],
    [
      'a refused one',
      { id: '', type: 0, content: '好看' },
      false,
      'setProductComment(w1,好看,0)',
      ['error:作者设置了不允许评论'],
      false,
    ],
    [
      'a failed one',
      { id: '', type: 0, content: '好看' },
      new InteractiveException('请求超时，请检查网络'),
      'setProductComment(w1,好看,0)',
      ['error:请求超时，请检查网络'],
      false,
    ],
  ])('%s', async (_c, result, answer, call, toasts, reloads) => {
    const engine = await openOne();
    const heard: boolean[] = [];
    Manager.updateCommentEventBus = new EventBus<boolean>();
    Manager.updateCommentEventBus.on((v) => heard.push(v));
    repos.script.setProductComment = () =>
      answer instanceof Error ? Promise.reject(answer) : answer;
    engine.dispatch(A.commentAction(result));
    await settle();
    expect(repos.calls).toContain(call);
    expect(shell.toasts).toEqual(toasts);
    expect(heard).toEqual(reloads ? [true] : []);
  });

  it.each<[string, unknown, string[], boolean]>([
    ['deleted', true, [], true],
    ['refused', false, ['error:删除失败!'], false],
    ['failed', new InteractiveException('网络错误'), ['error:网络错误'], false],
  ])('delete %s', async (_c, answer, toasts, left) => {
    const engine = await openOne();
    const reloads: boolean[] = [];
    Manager.accountEventBus = new EventBus<boolean>();
    Manager.accountEventBus.on((v) => reloads.push(v));
    const { TavrelRouter } = await import('../../../router/tavrel_router');
    const popToRoot = jest.spyOn(TavrelRouter, 'popToRoot').mockImplementation(() => undefined);
    repos.script.deleteProduct = () => (answer instanceof Error ? Promise.reject(answer) : answer);
    engine.dispatch(A.deleteProduct());
    await settle();
    expect(repos.calls).toContain('deleteProduct(w1)');
    expect(shell.toasts).toEqual(toasts);
    expect(reloads).toEqual(left ? [true] : []);
    expect(popToRoot).toHaveBeenCalledTimes(left ? 1 : 0);
  });
});

describe('the held video', () => {
  it('a second player pauses the first; dispose lets go of the stream', async () => {
    const engine = open({ id: 'w1', index: 0, fromType: '爱看什么', productList: works(1, 2) });
    await settle();
    const events: string[] = [];
    const player = (name: string) => ({ pause: () => events.push(`pause ${name}`) });
    const a = player('a');
    const stream = engine.getState().streamController;
    stream.fire(a);
    await settle();
    stream.fire(a);
    stream.fire(player('b'));
    await settle();
    expect(events).toEqual(['pause a']);
    engine.unmount();
    stream.fire(player('c'));
    await settle();
    expect(events).toEqual(['pause a']);
    expect(engine.getState().videoController).toBeUndefined();
  });
});
