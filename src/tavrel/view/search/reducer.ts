/*
 * Turns each search action into a changed clone of the state, assigning to the clone alone. A
 * reply is kept twice: merged into `allList` for the mixed tab, and as its two separate lists for
 * the other tabs, so changing tabs needs no new request.
 */
import type { ReducerTable } from '../../../framework';
import type { Search } from '../../../domain/discovery/model/discovery';
import { SearchAction, type SearchActions } from './action';
import type { SearchHit, SearchState } from './state';

/** Works first, then users, each in the reply's order. */
export function hitsOf(reply: Search): SearchHit[] {
  const hits: SearchHit[] = [];
  for (const w of reply.listWorks ?? []) {
    hits.push({
      id: w.id ?? '',
      userId: w.userId ?? '',
      name: w.worksName ?? '',
      title: w.worksTitle ?? '',
      type: '作品',
      image: w.worksPhoto ?? '',
    });
  }
  for (const u of reply.listUser ?? []) {
    // A user has no separate owner, so the same id fills both `id` and `userId`; the row then
    // opens the user by `id`.
    hits.push({
      id: u.userId ?? '',
      userId: u.userId ?? '',
      name: u.userName ?? '',
      title: u.userSignature ?? '',
      type: '用户',
      image: u.userPhoto ?? '',
    });
  }
  return hits;
}

export const searchReducer: ReducerTable<SearchState, SearchActions> = {
  [SearchAction.action]: (s) => s.clone(),
  [SearchAction.loadSearchView]: (s, a) => {
    const next = s.clone();
    next.allList = hitsOf(a.payload);
    next.worksList = a.payload.listWorks;
    next.userList = a.payload.listUser;
    return next;
  },
  [SearchAction.clearSearch]: (s) => {
    const next = s.clone();
    next.allList = [];
    // A list that the last reply lacked stays undefined, while one that was there becomes empty:
    // one work goes to `[]`.
    next.worksList = s.worksList === undefined ? undefined : [];
    next.userList = s.userList === undefined ? undefined : [];
    return next;
  },
  [SearchAction.loadThemeMode]: (s, a) => {
    const next = s.clone();
    next.themeMode = a.payload;
    return next;
  },
  [SearchAction.selectType]: (s, a) => {
    const next = s.clone();
    next.searchType = a.payload;
    return next;
  },
};
