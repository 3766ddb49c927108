/**
 * What a work's page reads of the pager that shows it. Both vertical pagers of works (the
 * work-detail pager and the recommendations pager) place the same page components; each hands
 * them a host made from its last built state, so every callback sees that state.
 */
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ComponentType,
} from 'react';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import type { EventBus } from '../../../../event/event_bus';
import type { BuildContext } from '../../../../router/build_context';
import type { CommentResult } from '../../components/comment_result';
import type { AudioQueue } from '../state';

/** "detail": the work-detail pager; "recommend": the recommendations pager. */
export type PagerVariant = 'detail' | 'recommend';

export interface WorkPageHost {
  readonly variant: PagerVariant;
  /** The pager's page context: routes, sheets and dialogs open on it. */
  readonly context: BuildContext;
  readonly loginUserId: string;
  /** The work the last page change made current; absent before the first one. */
  readonly current: ProductInfo | undefined;
  /** The work the pager was opened on (reported while no work is current). */
  readonly openedId: string;
  readonly fromType: string;
  readonly isFullScreen: boolean;
  readonly isLike: boolean;
  /** The like count as text (work-detail pager only). */
  readonly likeNum: string | undefined;
  readonly themeMode: number | undefined;
  /** The first-visit guide is up (work-detail pager only). */
  readonly isFirst: boolean;
  readonly streamController: EventBus<unknown>;
  /** The background audio queue (work-detail pager only). */
  readonly pageManager: AudioQueue | undefined;

  likeAction(): void;
  likeWorks(id: string): void;
  unlikeWorks(id: string): void;
  commentAction(result: CommentResult): void;
  deleteProduct(): void;
  pullAllScreen(): void;
  changeIsFirst(): void;
  playOrPauseVideo(): void;
  /** Moves on after "屏蔽该创作" or "屏蔽该用户" (work-detail pager only). */
  nextAfterBlock(): void;
  /** Hands the current video or audio work to the floating players (work-detail pager only). */
  eventShowFloat(): void;
  /** Stops the background audio: the queue on the work-detail pager, the utility otherwise. */
  stopAudio(): void;
  /** Opens the pager's end drawer; a pager without one ignores it. */
  openEndDrawer(): void;
}

/** Whether the viewer is the work's author. */
export function isOwn(host: WorkPageHost, work: ProductInfo | undefined): boolean {
  return work !== undefined && host.loginUserId !== '' && work.userId === host.loginUserId;
}

/** The value as of the last committed build, for callbacks and taps; the getter stays the same. */
export function useLastBuilt<T>(value: T): () => T {
  const last = useRef(value);
  useLayoutEffect(() => {
    last.current = value;
  });
  return useCallback(() => last.current, []);
}

/**
 * A part of a page that renders again only when one of its own props changes or one of the
 * host's `fields` it shows or reads on a tap (they may depend on the pager). The host's callbacks
 * need no field: every host runs them on the last build's host.
 */
export function memoOnHost<P extends { host: WorkPageHost }>(
  part: ComponentType<P>,
  fields:
    readonly (keyof WorkPageHost)[] | ((host: WorkPageHost) => readonly (keyof WorkPageHost)[]),
) {
  return memo(part, (a, b) => {
    for (const key of Object.keys(a) as (keyof P)[]) {
      if (key !== 'host' && !Object.is(a[key], b[key])) return false;
    }
    if (Object.keys(a).length !== Object.keys(b).length) return false;
    const shown = typeof fields === 'function' ? fields(b.host) : fields;
    return shown.every((f) => Object.is(a.host[f], b.host[f]));
  });
}

/**
 * A page's layout: renders again for a change of any of its host's values but the like state,
 * which the hearts read from the page (`usePageLike`), so a like reply skips the layout.
 */
export function memoOnHostButLike<P extends { host: WorkPageHost }>(part: ComponentType<P>) {
  return memoOnHost(part, (host) =>
    (Object.keys(host) as (keyof WorkPageHost)[]).filter(
      (k) => k !== 'isLike' && k !== 'likeNum' && typeof host[k] !== 'function',
    ),
  );
}

/** What the heart of a page shows: a like reply changes it alone. */
export interface LikeShown {
  readonly isLike: boolean;
  readonly likeNum: string | undefined;
}

/**
 * The like state of the page drawn, the same object while it stays the same: the heart reads it
 * here and renders again alone when it changes, while the parts around it keep their memo.
 */
export const PageLikeContext = createContext<LikeShown | null>(null);

/** The like state of the page this part is on; `given`'s outside a page. */
export function usePageLike(given: WorkPageHost): LikeShown {
  return useContext(PageLikeContext) ?? given;
}

/**
 * The host of the last build of the page drawn. A part that renders again only for what it
 * shows reads the rest on a tap here, so a new host that changes nothing it shows skips it.
 */
export const LatestHostContext = createContext<(() => WorkPageHost) | null>(null);

/** The host of the last build of the page this part is on, for a tap; `given` outside a page. */
export function useLatestHost(given: WorkPageHost): () => WorkPageHost {
  return useContext(LatestHostContext) ?? (() => given);
}
