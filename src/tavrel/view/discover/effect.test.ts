/*
 * Runs the discover tab's effect and reducer in a real engine without a screen, against scripted
 * replies and cleared storage. The first group checks the start: the order of its requests, what
 * remains when one fails, the first-visit marker and the case without a user. The second group
 * checks paging, refreshes, replies that arrive too late, account changes and disposal. Tests
 * store preferences and script the server before the engine mounts, then let pending work finish
 * with `settle` before reading the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Json } from '../../../common/json';
import { log } from '../../../common/log';
import {
  DiscoverType,
  DiscoveryHome,
  GuessLike,
  LikeSeeWhat,
} from '../../../domain/discovery/model/discovery';
import { GetTopicality, ProductInfo, Topicality } from '../../../domain/product/model/product_info';
import { PageEngine, type PageDefinition } from '../../../framework';
import { Manager } from '../../event/manager';
import { PlatformStore } from '../../utils/platform_store';
import {
  deferred,
  fakeRepositories as repos,
  type Deferred,
} from '../../../../test/fake_home_repositories';
import { DiscoverActionCreator, type DiscoverActions } from './action';
import { discoverEffect } from './effect';
import { discoverReducer } from './reducer';
import { DiscoverState } from './state';

// The factory requires the fake itself because Jest moves this call above the imports. It is the
// module `repos` comes from, so scripts and recorded calls are shared with the effect.
jest.mock(
  '../../../data/repository_module',
  () => jest.requireActual('../../../../test/fake_home_repositories').fakeRepositoryModule,
);

/** Raw works as the service sends them: ids "g<page>-<n>". */
const page = (p: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({ id: `g${p}-${i}`, worksFormat: '视频' }));
/**
 * Ids count from 1, so "t36" is the 36th topic.
 */
const topics = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new GetTopicality({ id: `t${i + 1}`, topicalityName: `话题${i + 1}` }),
  );

/**
 * Each round waits for a timer, which lets all promise callbacks queued so far run first. Several
 * rounds are needed because the start is a chain of storage reads and requests; a longer chain may
 * need more of them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Values are stored as JSON: the string 1001 keeps its quotes, the number 1 becomes the bare text
 * 1.
 */
async function storePrefs(values: Record<string, unknown>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await AsyncStorage.setItem(k, JSON.stringify(v));
}

/**
 * The start's requests in the order they must be made, written as the fake records them. The
 * failure test also takes the names of the scripted methods from these texts, so both uses change
 * together.
 */
const steps = [
  'getDiscovery',
  'getDiscoverType(1,10)',
  'guessLike(1,10)',
  'getTopicality',
  'likeLookList(1001)',
];

/** A server with `pages` of guess-you-like works (page n is pages[n - 1]; later pages empty). */
function scriptServer(pages: Json[][] = [page(1)]): void {
  // Replaces the whole script. A test that changes one reply has to do so after this call, or its
  // change is lost.
  repos.script = {
    getDiscovery: () => new DiscoveryHome({ blogs: [{ id: 'b1' }], music: [{ id: 'm1' }] }),
    getDiscoverType: () => new DiscoverType({ photo: [{ id: 'p1' }], video: [], audio: [] }),
    // Pages count from 1 and the array from 0. A page beyond the array gives an empty list, so
    // with two pages given, page 3 ends the grid.
    guessLike: (p: number) => new GuessLike({ loveToSeeWhat: pages[p - 1] ?? [] }),
    getTopicality: () => new Topicality({ getTopicality: topics(20) }),
    likeLookList: () => new LikeSeeWhat({ likeSeeWhat: [new ProductInfo({ id: 'l1' })] }),
  };
}

/**
 * The engine gets the tab's own reducer and effect, but a view that draws nothing, since these
 * tests read the state alone.
 */
function startDiscover(): PageEngine<DiscoverState, DiscoverActions> {
  const def: PageDefinition<DiscoverState, DiscoverActions> = {
    name: '/discover',
    initState: () => new DiscoverState(),
    reducer: discoverReducer,
    effect: discoverEffect,
    view: () => null,
  };
  const engine = new PageEngine(def, {});
  engine.mount();
  return engine;
}

