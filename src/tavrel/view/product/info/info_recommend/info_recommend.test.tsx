/*
 * Covers the recommendations pager and the drawer that opens it. The pager runs in the page
 * harness against scripted repositories, whose recorded calls show what was requested and in which
 * order. Audio playback, keep-awake and navigation are replaced by spies, and deferred replies let
 * a test decide when an answer arrives. The drawer tests render the real component and inspect the
 * element it pushes, which ties its parameters to those the pager reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductInfo } from '../../../../../domain/product/model/product_info';
import { UserRecommentList } from '../../../../../domain/product/model/works';
import { deferred, fakeRepositories as repos } from '../../../../../../test/fake_home_repositories';
import {
  disposePages,
  settle,
  startPage,
  watchShell,
  type Shell,
} from '../../../../../../test/page_harness';
import { EventBus } from '../../../../event/event_bus';
import { Manager } from '../../../../event/manager';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { PlatformStore } from '../../../../utils/platform_store';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { AudioPlayerUtil } from '../../audio/components/utils/audio_player';
import type { CommentResult } from '../../components/comment_result';
import { DrawerView } from '../../components/drawer_view';
import { InfoRecommendedActionCreator as A } from './action';
import { InfoRecommendedPage } from './page';
import { viewerServices } from '../viewer_services';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using the imported name, which would not be ready yet.
jest.mock(
  '../../../../../data/repository_module',
  () => jest.requireActual('../../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

const VIEWER = '1001';
/**
 * The defaults describe an unlocked image-text work by somebody other than the viewer, so each
 * case overrides just the field it is about.
 */
const work = (id: string, over: Partial<ConstructorParameters<typeof ProductInfo>[0]> = {}) =>
  new ProductInfo({ id, userId: '2002', worksFormat: '图文', isLook: 0, ...over });

let shell: Shell;
let played: string[];

beforeEach(async () => {
  repos.reset();
  shell = watchShell();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  await SharedPreferencesManage.setUserId(VIEWER);
  // Set after the reset. An answer of 0 leaves the heart empty, so tests that say nothing about
  // likes start from false.
  repos.script.addBrowsing = () => true;
  repos.script.isLikeWorks = () => 0;
  // A fresh array per test; the spies below read the variable when called, so they write to the
  // current one.
  played = [];
  jest
    .spyOn(AudioPlayerUtil, 'playerHandle')
    .mockImplementation((w) => void played.push(`play:${w.id}`));
  jest.spyOn(AudioPlayerUtil, 'stopMusic').mockImplementation(() => void played.push('stop'));
  jest.spyOn(viewerServices, 'keepAwake').mockResolvedValue(undefined);
  jest.spyOn(viewerServices, 'letSleep').mockResolvedValue(undefined);
});

afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
  // The buses are static fields on Manager and outlive a test; a leftover one would carry its
  // listeners into the next.
  Manager.updateCommentEventBus = null;
  Manager.accountEventBus = null;
  Manager.pauseVideoEventBus = null;
});

function open(list: ProductInfo[] | undefined, index = 0) {
  return startPage(InfoRecommendedPage, { index, productList: list, fromType: '相似推荐' });
}

