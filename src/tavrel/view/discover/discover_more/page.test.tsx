/*
 * Drives the featured-professions page against a fake repository, then renders its view alone. The
 * loading tests start the real page through `open`, make pulls with `up` and `down`, and read the
 * outcome from the engine's state and from the calls recorded in `repos`. The screen tests skip
 * the engine: they hand a prepared state and a mock dispatch to `buildView` and check what is
 * drawn and dispatched. A test scripts the server before it opens the page, because the start
 * already asks for page 1.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Discovery, DiscoveryMoreNew } from '../../../../domain/discovery/model/discovery';
import type { PageEngine } from '../../../../framework';
import { TavrelRouter } from '../../../router/tavrel_router';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { settle, startPage } from '../../../../../test/page_harness';
import { gridPageTestFrame, gridPulls } from '../../../../../test/grid_page_harness';
import { DiscoverMoreActionCreator, type DiscoverMoreActions } from './action';
import { DiscoverMoreState, initState } from './state';
import { DiscoverMorePage } from './page';
import { buildView } from './view';

// Jest lifts this call above the imports, so the factory can't use the imported `repos` and
// requires the fake itself. Both names lead to the same module, which is why a script set on
// `repos` reaches the page.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

type Engine = PageEngine<DiscoverMoreState, DiscoverMoreActions>;

/** Works "<label>-<page>-<n>", ten a page. */
const page = (label: string, p: number, n = 10) =>
  Array.from(
    { length: n },
    (_, i) => new Discovery({ id: `${label}-${p}-${i}`, worksFormat: '视频', userId: '1002' }),
  );

/** Each profession has `pages` full pages; the page after them is empty. */
function scriptServer(pages = 2): void {
  // Reads `pages` at each call: with 2, pages 1 and 2 bring ten works each and page 3 an empty
  // list, which is what ends the paging.
  repos.script.getDiscoveryMore = (label: string, p: number) =>
    new DiscoveryMoreNew({ getMore: p <= pages ? page(label, p) : [] });
}

async function open(params: Record<string, unknown> = { type: '作家', index: 4 }) {
  // The user id has to be stored before the page starts, since the start reads it. It is stored as
  // JSON, so the raw text keeps its quotes and reads back as the string 1001.
  await AsyncStorage.setItem('token_key', JSON.stringify('1001'));
  const engine = startPage(DiscoverMorePage, params);
  await settle();
  return engine;
}

const ids = (e: Engine) => e.getState().discoveryList.map((w) => w.id);
/**
 * Both pulls are built from the page's own actions and resolve to a word, "done" or "failed", that
 * a test can compare.
 */
const { up, down } = gridPulls<DiscoverMoreState, DiscoverMoreActions>(
  () => DiscoverMoreActionCreator.moreNextPage(),
  () => DiscoverMoreActionCreator.onRefresh(),
);
/**
 * Dispatches the same two actions in the same order as a tap on the tag bar, so the engine goes
 * through a real switch.
 */
const selectTag = (e: Engine, label: string) => {
  e.dispatch(DiscoverMoreActionCreator.selectWorker(label));
  e.dispatch(DiscoverMoreActionCreator.discoverySelectAction(label));
};

gridPageTestFrame();

