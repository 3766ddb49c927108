/*
 * Draws the picked images as a three-column grid under a bar with back and confirm. A tap on a
 * tile opens the cropper for that index, and the saved crop comes back as a new state that redraws
 * the grid. Confirm passes the list on to the editor page.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import type { GalleryAsset } from '../../../../../platform/gallery';
import { ImageItemWidget, THUMB_200 } from '../../../../components/image_item_widget';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { ScreenUtil } from '../../../../utils/screen_util';
import { CreationBar, CreationFrame } from '../components/creation_bar';
import type { ChooseImageActions } from './action';
import { confirm, openCropper } from './effect';
import type { ChooseImageState } from './state';

type Ctx = PageContext<ChooseImageState, ChooseImageActions>;

/**
 * Used both in the grid's padding and in the cell width, as COLUMN_GAP is in the row style; the
 * two places must agree or three cells no longer fill the row.
 */
const MARGIN = 10;
const COLUMN_GAP = 10;
const ROW_GAP = 20;

/**
 * Memoised, so a tile whose asset, index, width and onPress are unchanged skips the redraw when
 * one crop replaces another entry.
 */
const Tile = memo(function Tile(props: {
  asset: GalleryAsset;
  index: number;
  width: number;
  onPress: (index: number) => void;
}) {
  return (
    <View style={{ width: props.width, height: props.width / 0.8 }}>
      <Pressable
        testID={`choose-image-${props.index}`}
        accessibilityRole="button"
        accessibilityLabel={`图片${props.index + 1}`}
        style={styles.tile}
        onPress={() => props.onPress(props.index)}
      >
        <ImageItemWidget key={props.index} entity={props.asset} option={THUMB_200} />
      </Pressable>
    </View>
  );
});

function Grid(props: { state: ChooseImageState; ctx: Ctx }) {
  const { ctx } = props;
  // Kept stable while ctx is the same; a new function on each render would defeat the memo on
  // Tile.
  const onPress = useCallback((index: number) => openCropper(ctx, index), [ctx]);
  // The width left after both margins and the two gaps, split in three: for a screen width of 375,
  // (375 - 20 - 20) / 3 is about 111.7, and Tile makes the cell about 139.6 high.
  const cell = (ScreenUtil.width - 2 * MARGIN - 2 * COLUMN_GAP) / 3;
  return (
    <FlatList
      testID="choose-image-grid"
      style={styles.fill}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.row}
      numColumns={3}
      data={props.state.entity}
      // the grid rebuilds when a crop replaces an entry of the same list
      extraData={props.state}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <Tile asset={item} index={index} width={cell} onPress={onPress} />
      )}
    />
  );
}

/**
 * The dispatch argument goes unused because the tile tap and confirm work through ctx, which they
 * also need for routing.
 */
export function buildView(
  state: ChooseImageState,
  _dispatch: Dispatch<ChooseImageActions>,
  ctx: Ctx,
) {
  return (
    <CreationFrame testID="page-ChooseImagePage">
      <CreationBar
        title="图片"
        onBack={() => TavrelRouter.pop(ctx)}
        action={{ text: '确定', onPress: () => confirm(ctx) }}
      />
      <Grid state={state} ctx={ctx} />
    </CreationFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: MARGIN },
  row: { columnGap: COLUMN_GAP, marginBottom: ROW_GAP },
  tile: { width: 105, height: 105, borderRadius: 20, overflow: 'hidden' },
});
