/*
 * Checks the category page, where one request brings audio, photo and video works together and one
 * page number serves all three lists. The paging tests run the real page on scripted replies and
 * compare the three list lengths, the page number and the end mark. The screen tests render the
 * view with a mock dispatch and a spy on the router. Page 1 is handed in with the route, so the
 * server is first asked at a pull.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DiscoverType } from '../../../../domain/discovery/model/discovery';
import type { PageEngine } from '../../../../framework';
import { TavrelRouter } from '../../../router/tavrel_router';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { settle, startPage } from '../../../../../test/page_harness';
import { gridPageTestFrame, gridPulls } from '../../../../../test/grid_page_harness';
import { DiscovertypeMoreActionCreator, type DiscovertypeMoreActions } from './action';
import { initState, type DiscovertypeMoreState } from './state';
import { DiscovertypeMorePage } from './page';
import { buildView } from './view';

// The effect gets its repository from this module, so the fake must stand in for it before the
// page is loaded.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

type Engine = PageEngine<DiscovertypeMoreState, DiscovertypeMoreActions>;

/**
 * Plain objects rather than `Discovery` records, since the view converts raw works itself. Each
 * has isLook 1, which makes the test for missing locks meaningful.
 */
const works = (kind: string, p: number, n: number, format: string) =>
  Array.from({ length: n }, (_, i) => ({ id: `${kind}${p}-${i}`, worksFormat: format, isLook: 1 }));

/** Page p of all three formats; `counts` gives how many of each a page holds. */
const typePage = (p: number, counts = { audio: 10, photo: 10, video: 10 }) =>
  new DiscoverType({
    audio: works('a', p, counts.audio, '音频'),
    photo: works('p', p, counts.photo, '图文'),
    video: works('v', p, counts.video, '视频'),
  });

/**
 * Needs no stored user and no scripted reply, because opening makes no request. Tests that look at
 * the opening state settle first.
 */
function open(params: Record<string, unknown>): Engine {
  return startPage(DiscovertypeMorePage, params);
}

/**
 * Lengths in the order audio, photo, video; the expected triples below depend on it.
 */
const lengths = (e: Engine) => {
  const s = e.getState();
  return [s.audioList.length, s.photoList.length, s.videoList.length];
};
const { up, down } = gridPulls<DiscovertypeMoreState, DiscovertypeMoreActions>(
  () => DiscovertypeMoreActionCreator.moreNextPage(),
  () => DiscovertypeMoreActionCreator.onRefresh(),
);

gridPageTestFrame();

