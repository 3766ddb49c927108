import { copyState, type Params } from '../../../../framework';

export class ListenToThemState {
  /** The card that opened the page, 0 to 3: it chooses the picture. */
  index = 0;

  clone(): ListenToThemState {
    return copyState(this);
  }
}

export function initState(params: Params): ListenToThemState {
  const s = new ListenToThemState();
  s.index = typeof params.index === 'number' ? params.index : 0;
  return s;
}
