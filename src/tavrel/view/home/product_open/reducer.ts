import type { ReducerTable } from '../../../../framework';
import { ProductOpenAction, type ProductOpenActions } from './action';
import { IDENTITIES, identityOfCode } from './identities';
import { flagOf, type ProductOpenState } from './state';

/**
 * A tap on a spot turns its flag over and clears the other ten; the label stays the current
 * identity even when the tap cleared its flag. An unknown code clears everything.
 */
export function selectCreator(state: ProductOpenState, code: string): ProductOpenState {
  const next = state.clone();
  const picked = identityOfCode(code);
  for (const { code: c } of IDENTITIES) {
    next[flagOf(c)] = picked !== undefined && c === picked.code ? !state[flagOf(c)] : false;
  }
  next.currentIdentity = picked?.label ?? '';
  return next;
}

export const productOpenReducer: ReducerTable<ProductOpenState, ProductOpenActions> = {
  [ProductOpenAction.action]: (state) => state.clone(),
  [ProductOpenAction.selectCreatorAction]: (state, { payload }) => selectCreator(state, payload),
};
