/*
 * Copies the links of a loaded form into the page's text inputs. Each link is checked on its own,
 * so a form with only biliUrl set changes one input and leaves the other three.
 */
import type { ReducerTable } from '../../../../../framework';
import { OtherWebHomeAction, type OtherWebHomeActions } from './action';
import type { OtherWebHomeState } from './state';

/**
 * A type guard, so a link that passes can be assigned as a plain string.
 */
const present = (s: string | undefined | null): s is string =>
  s !== undefined && s !== null && s !== '';

export const otherWebHomeReducer: ReducerTable<OtherWebHomeState, OtherWebHomeActions> = {
  // A stored link replaces what the field holds; an empty or missing one leaves it.
  [OtherWebHomeAction.updateOtherWeb]: (state, { payload }) => {
    const next = state.clone();
    if (present(payload.douYinUrl)) next.douyinController.text = payload.douYinUrl;
    if (present(payload.biliUrl)) next.bilibiliController.text = payload.biliUrl;
    if (present(payload.smallRedBookUrl)) next.xiaohongshuController.text = payload.smallRedBookUrl;
    if (present(payload.weiboUrl)) next.weiboController.text = payload.weiboUrl;
    return next;
  },
};