describe('featured professions: loading', () => {
  it('opens on page 1 of the route’s profession, with the stored user', async () => {
    scriptServer();
    const e = await open();
    expect(repos.calls).toEqual(['getDiscoveryMore(作家,1,10)']);
    expect(e.getState().type).toBe('作家');
    expect(e.getState().userId).toBe('1001');
    expect(ids(e)).toHaveLength(10);
  });

  it('a failed start leaves the grid empty; a pull-down brings it', async () => {
    repos.script.getDiscoveryMore = () => {
      throw new Error('请求失败，请稍后重试');
    };
    const e = await open();
    expect(ids(e)).toEqual([]);
    scriptServer();
    expect(await down(e)).toBe('done');
    expect(ids(e)).toHaveLength(10);
  });

  it('page 2 fails: the footer shows it, and the next pull asks for page 2 again', async () => {
    scriptServer(3);
    const e = await open();
    // Kept so that the working server can be put back after the failure.
    const answer = repos.script.getDiscoveryMore;
    repos.script.getDiscoveryMore = () => {
      throw new Error('请求超时，请检查网络');
    };
    expect(await up(e)).toBe('failed');
    // The number moves when a page arrives, not when it is asked for. Had it moved to 2 here, the
    // retry would ask for page 3 and leave a gap in the grid.
    expect(e.getState().pageNum).toBe(1);
    repos.script.getDiscoveryMore = answer;
    expect(await up(e)).toBe('done');
    expect(repos.calls.slice(1)).toEqual([
      'getDiscoveryMore(作家,2,10)',
      'getDiscoveryMore(作家,2,10)',
    ]);
    expect(e.getState().pageNum).toBe(2);
  });

  // An empty list and an absent one must end the paging alike, so the end check has to cope with
  // an undefined list.
  it.each([
    ['empty', new DiscoveryMoreNew({ getMore: [] })],
    ['missing', new DiscoveryMoreNew({})],
  ])('a next page with its list %s ends the paging', async (_name, reply) => {
    scriptServer();
    const e = await open();
    repos.script.getDiscoveryMore = () => reply;
    expect(await up(e)).toBe('done');
    expect(e.getState().refreshController.noMore).toBe(true);
  });

  it('tag switch while page 3 loads: the late page 3 is dropped and the end is forgotten', async () => {
    scriptServer(3);
    const e = await open();
    await up(e);
    const late = deferred<DiscoveryMoreNew>();
    const answer = repos.script.getDiscoveryMore;
    // Holds back page 3 alone. Other pages are still answered at once, so the new tag's page 1 can
    // arrive while the old pull is open.
    repos.script.getDiscoveryMore = (label: string, p: number) =>
      p === 3 ? late.promise : (answer as (l: string, p: number) => unknown)(label, p);
    // Not awaited: the pull has to stay open across the tag switch.
    const footer = up(e);
    await settle();
    selectTag(e, '舞蹈');
    await settle();
    // The old profession's works arrive after the new ones are shown. Appended, they would make
    // twenty works of two professions.
    late.resolve(new DiscoveryMoreNew({ getMore: page('作家', 3) }));
    // A dropped page still has to finish its pull, or the footer would go on loading.
    expect(await footer).toBe('done');
    await settle();
    expect(ids(e)).toEqual(page('舞蹈', 1).map((w) => w.id));
    expect(e.getState().pageNum).toBe(1);
    expect(e.getState().type).toBe('舞蹈');
  });

  it('a refresh after three pages leaves page 1 and brings the footer back from the end', async () => {
    scriptServer(2);
    const e = await open();
    // With two full pages, this pull brings page 2 and the next one gets the empty page 3, which
    // sets the end.
    await up(e);
    await up(e);
    expect(e.getState().refreshController.noMore).toBe(true);
    expect(await down(e)).toBe('done');
    expect(ids(e)).toEqual(page('作家', 1).map((w) => w.id));
    expect(e.getState().pageNum).toBe(1);
    expect(e.getState().refreshController.noMore).toBe(false);
  });

  it('a failed refresh shows the failure', async () => {
    scriptServer();
    const e = await open();
    repos.script.getDiscoveryMore = () => {
      throw new Error('网络错误');
    };
    expect(await down(e)).toBe('failed');
  });
});

describe('featured professions: the screen', () => {
  let pushScale: jest.SpyInstance;
  beforeEach(() => {
    pushScale = jest.spyOn(TavrelRouter, 'pushScale').mockResolvedValue(undefined);
  });

  // Renders one fixed state. The mock dispatch changes nothing, so a tap shows up as recorded
  // actions and not as a new highlight.
  function show(state: DiscoverMoreState) {
    const dispatch = jest.fn();
    const ctx = { state, params: {}, dispatch, disposed: false };
    render(buildView(state, dispatch, ctx));
    return dispatch;
  }

  it('highlights the selected profession and switches on a tap', () => {
    // The index differs on purpose from the position of the type, which is 4: the highlight has to
    // follow the type, while the index just sets where the bar opens.
    const s = initState({ type: '作家', index: 8 });
    const dispatch = show(s);
    expect(screen.getByTestId('discover-more-tag-4').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('discover-more-tag-8').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('discover-more-tag-8'));
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual([
      DiscoverMoreActionCreator.selectWorker('舞蹈'),
      DiscoverMoreActionCreator.discoverySelectAction('舞蹈'),
    ]);
  });

  // The viewer is 1001. The first work has isLook 1 but is the viewer's own, the second has isLook
  // 1 and another owner, the third has another owner but isLook 0. Only the second gets a lock.
  it('locks other users’ works for subscribers only, and opens a work at the current page', () => {
    const s = initState({ type: '作家' });
    s.userId = '1001';
    s.pageNum = 3;
    s.discoveryList.push(
      new Discovery({ id: 'mine', worksFormat: '视频', isLook: 1, userId: '1001' }),
      new Discovery({ id: 'theirs', worksFormat: '音频', isLook: 1, userId: '1002' }),
      new Discovery({ id: 'open', worksFormat: '图文', isLook: 0, userId: '1002' }),
      new Discovery({ id: 'odd', worksFormat: '直播', worksName: '直播', userId: '1002' }),
    );
    show(s);
    const locked = (i: number) => screen.queryByTestId(`discover-more-work-${i}-lock`) !== null;
    expect([0, 1, 2].map(locked)).toEqual([false, true, false]);
    // A format other than the three keeps its cell and shows nothing.
    expect(screen.queryByTestId('discover-more-work-3')).toBeNull();
    // The work's name equals its format here, so one query shows that neither text is drawn.
    expect(screen.queryByText('直播')).toBeNull();
    fireEvent.press(screen.getByTestId('discover-more-work-1-lock'));
    // The second argument of `pushScale` is the viewer as a React element, so its parameters are
    // read from the element's props without rendering it.
    const params = (pushScale.mock.calls[0][1] as ReactElement<{ params: unknown }>).props.params;
    expect(params).toEqual({ id: 'theirs', index: 1, page: 3 });
  });
});
