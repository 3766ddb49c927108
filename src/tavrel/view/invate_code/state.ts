import { copyState, type Params } from '../../../framework';

export class InvateCodeState {
  /** The code of the last moment at which all six cells were full. */
  code = '';
  userTel = '';

  clone(): InvateCodeState {
    return copyState(this);
  }
}

export function initState(params: Params): InvateCodeState {
  const state = new InvateCodeState();
  state.userTel = typeof params.userTel === 'string' ? params.userTel : '';
  return state;
}
