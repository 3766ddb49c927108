/*
 * Draws the video cover page: two mode tabs, and below them either the video's own picture or the
 * area for an added cover. That area shows a plus square until a picture is picked and the cropper
 * from then on. The save text starts a crop through the bus the mounted cropper listens on; the
 * path comes back through the callback here and is dispatched as clipImage. The state decides
 * which part shows, so nothing is kept in this view.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../../../../../common/log';
import type { Dispatch, PageContext } from '../../../../../framework';
import { ImageItemWidget, THUMB_1000 } from '../../../../components/image_item_widget';
import { Text } from '../../../../components/text';
import { GlobalStyle } from '../../../../config/global_style';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { ScreenUtil, sp } from '../../../../utils/screen_util';
import { CreationBar, CreationFrame } from '../components/creation_bar';
import { PlusSquare } from '../components/plus_square';
import { ChooseVideoActionCreator, type ChooseVideoActions } from './action';
import { CropChooseCover } from './crop/CropChooseCover';
import { pickCover, save } from './effect';
import type { ChooseVideoState } from './state';
import { Palette } from '../../../../config/palette';

type Ctx = PageContext<ChooseVideoState, ChooseVideoActions>;

/**
 * One of the two mode labels: black on white when selected, white on the dark card colour
 * otherwise. It keeps no selection itself; buildView derives it from coverMode.
 */
function ModeTab(props: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: props.on }}
      style={[styles.tab, props.on ? styles.tabOn : styles.tabOff]}
      onPress={props.onPress}
    >
      <Text
        style={[
          styles.tabText,
          { fontSize: sp(24), color: props.on ? Palette.black : Palette.white },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The face of mode 1, where the video asset itself is later passed as the cover. Without an entity
 * the card keeps its place but stays empty.
 */
function centerImage(state: ChooseVideoState) {
  return (
    <View testID="video-frame-cover" style={[styles.frameCard, { width: ScreenUtil.width - 20 }]}>
      {state.entity ? <ImageItemWidget key={0} entity={state.entity} option={THUMB_1000} /> : null}
    </View>
  );
}

/**
 * The face of mode 2. The test is on images, not on coverFile, so the pick's dispatch is what
 * swaps the plus square for the cropper.
 */
function centerCoverImage(
  state: ChooseVideoState,
  dispatch: Dispatch<ChooseVideoActions>,
  ctx: Ctx,
) {
  // The height is set outright because the children fill it with flex: 1, and a scroll view's
  // content gives them no height of its own. A screen of 375 by 812 gives an area of 355 by 512.
  return (
    <View
      style={[styles.coverArea, { width: ScreenUtil.width - 20, height: ScreenUtil.height - 300 }]}
    >
      {state.images === undefined ? (
        <View style={styles.plusBox}>
          <PlusSquare onPress={() => void pickCover(ctx)} />
        </View>
      ) : (
        <CropChooseCover
          file={state.coverFile}
          callback={(path) => {
            // Runs while the crop is still tracked by CoverWork, and the effect behind clipImage
            // tracks the gallery copy as well. Keep the dispatch direct: a delayed one could let
            // the save go on before the new cover is in the state.
            log.info('回传图片路径');
            dispatch(ChooseVideoActionCreator.clipImage(path));
          }}
        />
      )}
    </View>
  );
}

/**
 * Only one face is mounted at a time. In mode 1 the cropper is gone and has let go of its bus, so
 * a save crops nothing on this page; switching back mounts a new cropper, with its zoom and frame
 * at their starting values.
 */
export function buildView(
  state: ChooseVideoState,
  dispatch: Dispatch<ChooseVideoActions>,
  ctx: Ctx,
) {
  return (
    <CreationFrame testID="page-ChooseVideoPage">
      <CreationBar
        title="编辑封面"
        onBack={() => TavrelRouter.pop(ctx)}
        action={{ text: '保存', onPress: () => save(ctx) }}
      />
      <View style={{ height: 10 }} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <View style={{ height: 20 }} />
        <View style={[styles.modeRow, { width: ScreenUtil.width }]}>
          <ModeTab
            label="选择帧封面"
            on={state.coverMode === 1}
            onPress={() => dispatch(ChooseVideoActionCreator.onChooseZhenAction())}
          />
          <ModeTab
            label="添加封面"
            on={state.coverMode !== 1}
            onPress={() => dispatch(ChooseVideoActionCreator.onChooseCoverAction())}
          />
        </View>
        <View style={{ height: 40 }} />
        {state.coverMode === 1 ? centerImage(state) : centerCoverImage(state, dispatch, ctx)}
      </ScrollView>
      <View style={{ height: 30 }} />
    </CreationFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { alignItems: 'center' },
  modeRow: {
    height: 60,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  tab: { width: 90, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: Palette.white },
  tabOff: { backgroundColor: GlobalStyle.cardDarkBgColor },
  tabText: { fontWeight: '100' },
  frameCard: { height: 400, borderRadius: 20, overflow: 'hidden' },
  coverArea: {},
  plusBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