describe('category page', () => {
  it('opens with the discover tab’s first page and asks nothing until a pull', async () => {
    const e = open({ type: '图文', contentList: typePage(1, { audio: 3, photo: 10, video: 0 }) });
    await settle();
    expect(repos.calls).toEqual([]);
    expect(e.getState().type).toBe('图文');
    expect(lengths(e)).toEqual([3, 10, 0]);
  });

  it('one pull-up extends all three lists with the same page', async () => {
    // Ten works of each format answer page 2, so every list grows from 10 to 20 through a single
    // call.
    repos.script.getDiscoverType = (p: number) => typePage(p);
    const e = open({ type: '音频', contentList: typePage(1) });
    expect(await up(e)).toBe('done');
    expect(repos.calls).toEqual(['getDiscoverType(2,10)']);
    expect(lengths(e)).toEqual([20, 20, 20]);
    expect(e.getState().pageNum).toBe(2);
  });

  it.each([
    ['no video', true, { audio: 10, photo: 10, video: 0 }],
    ['only videos', false, { audio: 0, photo: 0, video: 4 }],
  ])('a next page with %s on the 视频 tab ends the paging: %p', async (_n, end, counts) => {
    // The shown tab alone decides the end. Without videos the paging ends although twenty other
    // works arrived; with four videos and nothing else it goes on.
    repos.script.getDiscoverType = (p: number) => typePage(p, counts);
    const e = open({ type: '视频', contentList: typePage(1) });
    await up(e);
    expect(e.getState().refreshController.noMore).toBe(end);
  });

  it('a next page without the shown list ends the paging too', async () => {
    // The reply has no photo list at all, which counts as the end on the 图文 tab. Its three audio
    // works are still added, giving 13.
    repos.script.getDiscoverType = () => new DiscoverType({ audio: works('a', 2, 3, '音频') });
    const e = open({ type: '图文', contentList: typePage(1) });
    await up(e);
    expect(e.getState().refreshController.noMore).toBe(true);
    expect(lengths(e)).toEqual([13, 10, 10]);
  });

  it('page 2 fails: the footer shows it and the next pull asks for page 2 again', async () => {
    repos.script.getDiscoverType = () => {
      throw new Error('请求超时，请检查网络');
    };
    const e = open({ type: '音频', contentList: typePage(1) });
    expect(await up(e)).toBe('failed');
    repos.script.getDiscoverType = (p: number) => typePage(p);
    expect(await up(e)).toBe('done');
    // Two requests for page 2 show that the failed pull left the page number at 1.
    expect(repos.calls).toEqual(['getDiscoverType(2,10)', 'getDiscoverType(2,10)']);
  });

  it('a refresh after the end: page 1 in each list, page 1, the footer back to idle', async () => {
    // Page 1 stays full and later pages are empty, so the first pull reaches the end and the
    // refresh still has works to bring.
    repos.script.getDiscoverType = (p: number) =>
      p === 1 ? typePage(1) : typePage(p, { audio: 0, photo: 0, video: 0 });
    const e = open({ type: '音频', contentList: typePage(1) });
    await up(e);
    expect(e.getState().refreshController.noMore).toBe(true);
    expect(await down(e)).toBe('done');
    // Ten and not twenty: the refresh emptied the lists before page 1 was appended.
    expect(lengths(e)).toEqual([10, 10, 10]);
    expect(e.getState().pageNum).toBe(1);
    expect(e.getState().refreshController.noMore).toBe(false);
  });

  it('a next page that comes after a refresh began is dropped', async () => {
    const late = deferred<DiscoverType>();
    // Page 2 stays open until the test resolves it, while the refresh gets its page 1 at once.
    repos.script.getDiscoverType = (p: number) => (p === 2 ? late.promise : typePage(p));
    const e = open({ type: '音频', contentList: typePage(1) });
    const footer = up(e);
    await settle();
    expect(await down(e)).toBe('done');
    late.resolve(typePage(2));
    // The outdated pull closes normally; what is dropped is its data, as the unchanged lengths and
    // page number show.
    expect(await footer).toBe('done');
    await settle();
    expect(lengths(e)).toEqual([10, 10, 10]);
    expect(e.getState().pageNum).toBe(1);
  });

  it('a failed refresh shows the failure', async () => {
    repos.script.getDiscoverType = () => {
      throw new Error('网络错误');
    };
    const e = open({ type: '音频', contentList: typePage(1) });
    expect(await down(e)).toBe('failed');
  });
});

describe('category page: the screen', () => {
  let pushScale: jest.SpyInstance;
  beforeEach(() => {
    pushScale = jest.spyOn(TavrelRouter, 'pushScale').mockResolvedValue(undefined);
  });

  // The context is built by hand around the given state, so a tap that opens a work reads its page
  // and type from there.
  function show(state: DiscovertypeMoreState) {
    const dispatch = jest.fn();
    render(buildView(state, dispatch, { state, params: {}, dispatch, disposed: false }));
    return dispatch;
  }

  it('shows the selected tab’s works without locks and opens them with the tab and page', async () => {
    // The state comes from a started engine because `initState` just keeps the content; the start
    // action is what fills the three lists.
    const e = open({ type: '视频', contentList: typePage(1, { audio: 2, photo: 2, video: 3 }) });
    await settle();
    const s = e.getState();
    // Set by hand to tell the current page apart from the default 1 in the viewer's parameters.
    s.pageNum = 2;
    show(s);
    expect(screen.getByTestId('discovertype-tab-2').props.accessibilityState.selected).toBe(true);
    // Three videos take the positions 0 to 2, so a cell at 3 would mean works of another tab
    // slipped in.
    expect(screen.queryByTestId('discovertype-work-2')).not.toBeNull();
    expect(screen.queryByTestId('discovertype-work-3')).toBeNull();
    expect(screen.queryAllByTestId(/-lock$/)).toEqual([]);
    fireEvent.press(screen.getByTestId('discovertype-work-1'));
    // Position 1 is the second video of page 1. The tab goes along as the format, so the viewer
    // knows which of the three lists the work was opened from.
    expect((pushScale.mock.calls[0][1] as ReactElement<{ params: unknown }>).props.params).toEqual({
      id: 'v1-1',
      index: 1,
      page: 2,
      fromType: '分类',
      imageVideoAudioType: '视频',
    });
  });

  it('a tab tap selects it; without works to open with there is no grid', () => {
    // No content in the route leaves `contentList` null, which replaces the grid by an empty view;
    // the tab bar stays usable.
    const dispatch = show(initState({ type: '音频' }));
    expect(screen.getByTestId('discovertype-empty')).toBeTruthy();
    expect(screen.queryByTestId('discovertype-grid')).toBeNull();
    fireEvent.press(screen.getByTestId('discovertype-tab-1'));
    expect(dispatch).toHaveBeenCalledWith(DiscovertypeMoreActionCreator.selectDiscoverType('图文'));
  });
});
