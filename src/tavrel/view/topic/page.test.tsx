/*
 * Runs the topic page in two ways. The loading tests start it through the page engine against
 * scripted fake repositories, pull or switch topics, then compare the logged calls and the state.
 * The screen tests render `buildView` on a hand-made state and check what a press dispatches or
 * pushes. `scriptServer` has to run before `open`, because opening the page sends its first
 * requests at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TopicalityWorksList } from '../../../domain/discovery/model/discovery';
import { GetTopicality, ProductInfo, Topicality } from '../../../domain/product/model/product_info';
import type { PageEngine } from '../../../framework';
import { TavrelRouter } from '../../router/tavrel_router';
import { deferred, fakeRepositories as repos } from '../../../../test/fake_home_repositories';
import { settle, startPage } from '../../../../test/page_harness';
import { gridPageTestFrame, gridPulls } from '../../../../test/grid_page_harness';
import { TopicActionCreator, type TopicActions } from './action';
import { initState, type TopicState } from './state';
import { TopicPage } from './page';
import { buildView } from './view';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported `repos`.
jest.mock(
  '../../../data/repository_module',
  () => jest.requireActual('../../../../test/fake_home_repositories').fakeRepositoryModule,
);

type Engine = PageEngine<TopicState, TopicActions>;

/**
 * Ids follow the position: index 0 is 2001, index 1 is 2002, index 2 is 2003. The default route in
 * `open` (id 2002, index 1) therefore names one and the same topic.
 */
const TOPICS = new Topicality({
  getTopicality: ['城市漫步', '独立音乐', '手作日记'].map(
    (name, i) => new GetTopicality({ id: `${2001 + i}`, topicalityName: name }),
  ),
});

/**
 * Each id spells topic, page and position, so page 1 of 2003 runs from "2003-1-0" to "2003-1-9"
 * and a list shows where its works came from. The default of ten is the page size the requests ask
 * for.
 */
const works = (topic: string, p: number, n = 10) =>
  Array.from(
    { length: n },
    (_, i) => new ProductInfo({ id: `${topic}-${p}-${i}`, worksFormat: '图文', userId: '1002' }),
  );

/** Each topic has `pages` full pages; after them the reply has no list. */
function scriptServer(pages = 2): void {
  repos.script.getTopicality = () => TOPICS;
  // With `pages` = 1, page 1 brings ten works and page 2 a reply without the list field, which is
  // not the same as an empty list.
  repos.script.getTopicalityWorks = (topic: string, _user: string, p: number) =>
    new TopicalityWorksList(p <= pages ? { getTopicalityWorks: works(topic, p) } : {});
}

/**
 * The user id is stored before the page starts, so the first requests already carry it; null
 * stores nothing and stands for a signed-out user.
 */
async function open(userId: string | null = '1001', id = '2002'): Promise<Engine> {
  if (userId !== null) await AsyncStorage.setItem('token_key', JSON.stringify(userId));
  const engine = startPage(TopicPage, { id, index: 1 });
  await settle();
  return engine;
}

const ids = (e: Engine) => e.getState().productList.map((w) => w.id);
const { up, down } = gridPulls<TopicState, TopicActions>(
  () => TopicActionCreator.moreNextPage(),
  () => TopicActionCreator.onRefresh(),
);
/**
 * Sends the same two actions in the same order as a tap on a tag in the view.
 */
const chip = (e: Engine, id: string) => {
  e.dispatch(TopicActionCreator.topicalityWorks(id));
  e.dispatch(TopicActionCreator.topicSelectAction(id));
};

gridPageTestFrame();

