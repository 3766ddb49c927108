/** What another user's home shows and allows, decided from its state alone. */
import type { UserHomeState } from './state';

/** The viewer is looking at their own home (known once the start has ended). */
export function isOwnHome(s: UserHomeState): boolean {
  return s.currentUserId !== undefined && s.currentUserId === s.userId;
}

/** The relation button under the avatar: its text, its colour and what a tap sends. */
export interface RelationButton {
  label: '关注' | '已关注';
  accent: boolean;
  action: 'followUser' | 'cancelFollowUser' | 'subscribeAction' | null;
}

export function relationButton(s: UserHomeState): RelationButton | null {
  if (isOwnHome(s)) return null;
  if (s.isNotCreatorBoth === true) {
    return s.isFollow
      ? { label: '已关注', accent: false, action: 'cancelFollowUser' }
      : { label: '关注', accent: true, action: 'followUser' };
  }
  if (!s.subscribeSwitch) return null;
  return s.isSubscribe
    ? { label: '已关注', accent: false, action: null }
    : { label: '关注', accent: true, action: 'subscribeAction' };
}

/**
 * The chat icon: once the relation stands, in either mode, never on the viewer's own home. It
 * waits for the viewed user's record too, which the relation checks come before: the chat finds
 * its peer, title and conversation by that record, and opened without it stays empty.
 */
export function showsChat(s: UserHomeState): boolean {
  if (isOwnHome(s) || !s.user) return false;
  return s.isNotCreatorBoth === true ? s.isFollow : s.isSubscribe;
}

export type Counter = 0 | 1 | 2;

/** What a tap on a counter does: open its list, or tell that the user keeps it hidden. */
export function counterTap(
  s: UserHomeState,
  slot: Counter,
): { open: 'subscribe' | 'fans' | 'like' } | { toast: string } {
  const gates = [
    [s.everyMessage, 'subscribe', '用户设置了不可见'],
    [s.everyComment, 'fans', '用户设置了粉丝不可见'],
    [s.everyCallMe, 'like', '用户设置了喜欢不可见'],
  ] as const;
  const [gate, open, toast] = gates[slot];
  return gate !== 0 ? { open } : { toast };
}

/** Only web addresses leave the app from the links row. */
export function openableLink(link: string): boolean {
  return /^https?:\/\/\S+$/i.test(link.trim());
}
