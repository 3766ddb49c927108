import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Discovery } from '../../../../domain/discovery/model/discovery';
import type { Dispatch, PageContext } from '../../../../framework';
import { NaviTitleBar } from '../../../components/navi_title_bar';
import { PillTagBar, type PillTag } from '../../../components/pill_tag_bar';
import { ThemeBackground } from '../../../components/themeBackground';
import { cardWidthOnce } from '../../../components/works_card';
import { WorksGrid } from '../../../components/works_grid';
import { TavrelRouter } from '../../../router/tavrel_router';
import { ScreenUtil } from '../../../utils/screen_util';
import { productInfoPage } from '../../home/targets';
import { DiscovertypeMoreActionCreator, type DiscovertypeMoreActions } from './action';
import { listOf, TAG_LIST, type DiscovertypeMoreState } from './state';

type Ctx = PageContext<DiscovertypeMoreState, DiscovertypeMoreActions>;

const widthC = cardWidthOnce();
const TAGS: PillTag[] = TAG_LIST.map((label) => ({ key: label, label }));

/** A raw work read once, so its card keeps the same record from render to render. */
const records = new WeakMap<object, Discovery>();
function recordOf(raw: unknown): Discovery {
  if (raw === null || typeof raw !== 'object') return Discovery.fromJson(raw);
  let record = records.get(raw);
  if (!record) {
    record = Discovery.fromJson(raw);
    records.set(raw, record);
  }
  return record;
}

/** Opens the viewer on the works of the selected format, at the page current at the tap. */
export function pushToProductInfo(ctx: Ctx, work: Discovery, index: number): void {
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({
      id: work.id,
      index,
      page: ctx.state.pageNum,
      fromType: '分类',
      imageVideoAudioType: ctx.state.type,
    }),
  );
}

const neverLocked = () => false;

function DiscovertypeMoreView(props: {
  state: DiscovertypeMoreState;
  dispatch: Dispatch<DiscovertypeMoreActions>;
  ctx: Ctx;
}) {
  const { state, dispatch, ctx } = props;
  const onTag = useCallback(
    (tag: PillTag) => dispatch(DiscovertypeMoreActionCreator.selectDiscoverType(tag.label)),
    [dispatch],
  );
  // Records are kept per raw work, so the cards see the same record at every render.
  const works = listOf(state, state.type).map(recordOf);
  const onOpen = useCallback((w: Discovery, i: number) => pushToProductInfo(ctx, w, i), [ctx]);
  const onRefresh = useCallback(
    () => dispatch(DiscovertypeMoreActionCreator.onRefresh()),
    [dispatch],
  );
  const onLoad = useCallback(
    () => dispatch(DiscovertypeMoreActionCreator.moreNextPage()),
    [dispatch],
  );
  return (
    // On the web a pushed card grows with its content; the page keeps to the screen.
    <View style={StyleSheet.absoluteFill}>
      <ThemeBackground>
        <SafeAreaView style={styles.fill} edges={['top']}>
          <View testID="page-DiscovertypeMorePage" style={[styles.fill, styles.column]}>
            <View style={styles.gap20} />
            <NaviTitleBar context={ctx} title="分类" />
            <View style={styles.gap10} />
            <PillTagBar
              testID="discovertype-tab"
              tags={TAGS}
              selectedKey={state.type}
              onPress={onTag}
              width={ScreenUtil.width - 27}
            />
            {state.contentList ? (
              <WorksGrid
                testID="discovertype-grid"
                cardPrefix="discovertype-work"
                works={works}
                controller={state.refreshController}
                variant="category"
                cardWidth={widthC()}
                lockedOf={neverLocked}
                onOpen={onOpen}
                onRefresh={onRefresh}
                onLoad={onLoad}
              />
            ) : (
              <View testID="discovertype-empty" style={styles.fill} />
            )}
          </View>
        </SafeAreaView>
      </ThemeBackground>
    </View>
  );
}

export function buildView(
  state: DiscovertypeMoreState,
  dispatch: Dispatch<DiscovertypeMoreActions>,
  ctx: Ctx,
): ReactElement {
  return <DiscovertypeMoreView state={state} dispatch={dispatch} ctx={ctx} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
});
