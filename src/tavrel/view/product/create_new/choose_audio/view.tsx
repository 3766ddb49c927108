/*
 * Draws the page where the user picks the source of an audio: a sideways scrolling row of tiles
 * with a record button below it. The tiles come from a list, and each tile's handler is found by
 * its position in a second list built during render. Presses call the effect functions directly,
 * so neither the state nor dispatch is used here.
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
import { TavrelRouter } from '../../../../router/tavrel_router';
import { CreationBar, CreationFrame } from '../components/creation_bar';
import type { ChooseAudioActions } from './action';
import { copyWebHome, openRecorder, toChooseAudio } from './effect';
import type { ChooseAudioState } from './state';

type Ctx = PageContext<ChooseAudioState, ChooseAudioActions>;

/** The two source tiles: a file from the device, and the web home. Both on every platform. */
export const createTypeList: { path: string; source: ImageSourcePropType; label: string }[] = [
  {
    path: 'assets/create_product/audio_android.png',
    source: require('../../../../../../assets/create_product/audio_android.png'),
    label: '本地音频',
  },
  {
    path: 'assets/create_product/audio_ios.png',
    source: require('../../../../../../assets/create_product/audio_ios.png'),
    label: '网页上传',
  },
];

export function buildView(
  _state: ChooseAudioState,
  _dispatch: Dispatch<ChooseAudioActions>,
  ctx: Ctx,
) {
  // Matched to createTypeList by index: tile 0 calls toChooseAudio and tile 1 copyWebHome.
  // Reordering or adding tiles needs the same change here, since a tile without an entry would get
  // no handler and do nothing when pressed.
  const actions = [() => void toChooseAudio(ctx), () => void copyWebHome()];
  // The row's content is 460 wide: the 80 lead, two tiles of 160 with a margin of 20 each, and 20
  // of padding at the end. It therefore scrolls on narrower screens.
  return (
    <CreationFrame testID="page-ChooseAudioPage">
      <CreationBar title="音频" onBack={() => TavrelRouter.pop(ctx)} />
      <View style={styles.middle}>
        <ScrollView
          style={styles.rowBox}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          <View style={styles.lead} />
          {createTypeList.map((tile, i) => (
            <Pressable
              key={tile.path}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              style={styles.tile}
              onPress={actions[i]}
            >
              <Image source={tile.source} style={styles.tileImage} />
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="录音"
          style={styles.record}
          onPress={() => openRecorder(ctx)}
        >
          <Image
            source={require('../../../../../../assets/create_product/voice.png')}
            style={styles.recordImage}
          />
        </Pressable>
      </View>
    </CreationFrame>
  );
}

/**
 * A tile clips its overflow because the image inside is square and would otherwise cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center' },
  // as high as the tiles: a scroll view grows to fill the column otherwise
  rowBox: { flexGrow: 0 },
  row: { paddingRight: 20, alignItems: 'center' },
  lead: { width: 80, height: 140 },
  tile: { width: 160, height: 160, marginRight: 20, borderRadius: 20, overflow: 'hidden' },
  tileImage: { width: 160, height: 160 },
  record: { alignSelf: 'center', marginTop: 40, width: 54, height: 54 },
  recordImage: { width: 54, height: 54 },
});
