/** One page of a works pager: the layout of the work's format, or the lock over it. */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { isLocked, lockKind } from '../state';
import { AudioControls } from './audio_controls';
import { AudioWorkPage } from './audio_layout';
import { Banner } from './banner';
import { useHorizontalDrag } from './drawer_swipe';
import { LatestHostContext, PageLikeContext, useLastBuilt, type WorkPageHost } from './host';
import { ImageTextWorkPage } from './image_text_layout';
import { InPageVideo } from './in_page_video';
import { Later } from './later';
import { LockedWorkPage } from './lock_layout';
import { VideoWorkPage } from './video_layout';
import { BottomPersonMenu } from './work_bars';

function WorkPageInner(props: {
  work: ProductInfo | undefined;
  host: WorkPageHost;
  /** The page on screen: only it builds a player or queues audio. */
  active: boolean;
  width: number;
  height: number;
}) {
  const { work, host, active, width, height } = props;
  const latest = useLastBuilt(host);
  const { isLike, likeNum } = host;
  const like = useMemo(() => ({ isLike, likeNum }), [isLike, likeNum]);
  const kind = work ? lockKind(work) : undefined;
  if (!work || kind === undefined)
    return <View style={{ width, height }} testID="empty-work-page" />;
  if (isLocked(work, host.loginUserId)) {
    return <LockedWorkPage work={work} kind={kind} host={host} width={width} height={height} />;
  }
  const page = { work, host, active, width, height };
  return (
    <LatestHostContext.Provider value={latest}>
      <PageLikeContext.Provider value={like}>{layoutOf(kind, page)}</PageLikeContext.Provider>
    </LatestHostContext.Provider>
  );
}

function layoutOf(
  kind: 1 | 2 | 3,
  page: { work: ProductInfo; host: WorkPageHost; active: boolean; width: number; height: number },
) {
  switch (kind) {
    case 1:
      return <ImageTextWorkPage {...page} />;
    case 2:
      return <VideoWorkPage {...page} />;
    case 3:
      return <AudioWorkPage {...page} />;
  }
}

/** Memoised: a page rebuilds only when its work, its host, its size or being on screen changes. */
export const WorkPage = memo(WorkPageInner);

/**
 * Runs the layouts' modules now (a module runs when first used), so that the first page a
 * person opens is not held up by them and by the styles they add to the document.
 */
export function prepareLayouts(): void {
  void [AudioWorkPage, ImageTextWorkPage, LockedWorkPage, VideoWorkPage];
  void [AudioControls, Banner, BottomPersonMenu, InPageVideo, Later, useHorizontalDrag];
}
