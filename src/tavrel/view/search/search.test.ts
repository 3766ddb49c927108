/*
 * Runs the search effect and reducer in a real page engine, with the repository faked and the view
 * left empty. Each request is parked in `pending` under its text, so a test decides when and in
 * which order replies arrive. The usual path is to open the page, type, settle a parked request,
 * wait with `settle`, then read the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Search, SearchUsers, SearchWorks } from '../../../domain/discovery/model/discovery';
import { PageEngine } from '../../../framework';
import { PlatformStore } from '../../utils/platform_store';
import {
  deferred,
  fakeRepositories as repos,
  type Deferred,
} from '../../../../test/fake_home_repositories';
import { SearchActionCreator, type SearchActions } from './action';
import { onSearchTextChanged, searchEffect } from './effect';
import { searchReducer } from './reducer';
import { initState, type SearchState } from './state';

jest.mock(
  '../../../data/repository_module',
  () => jest.requireActual('../../../../test/fake_home_repositories').fakeRepositoryModule,
);

/**
 * Four zero-delay timer turns let chained promises, such as storage reads and reply handlers,
 * finish before the state is checked.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Mounting starts the init effect, which reads the stored theme mode, so anything in storage must
 * be set before this call.
 */
function open(): PageEngine<SearchState, SearchActions> {
  const e = new PageEngine<SearchState, SearchActions>(
    { name: '/search', initState, reducer: searchReducer, effect: searchEffect, view: () => null },
    {},
  );
  e.mount();
  return e;
}

/**
 * Goes through the field's real callback, so an empty text clears and any other text sends a
 * request.
 */
const type = (e: PageEngine<SearchState, SearchActions>, text: string) =>
  onSearchTextChanged(e.getState(), e.dispatch, text);

/**
 * Ids come from the position: works get w0, w1 and users u0, u1. All works belong to u9, an owner
 * unlike their own ids, so swapping `id` and `userId` would show.
 */
const reply = (works: string[], users: string[]) =>
  new Search({
    listWorks: works.map(
      (n, i) =>
        new SearchWorks({
          id: `w${i}`,
          userId: 'u9',
          worksName: n,
          worksTitle: `${n}的正文`,
          worksPhoto: `p${i}`,
        }),
    ),
    listUser: users.map(
      (n, i) =>
        new SearchUsers({
          userId: `u${i}`,
          userName: n,
          userSignature: `${n}的签名`,
          userPhoto: `a${i}`,
        }),
    ),
  });

/**
 * Keyed by the searched text: typing the same text again replaces the earlier entry, and only the
 * latest request can then be settled.
 */
let pending: Map<string, Deferred<Search>>;

beforeEach(async () => {
  repos.reset();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  pending = new Map();
  repos.script.getSearch = (text: string) => {
    const d = deferred<Search>();
    pending.set(text, d);
    return d.promise;
  };
});

describe('search screen', () => {
  it('reads the theme mode at start', async () => {
    await AsyncStorage.setItem('themeMode_key', '0');
    const e = open();
    await settle();
    expect(e.getState().themeMode).toBe(0);
  });

  it('sends every change of the field as typed, and nothing for an emptied field', () => {
    const e = open();
    // Five changes give four requests: the empty text sends none, while two spaces are not empty
    // and go out untrimmed.
    for (const t of ['星', '星野', '星', '', '  ']) type(e, t);
    expect(repos.calls).toEqual([
      'getSearch(星)',
      'getSearch(星野)',
      'getSearch(星)',
      'getSearch(  )',
    ]);
  });

  it('lists works first, then users, and the tabs show the same hits; a tab sends nothing', async () => {
    const e = open();
    type(e, '夏');
    pending.get('夏')!.resolve(reply(['夏日', '夏夜'], ['林知夏']));
    await settle();
    const s = e.getState();
    expect(s.allList.map((h) => [h.type, h.id, h.userId, h.name, h.title, h.image])).toEqual([
      ['作品', 'w0', 'u9', '夏日', '夏日的正文', 'p0'],
      ['作品', 'w1', 'u9', '夏夜', '夏夜的正文', 'p1'],
      ['用户', 'u0', 'u0', '林知夏', '林知夏的签名', 'a0'],
    ]);
    // Tab 3 reads the user list that the same reply filled, so the call log still holds one
    // search.
    e.dispatch(SearchActionCreator.selectType(3));
    expect(e.getState().userList?.map((u) => u.userName)).toEqual(['林知夏']);
    expect(repos.calls).toEqual(['getSearch(夏)']);
  });

  it('shows only the reply to the current text', async () => {
    const e = open();
    type(e, '星');
    type(e, '星野');
    // The newer request is answered first. When the reply for "星" follows, the field holds "星野",
    // the texts differ and the effect drops it.
    pending.get('星野')!.resolve(reply(['星野之歌'], ['陈星野']));
    await settle();
    pending.get('星')!.resolve(reply(['星空', '流星'], []));
    await settle();
    expect(e.getState().allList.map((h) => h.name)).toEqual(['星野之歌', '陈星野']);
  });

  it('an emptied field drops late replies and keeps the chosen tab', async () => {
    const e = open();
    e.dispatch(SearchActionCreator.selectType(2));
    type(e, '夏');
    pending.get('夏')!.resolve(reply(['夏日'], []));
    await settle();
    type(e, '星');
    type(e, '');
    pending.get('星')!.resolve(reply(['星空'], ['陈星野']));
    await settle();
    const s = e.getState();
    // The first reply carried both lists, the users' one empty, so clearing leaves three empty
    // lists and not undefined.
    expect([s.allList, s.worksList, s.userList]).toEqual([[], [], []]);
    expect(s.searchType).toBe(2);
  });

  // A missing list counts as no hits in `allList` but stays undefined in its own field, which the
  // optional length check tells apart from an empty one.
  it.each([
    ['works only', new Search({ listWorks: [new SearchWorks({ id: 'w' })] }), 1, 1, undefined],
    ['neither list', new Search({}), 0, undefined, undefined],
  ])('a reply with %s', async (_name, answer, all, works, users) => {
    const e = open();
    type(e, 'x');
    pending.get('x')!.resolve(answer);
    await settle();
    const s = e.getState();
    expect(s.allList).toHaveLength(all);
    expect(s.worksList?.length).toBe(works);
    expect(s.userList?.length).toBe(users);
  });

  it('a failed search keeps the hits shown', async () => {
    const e = open();
    type(e, '夏');
    pending.get('夏')!.resolve(reply(['夏日'], []));
    await settle();
    type(e, '夏日');
    // The effect swallows the rejection without dispatching, so no reducer runs and the earlier
    // hits remain.
    pending.get('夏日')!.reject(new Error('网络异常'));
    await settle();
    expect(e.getState().allList.map((h) => h.name)).toEqual(['夏日']);
  });
});
