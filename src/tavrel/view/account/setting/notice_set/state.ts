import { SwitchRequests } from '../switch_requests';
import { copyState } from '../../../../../framework';

/** The flags and the service's names for them; "@我们" is read as ATME but sent as "@ME". */
export const NOTICE_ROWS = [
  { flag: 'pushNoticeOn', label: '接收推送通知', read: 'OPEN', authority: 'OPEN' },
  { flag: 'privateLetterOn', label: '私信', read: null, authority: null },
  { flag: 'commentOn', label: '评论', read: 'COMMENT', authority: 'COMMENT' },
  { flag: 'atWeOn', label: '@我们', read: 'ATME', authority: '@ME' },
  { flag: 'subscribeOn', label: '关注', read: 'SUBSCRIBE', authority: 'SUBSCRIBE' },
] as const;

export type NoticeFlag = (typeof NOTICE_ROWS)[number]['flag'];
export type NoticeAuthority = NonNullable<(typeof NOTICE_ROWS)[number]['authority']>;

export class NoticeSetState {
  pushNoticeOn = false;
  /** Lives only on the page: never loaded, never sent. */
  privateLetterOn = false;
  commentOn = true;
  atWeOn = false;
  subscribeOn = false;
  /** Shared by every copy of the state for the page's life. */
  requests = new SwitchRequests<NoticeAuthority>();

  clone(): NoticeSetState {
    return copyState(this);
  }
}

export function initState(): NoticeSetState {
  return new NoticeSetState();
}
