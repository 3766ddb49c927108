/*
 * Turns the page's two actions into new states: each handler clones first and writes to the clone,
 * so the previous state object stays as it was.
 */
import type { ReducerTable } from '../../../../../framework';
import { VideoFullAction, type VideoFullActions } from './action';
import type { VideoFullState } from './state';

export const videoFullReducer: ReducerTable<VideoFullState, VideoFullActions> = {
  [VideoFullAction.action]: (state) => state.clone(),
  [VideoFullAction.loadIsOwner]: (state, action) => {
    const next = state.clone();
    next.isOwner = action.payload;
    return next;
  },
};
