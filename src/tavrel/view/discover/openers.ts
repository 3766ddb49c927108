/** The routines that open other pages from the discover tab. */
import { log } from '../../../common/log';
import type { Discovery } from '../../../domain/discovery/model/discovery';
import type { ProductInfo } from '../../../domain/product/model/product_info';
import type { PageContext } from '../../../framework';
import { TavrelRouter } from '../../router/tavrel_router';
import { productInfoPage } from '../product/info/entries';
import type { DiscoverActions } from './action';
import { discoverMorePage, discovertypeMorePage } from './entries';
import type { DiscoverState } from './state';
import type { FormatLabel, ProfessionLabel } from './strip_looks';

/**
 * Turns taps on the discover tab into route pushes. Work pages go through pushScale and the two
 * "more" pages through push, and the result of each push is discarded. The fromType label and the
 * fields sent with it differ by the section the tap came from; values the card does not carry are
 * read from ctx.state at the moment of the tap.
 */
type Ctx = PageContext<DiscoverState, DiscoverActions>;

export function pushToProductInfo(ctx: Ctx, work: Discovery, index: number): void {
  void TavrelRouter.pushScale(ctx, productInfoPage({ id: work.id, index, page: 1 }));
}

export function toProductInfoFromType(
  ctx: Ctx,
  work: Discovery,
  index: number,
  kind: FormatLabel,
): void {
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({ id: work.id, index, fromType: '分类', page: 1, imageVideoAudioType: kind }),
  );
}

/**
 * Passes the whole strip along with the tapped position, so index must be a position in
 * likeSeeList as it stands at the tap.
 */
export function toProductInfoFromLikeSee(ctx: Ctx, work: ProductInfo, index: number): void {
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({
      id: work.id,
      index,
      fromType: '爱看什么',
      productList: ctx.state.likeSeeList,
    }),
  );
}

/**
 * The page sent is the grid's current page number, not the page the work arrived on, while index
 * counts from the start of the whole grid. With likePageNum at 3, a tap on the first card sends
 * page 3 and index 0.
 */
export function toProductInfoFromGuessLike(ctx: Ctx, work: Discovery, index: number): void {
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({
      id: work.id,
      page: ctx.state.likePageNum,
      index,
      fromType: '猜你喜欢',
    }),
  );
}

/**
 * The three formats share one contentList, the full reply held in state; label alone tells the
 * page which format was tapped.
 */
export function openFormatMore(ctx: Ctx, label: FormatLabel): void {
  const contentList = ctx.state.discoverType;
  if (label === '音频') log.info('传递数组：', contentList);
  void TavrelRouter.push(ctx, discovertypeMorePage({ type: label, contentList }));
}

export function openProfessionMore(ctx: Ctx, label: ProfessionLabel, index: number): void {
  void TavrelRouter.push(ctx, discoverMorePage({ type: label, index }));
}