describe('the recommendations pager', () => {
  it('opens on the given work, keeps the list handed over and records the browse once', async () => {
    const list = ['a', 'b', 'c', 'd', 'e'].map((id) => work(id));
    const engine = open(list, 2);
    await settle();
    // Identity, not equality: initState must keep an array made up of ProductInfo objects instead
    // of copying it.
    expect(engine.getState().productList).toBe(list);
    expect(engine.getState().productInfo?.id).toBe('c');
    // The whole list is compared, so a second browse record or a request for a neighbouring work
    // would fail here too.
    expect(repos.calls).toEqual(['addBrowsing(c)', 'isLikeWorks(c)']);
  });

  // Between them the rows cover both halves of the audio condition, isLook 0 or the viewer as
  // author, and then the video and image-text branches.
  it.each<[string, ProductInfo, string[]]>([
    [
      'an open audio work goes to the audio utility',
      work('a', { worksFormat: '音频' }),
      ['play:a'],
    ],
    [
      'another author’s locked audio work does not',
      work('a', { worksFormat: '音频', isLook: 1 }),
      [],
    ],
    [
      'the viewer’s own locked audio work does',
      work('a', { worksFormat: '音频', isLook: 1, userId: VIEWER }),
      ['play:a'],
    ],
    ['a video stops the utility', work('v', { worksFormat: '视频' }), ['stop']],
    ['an image-text work does neither', work('t'), []],
  ])('%s', async (_case, w, expected) => {
    open([w]);
    await settle();
    expect(played).toEqual(expected);
  });

  // An answer of 1 fills the heart and 0 clears it. Anything else, such as 2 or undefined, leaves
  // it as it was, which is why those rows start from a filled heart.
  it.each<[number | undefined, boolean, boolean]>([
    [1, false, true],
    [0, true, false],
    [2, true, true],
    [undefined, true, true],
  ])('a like answer %s over a heart %s leaves %s', async (answer, before, after) => {
    const reply = deferred<number | undefined>();
    repos.script.isLikeWorks = () => reply.promise;
    const engine = open([work('a')]);
    await settle();
    // Flipped after the page has settled, because loading the work resets the heart, and before
    // the reply, so that the answer meets a heart already changed.
    if (before) engine.dispatch(A.onLikeAction());
    reply.resolve(answer);
    await settle();
    expect(engine.getState().isLike).toBe(after);
  });

  it('drops the like answer of a page the user has left', async () => {
    const answers = { a: deferred<number>(), b: deferred<number>() };
    repos.script.isLikeWorks = (id: 'a' | 'b') => answers[id].promise;
    const engine = open([work('a'), work('b')]);
    await settle();
    engine.dispatch(A.onPageChanged(1));
    await settle();
    // The replies come back in reverse order: b answers 0 first, then a answers 1. If the late one
    // were applied, b would show a filled heart.
    answers.b.resolve(0);
    await settle();
    answers.a.resolve(1);
    await settle();
    expect(engine.getState().productInfo?.id).toBe('b');
    expect(engine.getState().isLike).toBe(false);
  });

  it('a failed like puts the heart back with the error’s message', async () => {
    repos.script.likeWorks = () => Promise.reject(new Error('down'));
    const engine = open([work('a')]);
    await settle();
    // The first action fills the heart and the second sends the request, so the final false proves
    // a rollback and not a heart that was never set.
    engine.dispatch(A.onLikeAction());
    engine.dispatch(A.likeWorks('a'));
    await settle();
    expect(engine.getState().isLike).toBe(false);
    expect(shell.toasts).toEqual(['error:请求失败，请稍后重试']);
  });

  // Type 1 sends to comment c1. Type 0 sends to work a even though the result carries c1 as its
  // id.
  it.each<[string, CommentResult, string, boolean]>([
    ['a reply goes to the comment answered', { id: 'c1', type: 1, content: '好' }, 'c1,好,1', true],
    ['a comment goes to the work on screen', { id: 'c1', type: 0, content: '好' }, 'a,好,0', true],
    ['a refused one fires nothing', { id: '', type: 0, content: '好' }, 'a,好,0', false],
  ])('%s', async (name, result, sent, fires) => {
    // The row's title chooses the answer, so renaming the refused row without that word would make
    // the repository accept it.
    repos.script.setProductComment = () => !name.includes('refused');
    const heard: boolean[] = [];
    Manager.updateCommentEventBus = new EventBus<boolean>();
    // Subscribed before the page opens, so no event can slip past.
    Manager.updateCommentEventBus.on((v) => heard.push(v));
    const engine = open([work('a')]);
    await settle();
    engine.dispatch(A.commentAction(result));
    await settle();
    expect(repos.calls).toContain(`setProductComment(${sent})`);
    expect(heard).toEqual(fires ? [true] : []);
    expect(shell.toasts).toEqual([]);
  });

  it.each<[string, () => unknown, string[], boolean]>([
    ['accepted', () => true, [], true],
    ['refused', () => false, ['error:删除失败!'], false],
  ])('a delete %s', async (_case, answer, toasts, gone) => {
    // Replaced by a stub because there is no real navigation stack here; counting its calls shows
    // whether the delete left the viewer.
    const root = jest.spyOn(TavrelRouter, 'popToRoot').mockImplementation(() => undefined);
    repos.script.deleteProduct = answer;
    const engine = open([work('a')]);
    await settle();
    engine.dispatch(A.deleteProduct());
    await settle();
    expect(repos.calls).toContain('deleteProduct(a)');
    // An accepted delete raises no message; the refused one shows an error and stays on the page.
    expect(shell.toasts).toEqual(toasts);
    expect(root).toHaveBeenCalledTimes(gone ? 1 : 0);
  });

  it('an absent list gives an empty page whose changes do nothing', async () => {
    const engine = open(undefined);
    await settle();
    engine.dispatch(A.onPageChanged(1));
    await settle();
    // Without a list the page change stops before it records a view or asks for the heart, both
    // for the opening change and for this one.
    expect(repos.calls).toEqual([]);
  });
});