describe('topic page: loading', () => {
  it('loads all topics, then page 1 of the route’s topic', async () => {
    scriptServer();
    const e = await open();
    // The order matters here: topics first, then works. The logged arguments are topic, user, page
    // and page size.
    expect(repos.calls).toEqual(['getTopicality', 'getTopicalityWorks(2002,1001,1,10)']);
    expect(e.getState().topicality).toBe(TOPICS);
    expect(e.getState().topicalityId).toBe('2002');
    expect(ids(e)).toHaveLength(10);
  });

  it('signed out: no topics, the works still come for an empty user', async () => {
    scriptServer();
    const e = await open(null);
    expect(repos.calls).toEqual(['getTopicalityWorks(2002,,1,10)']);
    expect(e.getState().topicality).toBeNull();
    expect(ids(e)).toHaveLength(10);
  });

  it('a failed topics request ends the start; a pull-down brings the works and the bar', async () => {
    scriptServer();
    // Only the topics request throws; the works are still scripted, so their absence from the
    // calls shows that the start stopped there.
    repos.script.getTopicality = () => {
      throw new Error('网络错误');
    };
    const e = await open();
    expect(repos.calls).toEqual(['getTopicality']);
    scriptServer();
    expect(await down(e)).toBe('done');
    await settle();
    expect(e.getState().topicality).toBe(TOPICS);
    expect(ids(e)).toHaveLength(10);
  });

  it('a next page without a list ends the paging; an empty list does not', async () => {
    scriptServer(1);
    // Three kinds of reply in turn: page 1 is full, page 2 is an empty list, page 3 has no list at
    // all.
    repos.script.getTopicalityWorks = (t: string, _u: string, p: number) =>
      new TopicalityWorksList(
        p === 1 ? { getTopicalityWorks: works(t, 1) } : p === 2 ? { getTopicalityWorks: [] } : {},
      );
    const e = await open();
    await up(e);
    expect(e.getState().refreshController.noMore).toBe(false);
    // The empty page still counts as arrived, which is why the next pull asks for page 3.
    expect(e.getState().pageNum).toBe(2);
    await up(e);
    expect(e.getState().refreshController.noMore).toBe(true);
    expect(repos.calls.slice(-1)).toEqual(['getTopicalityWorks(2002,1001,3,10)']);
  });

  it('page 2 fails: the footer shows it and the next pull asks for page 2 again', async () => {
    scriptServer(3);
    const e = await open();
    const answer = repos.script.getTopicalityWorks;
    repos.script.getTopicalityWorks = () => {
      throw new Error('请求超时，请检查网络');
    };
    expect(await up(e)).toBe('failed');
    repos.script.getTopicalityWorks = answer;
    expect(await up(e)).toBe('done');
    // The slice skips the two calls of the start. Page 2 appears twice because a failed page does
    // not move the page number on.
    expect(repos.calls.slice(2)).toEqual([
      'getTopicalityWorks(2002,1001,2,10)',
      'getTopicalityWorks(2002,1001,2,10)',
    ]);
  });

  it('topic switch while page 3 loads: page 3 is dropped; the new topic pages from 2', async () => {
    scriptServer(3);
    const e = await open();
    await up(e);
    // Keeps page 3 unanswered until the test resolves it, so that the topic switch falls in
    // between.
    const late = deferred<TopicalityWorksList>();
    const answer = repos.script.getTopicalityWorks as (t: string, u: string, p: number) => unknown;
    repos.script.getTopicalityWorks = (t: string, u: string, p: number) =>
      p === 3 ? late.promise : answer(t, u, p);
    // Not awaited yet: this pull can end only after `late` is resolved further down.
    const footer = up(e);
    await settle();
    chip(e, '2003');
    await settle();
    late.resolve(new TopicalityWorksList({ getTopicalityWorks: works('2002', 3) }));
    // The pull ends normally although its works are thrown away; otherwise the footer would keep
    // waiting.
    expect(await footer).toBe('done');
    await settle();
    expect(ids(e)).toEqual(works('2003', 1).map((w) => w.id));
    expect(e.getState().topicalityId).toBe('2003');
    // Emptied so that only the next pull is logged. Page 2 of 2003 proves that paging restarted
    // with the switch and did not go on from the old topic's count.
    repos.calls = [];
    await up(e);
    expect(repos.calls).toEqual(['getTopicalityWorks(2003,1001,2,10)']);
  });

  it('a refresh or a topic switch after the end brings the footer back to idle', async () => {
    scriptServer(1);
    const e = await open();
    await up(e);
    expect(e.getState().refreshController.noMore).toBe(true);
    expect(await down(e)).toBe('done');
    expect(e.getState().refreshController.noMore).toBe(false);
    expect(ids(e)).toHaveLength(10);
    await up(e);
    chip(e, '2001');
    await settle();
    expect(e.getState().refreshController.noMore).toBe(false);
  });

  it('a failed refresh shows the failure and keeps the grid', async () => {
    scriptServer();
    const e = await open();
    repos.script.getTopicalityWorks = () => {
      throw new Error('网络错误');
    };
    expect(await down(e)).toBe('failed');
    expect(ids(e)).toHaveLength(10);
  });
});

describe('topic page: the screen', () => {
  let pushScale: jest.SpyInstance;
  beforeEach(() => {
    // Nothing navigates; the spy keeps the element that would have been pushed, so its params can
    // be read.
    pushScale = jest.spyOn(TavrelRouter, 'pushScale').mockResolvedValue(undefined);
  });

  function show(state: TopicState) {
    const dispatch = jest.fn();
    // No engine runs here: `dispatch` only records, so the state stays as the test built it.
    render(buildView(state, dispatch, { state, params: {}, dispatch, disposed: false }));
    return dispatch;
  }

  it('highlights the selected topic; a chip switches to its topic', () => {
    const s = initState({ id: '2002', index: 1 });
    s.topicality = TOPICS;
    const dispatch = show(s);
    expect(screen.getByTestId('topic-tag-1').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('topic-tag-2'));
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual([
      TopicActionCreator.topicalityWorks('2003'),
      TopicActionCreator.topicSelectAction('2003'),
    ]);
  });

  it('locks only other users’ works for subscribers and opens works on the topic', () => {
    const s = initState({ id: '2002', index: 1 });
    s.userId = '1001';
    s.pageNum = 2;
    // Both works are for subscribers only and the viewer is 1001, so the author alone decides
    // which one gets a lock.
    s.productList.push(
      new ProductInfo({ id: 'mine', worksFormat: '音频', isLook: 1, userId: '1001' }),
      new ProductInfo({ id: 'theirs', worksFormat: '视频', isLook: 1, userId: '1002' }),
    );
    show(s);
    expect(screen.queryByTestId('topic-work-0-lock')).toBeNull();
    fireEvent.press(screen.getByTestId('topic-work-1-lock'));
    // The second argument of `pushScale` is the page element. `index` is the work's place in the
    // grid and `page` comes from `pageNum`, set to 2 above.
    expect((pushScale.mock.calls[0][1] as ReactElement<{ params: unknown }>).props.params).toEqual({
      id: 'theirs',
      index: 1,
      page: 2,
      fromType: '热点话题',
      topicalityId: '2002',
    });
    // Before the topics arrive the bar is empty.
    expect(screen.queryByTestId('topic-tag')).toBeNull();
  });
});
