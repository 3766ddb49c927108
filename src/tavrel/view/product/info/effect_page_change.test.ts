/*
 * Checks what happens when the pager arrives at a page: the work becomes current, its counters,
 * heart and view record are requested, the next page of the list may be loaded, and background
 * audio starts or stops. Pages are opened through `openOn` and moved with `onPageChanged`, while
 * `repos.calls` and `queue.calls` record what went out. Deferred replies and a list marked as
 * moving let the cases control timing, because several rules concern replies or calls that come
 * after the user has moved on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../../common/exceptions';
import { ProductInfoList } from '../../../../domain/discovery/model/discovery';
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { ProductClickNum } from '../../../../domain/product/model/works';
import { PlatformStore } from '../../../utils/platform_store';
import {
  deferred,
  fakeRepositories as repos,
  type Deferred,
} from '../../../../../test/fake_home_repositories';
import { settle } from '../../../../../test/page_harness';
import {
  counters,
  ids,
  open,
  openPagesEachTest,
  queue,
  VIEWER,
  work,
  works,
  type Engine,
} from '../../../../../test/product_info_pages';
import { ProductInfoActionCreator as A } from './action';
import { audioRows } from './audio_rows';

jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
jest.mock('../components/comment_sheet_view', () => ({
  CommentAlert: jest.fn(async () => undefined),
}));

openPagesEachTest();

describe('page change', () => {
  // The id is taken from the work at `index`, so the two agree, with 'x' standing in when the list
  // has no such work. The engine is handed back settled, which means the calls of the opening are
  // already in `repos.calls`.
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
    // Page 2 begins at work 2 * 10 - 9 = 11 and page 3 at work 21, so the pages join up without
    // gaps.
    repos.script.getProductInfoList = (_id: string, _u: string, page: number) =>
      new ProductInfoList({ getWorksList: works(page * 10 - 9, 10) });
    const engine = await openOn(works(1, 10));
    engine.dispatch(A.onPageChanged(9));
    // The second arrival comes while the request of the first is still open, and must not send
    // another.
    engine.dispatch(A.onPageChanged(9));
    await settle();
    engine.dispatch(A.onPageChanged(19));
    await settle();
    // By now the list holds 30 works, so index 18 is far from its end and asks for nothing.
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

  // Fifteen works leave a remainder of 5, so even the last index, 14, asks for nothing. Twenty
  // works are a multiple of 10, but index 18 is one short of the last. Both engines write to the
  // same `repos.calls`, so one check covers the two.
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
    // The page number moves on only with a successful reply. Had it become 2 here, the next
    // request would be for page 3 and works 11 to 20 would be missing.
    expect(engine.getState().page).toBe(1);
    fail = false;
    engine.dispatch(A.onPageChanged(8));
    engine.dispatch(A.onPageChanged(9));
    await settle();
    // Splitting at the commas puts the page number third, so two entries of '2' mean the same page
    // was requested twice.
    expect(
      repos.calls.filter((c) => c.startsWith('getProductInfoList')).map((c) => c.split(',')[2]),
    ).toEqual(['2', '2']);
    expect(ids(engine.getState().productList)).toEqual(ids(works(1, 20)));
  });

  // Both replies for w1 are held until w2 is on screen and has its own: 8 likes and an empty
  // heart. The late 99 and the late like must not replace them.
  it('drops the replies of a page the user has left: the state describes the page on screen', async () => {
    const slow: Deferred<ProductClickNum> = deferred();
    const slowLike: Deferred<number> = deferred();
    repos.script.productClickNum = (_u: string, id: string) =>
      id === 'w1' ? slow.promise : counters(8);
    repos.script.isLikeWorks = (id: string) => (id === 'w1' ? slowLike.promise : 0);
    const engine = open({ id: 'w1', index: 0, fromType: '爱看什么', productList: works(1, 3) });
    await settle();
    // The work itself is set without waiting for its counters, which are still pending here.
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

  it('with the pager on screen, the calls wait for a still list and a painted frame', async () => {
    const engine = await openOn(works(1, 3));
    const pager = engine.getState().pageController;
    pager.viewed();
    pager.motion.moved();
    // Clears the calls made for w1 at the opening, so that the empty list checked below speaks of
    // w2 alone.
    repos.calls.length = 0;
    engine.dispatch(A.onPageChanged(1));
    await settle();
    // The page is current at once; its calls wait while a finger is on the list.
    expect(engine.getState().productInfo?.id).toBe('w2');
    expect(repos.calls).toEqual([]);
    pager.motion.settled();
    // The calls follow some time after the list comes to rest, so this looks every 20 ms, up to
    // ten times, and stops as soon as the view record is there. That is the last of the three
    // calls, so the others have been made by then.
    for (let i = 0; i < 10 && !repos.calls.includes('addBrowsing(w2)'); i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // The comparison is exact, so it also fixes the order: counters, then the heart, then the view
    // record.
    expect(repos.calls).toEqual([
      `productClickNum(${VIEWER},w2)`,
      'isLikeWorks(w2)',
      'addBrowsing(w2)',
    ]);
  });

  // The three requests don't depend on one another's success: the count stays undefined, yet the
  // heart is filled and the view is recorded.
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

  // A count of 0 is shown as no text at all, not as "0".
  it.each<[string, number, string]>([
    ['none', 0, ''],
    ['one', 1, '1'],
  ])('a like count of %s (%d) shows "%s"', async (_l, likes, text) => {
    repos.script.productClickNum = () => counters(likes);
    const engine = await openOn(works(1, 2));
    expect(engine.getState().likeNum).toBe(text);
  });

  describe('background audio', () => {
    // `over` is spread last, so a row can add a lock or an owner to the work, or change its
    // format.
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
      // Brings back the real `whenQueued`, which is a mock in the other cases, because the waiting
      // itself is tested here. The row is then reported as mounted before the page opens, so that
      // playback has a row to wait for.
      (audioRows.whenQueued as jest.Mock).mockRestore();
      audioRows.reset();
      audioRows.mounted('a1');
      await openOn([audio('a1')]);
      // Neither half may run early: nothing is played and no id is stored until the row of a1
      // reports that it is queued.
      expect(queue.calls).toEqual([]);
      expect(await AsyncStorage.getItem('playingMusicId_key')).toBeNull();
      audioRows.queued('a1');
      await settle();
      expect(queue.calls).toEqual(['play']);
      expect(JSON.parse((await AsyncStorage.getItem('playingMusicId_key')) ?? 'null')).toBe('a1');
    });

    // Each row opens a list of one work with the given id stored as last played; null leaves the
    // key unset.
    it.each(rows)('%s', async (_c, item, stored, calls) => {
      if (stored !== null) {
        await AsyncStorage.setItem('playingMusicId_key', JSON.stringify(stored));
        // Reset after the write, so that the store starts from the value just put into storage.
        PlatformStore.resetForTests();
      }
      await openOn([item]);
      expect(queue.calls).toEqual(calls);
      // An audio work stores its id even when it isn't played: the locked one leaves the queue
      // alone, yet a1 is stored. Other formats leave the key as it was, so the video stops the
      // queue while a0 stays.
      const expected = item.worksFormat === '音频' ? item.id : stored;
      expect(JSON.parse((await AsyncStorage.getItem('playingMusicId_key')) ?? 'null')).toBe(
        expected,
      );
    });
  });
});