describe('the similar-works drawer', () => {
  // Given up front so that the safe-area provider can render its children at once, without waiting
  // for a native measurement.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const show = async (format: string) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <DrawerView context={{}} worksFormat={format} callback={() => undefined} />
      </SafeAreaProvider>,
    );
    // The drawer loads its list after mounting; act lets the resulting state updates finish before
    // anything is queried.
    await act(() => settle());
  };

  it('opens the pager on the tapped work over the whole list, pausing the video first', async () => {
    const list = UserRecommentList.fromJson({
      recommends: ['x', 'y', 'z'].map((id) => ({
        id,
        userId: 'u',
        worksName: `作品${id}`,
        userName: '作者',
      })),
    });
    repos.script.recommentList = () => list;
    // Both spies write to one array, which is what makes the order of the pause and the push
    // checkable.
    const order: string[] = [];
    Manager.pauseVideoEventBus = new EventBus<boolean>();
    jest
      .spyOn(Manager.pauseVideoEventBus, 'fire')
      .mockImplementation(() => void order.push('pause'));
    const push = jest.spyOn(TavrelRouter, 'push').mockImplementation(async () => {
      order.push('push');
      return undefined;
    });
    await show('音频');
    expect(repos.calls).toEqual([`recommentList(${VIEWER},音频)`]);
    fireEvent.press(screen.getByText('作品z'));
    expect(order).toEqual(['pause', 'push']);
    // The second argument of the push is the page element, so its params are what the pager would
    // receive.
    const params = (push.mock.calls[0][1] as ReactElement<{ params: Record<string, unknown> }>)
      .props.params;
    // Work z is third in the list, hence index 2. The index has to fit the same list that is
    // passed along, since the pager looks the work up by position.
    expect(params).toEqual({
      id: 'z',
      userId: 'u',
      index: 2,
      fromType: '相似推荐',
      productList: list.recommends,
    });
    // toEqual would also accept a copy; this asserts that the very same array is handed over.
    expect(params.productList).toBe(list.recommends);
  });

  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new Error('500'))],
    ['has no works', () => UserRecommentList.fromJson({})],
  ])('a reply that %s leaves the title alone', async (_case, answer) => {
    repos.script.recommentList = answer;
    await show('视频');
    expect(screen.getByText('相似推荐')).toBeTruthy();
    // Each work is a button, so none may remain when the request fails or the reply holds no
    // works; the title alone stays.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