async function started(pages?: Json[][]) {
  // With a user stored the start makes its requests; the marker 1 stands for a tab visited before.
  await storePrefs({ token_key: '1001', discoverFirst_key: 1 });
  scriptServer(pages);
  const engine = startDiscover();
  await settle();
  return engine;
}

const ids = (e: PageEngine<DiscoverState, DiscoverActions>) =>
  e.getState().guessLikeList.map((w) => (w as { id: string }).id);

/** A pull-up as the list makes it: resolves, rejects or stays open as the effect says. */
function pullUp(e: PageEngine<DiscoverState, DiscoverActions>): Promise<string> {
  // The outcome becomes a word, so a test can leave a pull open, go on with other steps and await
  // it later without an unhandled rejection.
  return e
    .getState()
    .refreshController.requestLoading(() => e.dispatch(DiscoverActionCreator.likeNextPage()))
    .then(
      () => 'done',
      () => 'failed',
    );
}

function pullDown(e: PageEngine<DiscoverState, DiscoverActions>): Promise<string> {
  // The refresh counterpart of `pullUp`: the promise settles when the effect reports the header
  // done or failed.
  return e
    .getState()
    .refreshController.requestRefresh(() => e.dispatch(DiscoverActionCreator.onRefresh()))
    .then(
      () => 'done',
      () => 'failed',
    );
}

