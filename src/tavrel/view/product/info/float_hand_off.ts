/**
 * The hand-off of the work on screen to the floating players when the user leaves the pager by
 * a layout's back button: a wide video to the floating window, an audio work to the music disc.
 */
import type { FloatPlayerMap } from '../../../event/manager';
import { Manager } from '../../../event/manager';
import { isLocked, type ProductInfoState } from './state';

/** A video between 16:10 and 16:9 or so: its ratio, written with two decimals, lies in 1.55–1.78. */
export function isWideVideo(width: number | undefined, height: number | undefined): boolean {
  if (!width || !height) return false;
  const ratio = Number.parseFloat((width / height).toFixed(2));
  return Number.isFinite(ratio) && ratio >= 1.55 && ratio <= 1.78;
}

/** The floating-player map of the current work, with the keys its source sends. */
export function floatMap(s: ProductInfoState): FloatPlayerMap {
  const product = s.productInfo;
  const index = s.currentIndex ?? s.index;
  switch (s.fromType) {
    case '分类':
      return {
        product,
        index,
        page: s.page,
        fromType: s.fromType,
        imageVideoAudioType: s.imageVideoAudioType,
      };
    case '猜你喜欢':
    case '订阅的创作':
      return { product, index, page: s.page, fromType: s.fromType };
    case '爱看什么':
      return { product, index, fromType: s.fromType, productList: s.productList };
    case '单个作品':
      return { product, userId: s.userId, index: 0, page: s.page, fromType: s.fromType };
    case '我的':
    case '历史浏览':
      return { product, userId: s.userId, index, page: s.page, fromType: s.fromType };
    case '热点话题':
      return { product, index, page: s.page, fromType: s.fromType, topicalityId: s.topicalityId };
    default:
      return { product, index, page: s.page };
  }
}

/** The two lists whose videos are never handed on (their players reopen no such list). */
const NO_FLOAT_VIDEO = new Set(['我的', '历史浏览']);

export function eventShowFloat(s: ProductInfoState): void {
  const work = s.productInfo;
  if (!work) return;
  // A work the viewer may not see is never handed on.
  const locked = isLocked(work, s.loginUserId);
  if (work.worksFormat === '视频') {
    if (locked || !isWideVideo(work.videoWidth, work.videoHeight)) {
      Manager.closeFloatVideo?.fire(true);
    } else if (!NO_FLOAT_VIDEO.has(s.fromType)) {
      Manager.showFloatVideo?.fire(floatMap(s));
    }
  } else if (work.worksFormat === '音频' && !locked) {
    Manager.showFloatMusic?.fire(floatMap(s));
  }
}
