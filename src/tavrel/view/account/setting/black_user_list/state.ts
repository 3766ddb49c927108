import type { BlackUserList } from '../../../../../domain/relation/model/relation';
import { copyState } from '../../../../../framework';

export class BlackUserListState {
  /** The last loaded list; null until the first load. */
  blackUsers: BlackUserList | null = null;

  clone(): BlackUserListState {
    return copyState(this);
  }
}

export function initState(): BlackUserListState {
  return new BlackUserListState();
}
