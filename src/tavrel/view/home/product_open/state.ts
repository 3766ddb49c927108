import { copyState, type Params } from '../../../../framework';
import { IDENTITIES, type IdentityCode } from './identities';

export type SelectFlag = `select_${IdentityCode}`;

export const flagOf = (code: IdentityCode): SelectFlag => `select_${code}`;

export class ProductOpenState {
  select_bk = false;
  select_ecy = false;
  select_fmj = false;
  select_fylzz = false;
  select_wd = false;
  select_jy = false;
  select_sjys = false;
  select_sp = false;
  select_yy = false;
  select_yx = false;
  select_zj = false;
  /** The label tapped last, or read from the server; what the button sends. */
  currentIdentity: string | undefined = '';
  /** "firstHome" or "updateIdentity"; none when the map lacks the key. */
  fromPage: string | undefined = '';
  /** Set by the init effect in place; only the button reads it. */
  isAuthentication = false;

  clone(): ProductOpenState {
    return copyState(this);
  }
}

/** Whether one of the eleven identities is selected. */
export function anySelected(state: ProductOpenState): boolean {
  return IDENTITIES.some(({ code }) => state[flagOf(code)]);
}

export function initState(params: Params): ProductOpenState {
  const state = new ProductOpenState();
  const from = params.fromPage;
  state.fromPage = typeof from === 'string' ? from : undefined;
  return state;
}