// Storage and the static `accountEventBus` outlive a single test. The bus must start out null,
// because several tests take its presence as proof that this start made it.
beforeEach(async () => {
  repos.reset();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  Manager.accountEventBus = null;
  // The failure tests make the effect log on purpose; the silenced log keeps the test output
  // readable.
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('discover tab start', () => {
  it('loads in order and fills every section', async () => {
    await storePrefs({ token_key: '1001', themeMode_key: 0 });
    scriptServer();
    const engine = startDiscover();
    await settle();
    // Compares the whole record, so an extra, missing or reordered request fails the test.
    expect(repos.calls).toEqual(steps);
    const s = engine.getState();
    expect(s.userId).toBe('1001');
    expect(s.themeMode).toBe(0);
    expect(s.blogsList).toEqual([{ id: 'b1' }]);
    // The scripted reply brings blogs and music only; a section it lacks stays null rather than
    // becoming an empty list.
    expect(s.teachList).toBeNull();
    expect(s.typePhotoList).toEqual([{ id: 'p1' }]);
    expect(s.discoverType?.photo).toEqual([{ id: 'p1' }]);
    expect(ids(engine)).toHaveLength(10);
    // Twenty topics fill the first row with 18 and leave 2 for the second.
    expect(s.oneTopicalityList).toHaveLength(18);
    expect(s.twoTopicalityList).toHaveLength(2);
    expect(s.likeSeeList?.map((w) => w.id)).toEqual(['l1']);
    expect(Manager.accountEventBus).not.toBeNull();
  });

  // Each step is passed with its position, from which the expected calls and sections are worked
  // out.
  it.each(steps.map((step, i) => [step, i]))(
    'stops when %s fails, keeping what came before',
    async (step, index) => {
      await storePrefs({ token_key: '1001' });
      scriptServer();
      // Cuts the arguments off to get the method's name: "guessLike(1,10)" becomes "guessLike".
      repos.script[step.replace(/\(.*/, '')] = () => {
        throw new Error('请求失败，请稍后重试');
      };
      const engine = startDiscover();
      await settle();
      // The failing request is itself recorded, hence the plus one: when the third step fails, at
      // index 2, three calls are expected and none after them.
      expect(repos.calls).toEqual(steps.slice(0, index + 1));
      const s = engine.getState();
      // The home and the formats are dispatched together, once both arrived.
      expect(s.blogsList !== null).toBe(index >= 2);
      // The grid's works come from the step at index 2, so they are there only when a later step,
      // 3 or 4, is the one that fails.
      expect(s.guessLikeList.length > 0).toBe(index >= 3);
      // A failed load must not cost the tab its account bus, through which a later account change
      // asks for a reload.
      expect(Manager.accountEventBus).not.toBeNull();
    },
  );

  // A row holds at most 18 topics. 19 give 18 and 1; 40 fill both rows and the last four are left
  // out.
  it.each([
    [0, 0, 0],
    [18, 18, 0],
    [19, 18, 1],
    [40, 18, 18],
  ])('cuts %i topics into chip rows of %i and %i', async (count, one, two) => {
    await storePrefs({ token_key: '1001' });
    scriptServer();
    repos.script.getTopicality = () => new Topicality({ getTopicality: topics(count) });
    const engine = startDiscover();
    await settle();
    const s = engine.getState();
    expect(s.oneTopicalityList).toHaveLength(one);
    expect(s.twoTopicalityList).toHaveLength(two);
    // Topics after the 36th are not shown.
    if (count === 40) expect(s.twoTopicalityList[17].id).toBe('t36');
  });

  // An unset marker and a stored 0 both count as a first visit, so a check for a missing value
  // alone would not be enough.
  it.each([
    ['never stored', undefined, true],
    ['stored 0', 0, true],
    ['stored 1', 1, false],
  ])(
    'first-visit marker %s: the overlay shows at 0 or unset, and 1 is stored',
    async (_name, marker, shown) => {
      await storePrefs(marker === undefined ? {} : { discoverFirst_key: marker });
      scriptServer();
      const engine = startDiscover();
      await settle();
      expect(engine.getState().isFirst).toBe(shown);
      // The marker is written during the start, before the overlay is closed, so the next visit no
      // longer counts as the first.
      expect(await AsyncStorage.getItem('discoverFirst_key')).toBe('1');
      // The action flips the flag rather than clearing it, so a start without the overlay ends up
      // with true here.
      engine.dispatch(DiscoverActionCreator.changeIsFirst());
      expect(engine.getState().isFirst).toBe(!shown);
    },
  );

  it('without a stored user id reads the marker and the theme, makes the bus and loads nothing', async () => {
    await storePrefs({ themeMode_key: 1 });
    scriptServer();
    const engine = startDiscover();
    await settle();
    expect(repos.calls).toEqual([]);
    expect(engine.getState().themeMode).toBe(1);
    expect(Manager.accountEventBus).not.toBeNull();
    // A refresh then only starts the grid again, and its header comes back.
    expect(await pullDown(engine)).toBe('done');
    expect(repos.calls).toEqual([]);
    expect(engine.getState().likePageNum).toBe(1);
  });
});

describe('discover tab paging and reloads', () => {
  it('pages on; an empty or missing page ends the grid', async () => {
    const engine = await started([page(1), page(2)]);
    expect(await pullUp(engine)).toBe('done');
    expect(engine.getState().likePageNum).toBe(2);
    expect(ids(engine)).toHaveLength(20);
    expect(engine.getState().refreshController.noMore).toBe(false);
    expect(await pullUp(engine)).toBe('done');
    // The empty third page still moves the number to 3: it did arrive, it just held no works.
    expect(engine.getState().likePageNum).toBe(3);
    expect(engine.getState().refreshController.noMore).toBe(true);
  });

  it('a next page whose reply has no list ends like an empty one', async () => {
    const engine = await started();
    // The list is undefined here, not empty; the ten works already shown must survive it.
    repos.script.guessLike = () => new GuessLike({});
    expect(await pullUp(engine)).toBe('done');
    expect(engine.getState().refreshController.noMore).toBe(true);
    expect(ids(engine)).toHaveLength(10);
  });

  it('page 2 fails: the footer shows the failure and the next pull asks for page 2 again', async () => {
    const engine = await started([page(1), page(2)]);
    const answer = repos.script.guessLike;
    repos.script.guessLike = () => {
      throw new Error('请求超时，请检查网络');
    };
    expect(await pullUp(engine)).toBe('failed');
    expect(engine.getState().likePageNum).toBe(1);
    repos.script.guessLike = answer;
    expect(await pullUp(engine)).toBe('done');
    // The start made other requests as well, so the record is narrowed to the grid's: page 1 once,
    // then page 2 for the failed pull and for its repeat.
    expect(repos.calls.filter((c) => c.startsWith('guessLike'))).toEqual([
      'guessLike(1,10)',
      'guessLike(2,10)',
      'guessLike(2,10)',
    ]);
    // Skips the ten works of page 1; what follows must be page 2 once, with nothing left over from
    // the failed try.
    expect(ids(engine).slice(10)).toEqual(page(2).map((w) => w.id));
  });

  it('a refresh after the end: page 1 alone, the footer back to idle, next pull asks page 2', async () => {
    const engine = await started([page(1), page(2)]);
    await pullUp(engine);
    // The first pull brought page 2; this one gets the empty page 3 and sets the end.
    await pullUp(engine);
    expect(engine.getState().refreshController.noMore).toBe(true);
    expect(await pullDown(engine)).toBe('done');
    await settle();
    const s = engine.getState();
    expect(s.refreshController.noMore).toBe(false);
    expect(s.likePageNum).toBe(1);
    expect(ids(engine)).toEqual(page(1).map((w) => w.id));
    // Clears the record of the start and the refresh, so that what remains is the pull's own
    // request.
    repos.calls = [];
    await pullUp(engine);
    expect(repos.calls).toEqual(['guessLike(2,10)']);
  });

  it('a refresh whose first request fails shows the failure and keeps the sections', async () => {
    const engine = await started();
    repos.script.getDiscovery = () => {
      throw new Error('网络错误');
    };
    expect(await pullDown(engine)).toBe('failed');
    // The old blogs stay on screen, because a failed request dispatches nothing that would replace
    // them.
    expect(engine.getState().blogsList).toEqual([{ id: 'b1' }]);
  });

  it('refresh while page 3 loads: the late page 3 is dropped', async () => {
    const engine = await started([page(1), page(2), page(3)]);
    await pullUp(engine);
    const late: Deferred<GuessLike> = deferred();
    // Page 3 waits for the test while page 1 is answered at once, so the refresh can overtake the
    // open pull.
    repos.script.guessLike = (p: number) =>
      p === 3 ? late.promise : new GuessLike({ loveToSeeWhat: page(p) });
    const footer = pullUp(engine);
    await settle();
    expect(await pullDown(engine)).toBe('done');
    await settle();
    // Arrives when the grid already shows the refreshed page 1. Appending it would put page 3
    // right behind page 1 and leave the page number wrong for the next pull.
    late.resolve(new GuessLike({ loveToSeeWhat: page(3) }));
    expect(await footer).toBe('done');
    await settle();
    expect(ids(engine)).toEqual(page(1).map((w) => w.id));
    expect(engine.getState().likePageNum).toBe(1);
  });

  it('a late page 1 of the start is dropped once a refresh has begun', async () => {
    await storePrefs({ token_key: '1001' });
    scriptServer();
    const first: Deferred<GuessLike> = deferred();
    // Holds the start at its third request, so that the refresh begins while the first page 1 is
    // still on its way.
    repos.script.guessLike = () => first.promise;
    const engine = startDiscover();
    await settle();
    // Both replies answer a request for page 1, so the refresh gets works with "g9" ids to tell
    // them from the start's "g1" ones.
    repos.script.guessLike = () => new GuessLike({ loveToSeeWhat: page(9) });
    expect(await pullDown(engine)).toBe('done');
    await settle();
    first.resolve(new GuessLike({ loveToSeeWhat: page(1) }));
    await settle();
    expect(ids(engine)).toEqual(page(9).map((w) => w.id));
  });

  it('an account change reloads the works lists: the grid holds page 1 once', async () => {
    const engine = await started([page(1), page(2)]);
    // The grid holds twenty works now. A reload that appended without emptying it would leave
    // thirty.
    await pullUp(engine);
    repos.calls = [];
    // If the start had made no bus, nothing would be fired and the expected calls below would be
    // missing.
    Manager.accountEventBus?.fire(true);
    await settle();
    // An account change repeats the first three steps; the topics and the last list of the start
    // are not asked for again.
    expect(repos.calls).toEqual(['getDiscovery', 'getDiscoverType(1,10)', 'guessLike(1,10)']);
    expect(ids(engine)).toEqual(page(1).map((w) => w.id));
    expect(engine.getState().likePageNum).toBe(1);
  });

  it('dispose destroys the account bus and empties the field', async () => {
    const engine = await started();
    // Held in a variable because the unmount sets the field to null, after which the bus could no
    // longer be reached through it.
    const bus = Manager.accountEventBus!;
    engine.unmount();
    expect(bus.destroyed).toBe(true);
    expect(Manager.accountEventBus).toBeNull();
  });
});
