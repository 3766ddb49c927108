import { edit, type ReducerTable } from '../../../../framework';
import { DiscovertypeMoreAction, type DiscovertypeMoreActions } from './action';
import type { DiscovertypeMoreState } from './state';

function append(to: unknown[], from: unknown[] | undefined): void {
  if (from && from.length > 0) to.push(...from);
}

export const discovertypeMoreReducer: ReducerTable<DiscovertypeMoreState, DiscovertypeMoreActions> =
  {
    [DiscovertypeMoreAction.loadData]: (s, a) =>
      edit(s, (n) => {
        const data = a.payload;
        if (!data) return;
        append(n.audioList, data.audio);
        append(n.photoList, data.photo);
        append(n.videoList, data.video);
      }),
    [DiscovertypeMoreAction.selectDiscoverType]: (s, a) => edit(s, (n) => (n.type = a.payload)),
    [DiscovertypeMoreAction.updatePageNum]: (s, a) => edit(s, (n) => (n.pageNum = a.payload)),
  };
