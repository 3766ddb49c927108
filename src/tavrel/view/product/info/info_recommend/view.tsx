/**
 * The recommendations pager: the drawer's fixed list of works in the viewer's own page layouts,
 * audio going to the audio utility. No end drawer, guide, counters or floating players here.
 */
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { AudioPlayerUtil } from '../../audio/components/utils/audio_player';
import { backFromPager, useBackKey } from '../back_key';
import type { WorkPageHost } from '../layouts/host';
import { WorkPager } from '../work_pager';
import { sharedHost } from '../work_actions';
import { InfoRecommendedActionCreator as A, type InfoRecommendedActions } from './action';
import type { InfoRecommendedState } from './state';
import { Palette } from '../../../../config/palette';

type Ctx = PageContext<InfoRecommendedState, InfoRecommendedActions>;

/**
 * Each render of the view makes a new host from that render's state, and the host functions
 * written out here close over that state, dispatch or neither.
 */
export function recommendHost(
  state: InfoRecommendedState,
  dispatch: Dispatch<InfoRecommendedActions>,
  ctx: Ctx,
): WorkPageHost {
  // The spread has to come first: the keys below then replace whatever the shared host gives under
  // the same names.
  return {
    ...sharedHost(state, dispatch, ctx, A),
    variant: 'recommend',
    openedId: state.id ?? '',
    likeNum: undefined,
    isFirst: false,
    pageManager: undefined,
    changeIsFirst: () => undefined,
    // A blocked work gives way to the next one; the list ends where it ends.
    nextAfterBlock: () => {
      // With three works, a block at index 1 gives 2 and scrolls there; at index 2 it gives 3,
      // which is not below the length, so nothing moves. A missing list counts as length 0.
      const next = state.currentIndex + 1;
      if (next < (state.productList?.length ?? 0)) state.pageController.animateToPage(next);
    },
    eventShowFloat: () => undefined,
    stopAudio: () => AudioPlayerUtil.stopMusic(),
    // The audio page calls this at the end of a sideways drag whichever pager shows it, so it must
    // exist even though it does nothing.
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

  // A window wider than it is high is passed as true, and the value follows rotation because
  // useWindowDimensions renders again.
  useBackKey(() => backFromPager(host, window.width > window.height));

  const list = state.productList;
  const shown = state.currentIndex;
  return (
    <View style={styles.page} testID="page-InfoRecommendedPage">
      <View style={styles.fill} onTouchEnd={() => Keyboard.dismiss()}>
        {list ? (
          <WorkPager
            testID="recommend-pager"
            works={list}
            controller={state.pageController}
            shown={shown}
            host={host}
            onPageChanged={(index) => dispatch(A.onPageChanged(index))}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The view is returned as an element, not called as a function, because its hooks must run inside
 * a component of their own.
 */
export function buildView(
  state: InfoRecommendedState,
  dispatch: Dispatch<InfoRecommendedActions>,
  ctx: Ctx,
) {
  return <InfoRecommendedView state={state} dispatch={dispatch} ctx={ctx} />;
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.black,
  },
  fill: { flex: 1 },
});
