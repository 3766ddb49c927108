/*
 * Runs the work pager's effects against scripted repositories and checks the requests made and the
 * state left behind. A test scripts the answers, opens a page with route parameters, lets pending
 * work settle, then reads the recorded calls and the engine's state. The script has to be set
 * before the page opens, because opening starts the first load. The cases cover the first list by
 * source, its size and failure, the floating video and screen lock, the first-visit guide and the
 * comment sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../../common/exceptions';
import {
  DiscoverListType,
  GuessLikeList,
  ProductInfoList,
  ProductInfoSingleList,
  TopicalityWorksList,
} from '../../../../domain/discovery/model/discovery';
import { UserHistoryList, UserProductList } from '../../../../domain/product/model/works';
import type { Params } from '../../../../framework';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { heldAwakeTags } from '../../../utils/keep_awake';
import { PlatformStore } from '../../../utils/platform_store';
import { fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { settle } from '../../../../../test/page_harness';
import {
  ids,
  open,
  openPagesEachTest,
  VIEWER,
  work,
  works,
} from '../../../../../test/product_info_pages';
import { CommentAlert } from '../components/comment_sheet_view';
import { askFirstList } from './first_list';

// The factory loads the fake module itself, since jest hoists this call above the imports and
// their bindings are not ready yet.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
// The sheet is replaced by a mock that resolves at once, so a test can check how it was opened
// without rendering it.
jest.mock('../components/comment_sheet_view', () => ({
  CommentAlert: jest.fn(async () => undefined),
}));

openPagesEachTest();

describe('first load by source', () => {
  // Ten works fill exactly one page, yet opening at index 0 asks for no second one: paging starts
  // only at the last index, here 9.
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
        // The other formats hold different works, so picking the wrong list would show the wrong
        // ids.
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
        // Every format has works here, so the empty result comes from the unmatched type and not
        // from an empty answer.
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

  // Asked as the work is tapped (first_list.ts), the first list is still asked for once, alike.
  const tapped = rows.flatMap(([label, ...rest]) =>
    [false, true].map(
      (asked) => [asked ? `${label}, asked as tapped` : label, ...rest, asked] as const,
    ),
  );
  it.each(tapped)('%s', async (_label, params, script, request, shown, asked) => {
    Object.assign(repos.script, script);
    // The parameters are spread last, so a row could override the default id and index.
    const route = { id: 'w7', index: 0, ...params };
    // Has to come before the page opens, because the first load looks for a request already made
    // for the route before it makes its own.
    if (asked) askFirstList(route);
    const engine = open(route);
    await settle();
    // The page change that follows the load makes its own calls for counters, heart and view
    // record. They are dropped here, so the exact comparison also catches a first list asked for
    // twice.
    const loads = repos.calls.filter((c) => !/^(productClickNum|isLikeWorks|addBrowsing)/.test(c));
    expect(loads).toEqual(request ? [request] : []);
    const s = engine.getState();
    expect(ids(s.productList)).toEqual(shown);
    expect(s.loaded).toBe(true);
    // With works at hand the first one becomes current, with its counters and view record.
    if (shown.length > 0) {
      expect(s.productInfo?.id).toBe(shown[0]);
      // The count arrives as a number and is kept as text.
      expect(s.likeNum).toBe('3');
      expect(repos.calls).toContain(`addBrowsing(${shown[0]})`);
    } else {
      // An empty list still runs the page change, but that only sets the index and leaves no
      // current work.
      expect(s.productInfo).toBeUndefined();
    }
  });

  // A pager opened from page n gets the n pages already seen as one request: page 3 becomes page 1
  // with 30 works. A missing page counts as 1.
  it.each<[number | undefined, number]>([
    [undefined, 10],
    [1, 10],
    [2, 20],
    [3, 30],
  ])('opened with page %s asks page 1 with %i works', async (page, size) => {
    repos.script.userReviewHistory = () => new UserHistoryList({ getBrowsing: works(1, size) });
    // The remainder keeps the index inside the list: 21 gives 1 for sizes 10 and 20, and stays 21
    // for size 30. None of these is the last index, so no further page is requested.
    const engine = open({ id: 'w22', index: 21 % size, fromType: '历史浏览', page });
    await settle();
    // Only the first call is compared, since the page change adds others after it.
    expect(repos.calls[0]).toBe(`userReviewHistory(1,${size})`);
    expect(engine.getState().currentIndex).toBe(21 % size);
  });

  it.each([false, true])(
    'a failed first load shows its message on the empty pager and starts no page change (asked as tapped: %s)',
    async (asked) => {
      repos.script.subscribeUserProduct = () => {
        throw new InteractiveException('请求超时，请检查网络');
      };
      const route = { id: 'w1', index: 0, fromType: '订阅的创作', page: 1 };
      if (asked) askFirstList(route);
      const engine = open(route);
      await settle();
      const s = engine.getState();
      expect(s.loadError).toBe('请求超时，请检查网络');
      expect(s.productList).toBeUndefined();
      // The exact list proves that no page change ran, as one would have added calls for counters
      // and the view record.
      expect(repos.calls).toEqual(['subscribeUserProduct(1,10)']);
    },
  );

  it('starts by closing and pausing the floating video, then holds the screen awake', async () => {
    const heard: string[] = [];
    // The buses are set up before the page opens because the start fires them once, and an absent
    // bus is simply skipped.
    Manager.closeFloatVideo = new EventBus<boolean>();
    Manager.closeFloatVideo.on(() => heard.push('close'));
    Manager.pauseFloatVideo = new EventBus<boolean>();
    Manager.pauseFloatVideo.on(() => heard.push('pause'));
    repos.script.getProductInfoList = () => new ProductInfoList({ getWorksList: works(1, 2) });
    const engine = open({ id: 'w1', index: 0 });
    await settle();
    // The order matters in this check: close is fired before pause.
    expect(heard).toEqual(['close', 'pause']);
    const tag = engine.getState().keepAwakeTag;
    expect(heldAwakeTags()).toContain(tag);
    // Unmounting runs the dispose effect, which must give up this page's tag.
    engine.unmount();
    await settle();
    expect(heldAwakeTags()).not.toContain(tag);
  });

  it('the first visit raises the guide once', async () => {
    // Clears the stored mark of an earlier visit, so the first page opened below counts as the
    // first visit.
    await AsyncStorage.removeItem('detailsFirst_key');
    PlatformStore.resetForTests();
    repos.script.getProductInfoList = () => new ProductInfoList({ getWorksList: works(1, 2) });
    const first = open({ id: 'w1', index: 0 });
    await settle();
    expect(first.getState().isFirst).toBe(true);
    // The second page has its own state, so a false flag here shows that the visit was stored and
    // not merely remembered by the first page.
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
    // The sheet is opened for the id from the route, and the function passed along dispatches the
    // sheet's result as a comment action.
    expect(CommentAlert).toHaveBeenCalledWith(engine.ctx, 'w2', expect.any(Function));
  });
});
