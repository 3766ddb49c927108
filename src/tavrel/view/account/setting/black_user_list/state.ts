import type { BlackUserList } from '../../../../../domain/relation/model/relation';

export class BlackUserListState {
  /** The last loaded list; null until the first load. */
  blackUsers: BlackUserList | null = null;

  clone(): BlackUserListState {
    const next = new BlackUserListState();
    next.blackUsers = this.blackUsers;
    return next;
  }
}

export function initState(): BlackUserListState {
  return new BlackUserListState();
}
