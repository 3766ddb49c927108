/*
 * Turns the category page's actions into new state. One load extends all three lists in a single
 * step, while selecting a tab changes the type and leaves the lists alone.
 */
import { appendPage, edit, type ReducerTable } from '../../../../framework';
import { DiscovertypeMoreAction, type DiscovertypeMoreActions } from './action';
import type { DiscovertypeMoreState } from './state';

export const discovertypeMoreReducer: ReducerTable<DiscovertypeMoreState, DiscovertypeMoreActions> =
  {
    [DiscovertypeMoreAction.loadData]: (s, a) =>
      edit(s, (n) => {
        const data = a.payload;
        // Null means the route had no content; the lists stay as they are.
        if (!data) return;
        n.audioList = appendPage(s.audioList, data.audio);
        n.photoList = appendPage(s.photoList, data.photo);
        n.videoList = appendPage(s.videoList, data.video);
      }),
    [DiscovertypeMoreAction.selectDiscoverType]: (s, a) => edit(s, (n) => (n.type = a.payload)),
    [DiscovertypeMoreAction.updatePageNum]: (s, a) => edit(s, (n) => (n.pageNum = a.payload)),
  };
