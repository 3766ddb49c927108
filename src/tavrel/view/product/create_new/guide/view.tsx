/*
 * Lays out the screen on which a creator picks the kind of work to make: a bar with a back arrow,
 * a sideways row of tiles and a tip that leads to the web home. The tiles come from
 * createTypeList; a tap turns the tile's image path into a kind through tileKind and hands it to
 * onTileTap with the page context. The tip shows the host as read at render and reads the full
 * address when pressed. State and dispatch stay unused, so taps reach the effect functions
 * directly and not as actions.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { Text } from '../../../../components/text';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp } from '../../../../utils/screen_util';
import { webHomeAddress, webHomeHost } from '../web_home';
import { CreationBar, CreationFrame } from '../components/creation_bar';
import type { ProductGuideActions } from './action';
import { onTileTap, tipAudioWeb, type GuideTile } from './effect';
import type { ProductGuideState } from './state';
import { Palette } from '../../../../config/palette';

/** The three tiles, in order; a tile's kind is told by its image path. */
export const createTypeList: { path: string; source: ImageSourcePropType; label: string }[] = [
  {
    path: 'assets/create_product/guide_image.png',
    source: require('../../../../../../assets/create_product/guide_image.png'),
    label: '图文',
  },
  {
    path: 'assets/create_product/guide_video.png',
    source: require('../../../../../../assets/create_product/guide_video.png'),
    label: '视频',
  },
  {
    path: 'assets/create_product/guide_audio.png',
    source: require('../../../../../../assets/create_product/guide_audio.png'),
    label: '音频',
  },
];

/**
 * Looks for a name inside the path, so folder and extension don't matter:
 * 'assets/create_product/guide_video.png' gives 'guide_video'. A path with neither of the first
 * two names counts as audio, so a fourth kind of tile needs its own test before the last return.
 */
export function tileKind(path: string): GuideTile {
  if (path.includes('guide_image')) return 'guide_image';
  if (path.includes('guide_video')) return 'guide_video';
  return 'guide_audio';
}

type Ctx = PageContext<ProductGuideState, ProductGuideActions>;

/**
 * The back arrow calls popToRoot, so it closes the pages beneath the guide as well, down to the
 * first screen.
 */
export function buildView(
  _state: ProductGuideState,
  _dispatch: Dispatch<ProductGuideActions>,
  ctx: Ctx,
) {
  return (
    <CreationFrame testID="page-ProductGuidePage">
      <CreationBar title="新创作" onBack={() => TavrelRouter.popToRoot(ctx)} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <Image
            source={require('../../../../../../assets/create_product/idea.png')}
            style={styles.idea}
          />
          <Text style={[styles.headText, { fontSize: sp(36) }]}>选择创作类型</Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          <View style={styles.lead} />
          {createTypeList.map((tile) => (
            <Pressable
              key={tile.path}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              style={styles.tile}
              onPress={() => void onTileTap(tileKind(tile.path), ctx)}
            >
              <Image source={tile.source} style={styles.tileImage} />
            </Pressable>
          ))}
        </ScrollView>
      </ScrollView>
      <View style={styles.tipRow}>
        <Pressable
          accessibilityRole="link"
          style={styles.tip}
          onPress={() => void tipAudioWeb(webHomeAddress())}
        >
          <Text style={[styles.tipText, { fontSize: sp(18) }]}>
            iOS用户音频上传等更多功能请登录
          </Text>
          <Text style={[styles.tipText, { fontSize: sp(18) }]}>{webHomeHost()}</Text>
        </Pressable>
      </View>
    </CreationFrame>
  );
}

/**
 * The row is wider than a phone held upright, which is why it scrolls: 80 for the lead, three
 * tiles of 160 with a margin of 20 each, and 20 of padding make 640. The lead is an empty view
 * that pushes the first tile in from the left edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingTop: 60, paddingBottom: 20 },
  head: { alignItems: 'center' },
  idea: { width: 50, height: 50 },
  headText: { color: Palette.white, fontWeight: '600', marginTop: 12 },
  row: { paddingTop: 40, paddingRight: 20, alignItems: 'center' },
  lead: { width: 80, height: 140 },
  tile: {
    width: 160,
    height: 160,
    marginRight: 20,
    borderRadius: 20,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: 90, height: 90 },
  tipRow: { alignItems: 'center', paddingBottom: 40 },
  tip: {
    width: 165,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { color: Palette.white, lineHeight: sp(18) * 1.3 },
});
