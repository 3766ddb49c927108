import { SwitchRequests } from '../switch_requests';
import { copyState } from '../../../../../framework';

/** Each row's flag and the `GetAuthority` key it reads and sends as its authority. */
export const PERMISSION_ROWS = [
  { group: '互动权限', label: '私信', flag: 'fansSendMsg', key: 'fanseMessage' },
  { group: '互动权限', label: '评论', flag: 'fansComment', key: 'fanseComment' },
  { group: '互动权限', label: '@我的', flag: 'fansAtMe', key: 'fanseCallMe' },
  { group: '关系权限', label: '关注', flag: 'publicSendMsg', key: 'everyMessage' },
  { group: '关系权限', label: '粉丝', flag: 'publicComment', key: 'everyComment' },
  { group: '关系权限', label: '喜欢', flag: 'publicAtMe', key: 'everyCallMe' },
] as const;

export type PermissionFlag = (typeof PERMISSION_ROWS)[number]['flag'];
export type PermissionKey = (typeof PERMISSION_ROWS)[number]['key'];

export class UserPermissionsState {
  fansSendMsg = true;
  fansComment = true;
  fansAtMe = true;
  publicSendMsg = true;
  publicComment = true;
  publicAtMe = true;
  /** The switches take toggles only once the service's values have loaded. */
  loaded = false;
  /** The last load's failure, shown until a load succeeds. */
  loadError: string | null = null;
  requests = new SwitchRequests<PermissionKey>();

  clone(): UserPermissionsState {
    return copyState(this);
  }
}

export function initState(): UserPermissionsState {
  return new UserPermissionsState();
}
