/**
 * The recommendations pager: the drawer's fixed list of works in the viewer's own page layouts,
 * audio going to the audio utility. No end drawer, guide, counters or floating players here.
 */
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import type { Dispatch, PageContext } from '../../../../../framework';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { AudioPlayerUtil } from '../../audio/components/utils/audio_player';
import { useBackKey } from '../back_key';
import type { WorkPageHost } from '../layouts/host';
import { portraitAgain } from '../layouts/work_bars';
import { WorkPage } from '../layouts/work_page';
import { VerticalPager } from '../pager';
import { InfoRecommendedActionCreator as A, type InfoRecommendedActions } from './action';
import type { InfoRecommendedState } from './state';

type Ctx = PageContext<InfoRecommendedState, InfoRecommendedActions>;

export function recommendHost(
  state: InfoRecommendedState,
  dispatch: Dispatch<InfoRecommendedActions>,
  ctx: Ctx,
): WorkPageHost {
  return {
    variant: 'recommend',
    context: ctx,
    loginUserId: state.loginUserId,
    current: state.productInfo,
    openedId: state.id ?? '',
    fromType: state.fromType,
    isFullScreen: state.isFullScreen,
    isLike: state.isLike,
    likeNum: undefined,
    themeMode: state.themeMode,
    isFirst: false,
    streamController: state.streamController,
    pageManager: undefined,
    likeAction: () => dispatch(A.onLikeAction()),
    likeWorks: (id) => dispatch(A.likeWorks(id)),
    unlikeWorks: (id) => dispatch(A.unlikeWorks(id)),
    commentAction: (result) => dispatch(A.commentAction(result)),
    deleteProduct: () => dispatch(A.deleteProduct()),
    pullAllScreen: () => dispatch(A.pullAllScreen()),
    changeIsFirst: () => undefined,
    playOrPauseVideo: () => dispatch(A.playOrPauseVideo()),
    // A blocked work gives way to the next one; the list ends where it ends.
    nextAfterBlock: () => {
      const next = state.currentIndex + 1;
      if (next < (state.productList?.length ?? 0)) state.pageController.animateToPage(next);
    },
    eventShowFloat: () => undefined,
    stopAudio: () => AudioPlayerUtil.stopMusic(),
    openEndDrawer: () => undefined,
  };
}

function InfoRecommendedView(props: {
  state: InfoRecommendedState;
  dispatch: Dispatch<InfoRecommendedActions>;
  ctx: Ctx;
}) {
  const { state, dispatch, ctx } = props;
  const window = useWindowDimensions();
  const host = recommendHost(state, dispatch, ctx);

  useBackKey(() => {
    if (window.width > window.height) {
      void portraitAgain();
      dispatch(A.pullAllScreen());
      return;
    }
    dispatch(A.pullAllScreen());
    TavrelRouter.pop(ctx);
  });

  const list = state.productList;
  const shown = state.currentIndex;
  return (
    <View style={styles.page} testID="page-InfoRecommendedPage">
      <View style={styles.fill} onTouchEnd={() => Keyboard.dismiss()}>
        {list ? (
          <VerticalPager<ProductInfo>
            testID="recommend-pager"
            data={list}
            controller={state.pageController}
            shown={shown}
            keyOf={(work, i) => `${work.id ?? ''}-${i}`}
            onPageChanged={(index) => dispatch(A.onPageChanged(index))}
            renderPage={(work, index, size) => (
              <WorkPage
                work={work}
                host={host}
                active={index === shown}
                width={size.width}
                height={size.height}
              />
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

export function buildView(
  state: InfoRecommendedState,
  dispatch: Dispatch<InfoRecommendedActions>,
  ctx: Ctx,
) {
  return <InfoRecommendedView state={state} dispatch={dispatch} ctx={ctx} />;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
