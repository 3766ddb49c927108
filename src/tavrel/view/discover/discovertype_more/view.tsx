/*
 * Draws the category page: a bar of three format tabs above a grid with the works of the selected
 * one. The lists in the state hold raw works; `recordOf` turns each into a `Discovery` and
 * remembers it, and the grid gets the converted list. Taps on the bar dispatch a selection, taps
 * on a card push the viewer. Whether a grid appears depends on the content the page was opened
 * with, not on the length of the shown list.
 */
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Discovery } from '../../../../domain/discovery/model/discovery';
import type { Dispatch, PageContext } from '../../../../framework';
import { PillTagBar, type PillTag } from '../../../components/pill_tag_bar';
import { cardWidthOnce } from '../../../components/works_card';
import { PagedWorksGrid } from '../../../components/works_grid';
import { TavrelRouter } from '../../../router/tavrel_router';
import { ScreenUtil } from '../../../utils/screen_util';
import { productInfoPage } from '../../product/info/entries';
import { DiscovertypeMoreActionCreator, type DiscovertypeMoreActions } from './action';
import { listOf, TAG_LIST, type DiscovertypeMoreState } from './state';
import { WorksGridPage } from '../works_grid_page';

type Ctx = PageContext<DiscovertypeMoreState, DiscovertypeMoreActions>;

const widthC = cardWidthOnce();
const TAGS: PillTag[] = TAG_LIST.map((label) => ({ key: label, label }));

/** A raw work read once, so its card keeps the same record from render to render. */
const records = new WeakMap<object, Discovery>();
/**
 * The first call for an object converts and stores it, later calls return the stored record. A raw
 * work must therefore not be changed in place after its first render, as the card would go on
 * showing the old values.
 */
function recordOf(raw: unknown): Discovery {
  // A WeakMap takes objects as keys, so null and primitive values can't be remembered and are
  // converted anew each time.
  if (raw === null || typeof raw !== 'object') return Discovery.fromJson(raw);
  let record = records.get(raw);
  if (!record) {
    record = Discovery.fromJson(raw);
    // The weak key lets a record go together with its raw work, for example once a refresh has
    // replaced the lists.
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

/**
 * Kept outside the component so the grid gets the same function at every render. Works on this
 * page show no lock, whatever their owner.
 */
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
  // Page and type are read from the context at the tap, so neither has to be a dependency here.
  const onOpen = useCallback((w: Discovery, i: number) => pushToProductInfo(ctx, w, i), [ctx]);
  return (
    <WorksGridPage
      testID="page-DiscovertypeMorePage"
      context={ctx}
      title="分类"
      tagBar={
        <PillTagBar
          testID="discovertype-tab"
          tags={TAGS}
          selectedKey={state.type}
          onPress={onTag}
          width={ScreenUtil.width - 27}
        />
      }
    >
      {state.contentList ? (
        <PagedWorksGrid
          testID="discovertype-grid"
          cardPrefix="discovertype-work"
          works={works}
          controller={state.refreshController}
          variant="category"
          cardWidth={widthC()}
          lockedOf={neverLocked}
          onOpen={onOpen}
          dispatch={dispatch}
          actions={DiscovertypeMoreActionCreator}
        />
      ) : (
        <View testID="discovertype-empty" style={styles.fill} />
      )}
    </WorksGridPage>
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
});
