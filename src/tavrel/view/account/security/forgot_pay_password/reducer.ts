/*
 * Applies countdown refreshes and the step from page 0 to page 1.
 */
import type { ReducerTable } from '../../../../../framework';
import { ForgotPayPasswordAction, type ForgotPayPasswordActions } from './action';
import type { ForgotPayPasswordState } from './state';

export const forgotPayPasswordReducer: ReducerTable<
  ForgotPayPasswordState,
  ForgotPayPasswordActions
> = {
  [ForgotPayPasswordAction.refreshView]: (_state, { payload }) => payload.clone(),
  // Only forward: nothing brings the pager back to the code step.
  [ForgotPayPasswordAction.nextPage]: (state) => {
    // Already on the second step: the same object is returned, so a repeated nextPage changes
    // nothing.
    if (state.page === 1) return state;
    const next = state.clone();
    next.page = 1;
    return next;
  },
};
