/*
 * Draws the audio cover page, which first offers a plus square and, once a picture is picked,
 * shows the cropper in its place. The save button in the bar does not crop by itself: it calls
 * save, which signals the cropper. The cropper answers through its callback with a path, and the
 * path goes out as a clipImage action.
 */
import { StyleSheet, View } from 'react-native';

import { log } from '../../../../../../common/log';
import type { Dispatch, PageContext } from '../../../../../../framework';
import { Text } from '../../../../../components/text';
import { TavrelRouter } from '../../../../../router/tavrel_router';
import { ScreenUtil, sp } from '../../../../../utils/screen_util';
import { CreationBar, CreationFrame } from '../../components/creation_bar';
import { PlusSquare } from '../../components/plus_square';
import { CropChooseAudioCover } from '../crop/ChooseAudioCover';
import { AudioCoverActionCreator, type AudioCoverActions } from './action';
import { pickCover, save } from './effect';
import type { AudioCoverState } from './state';
import { Palette } from '../../../../../config/palette';

type Ctx = PageContext<AudioCoverState, AudioCoverActions>;

/**
 * The choice between plus square and cropper rests on images, not on coverFile. No reducer sets
 * images back to undefined, so the square does not return after a pick. The area leaves 20 of the
 * width and 300 of the height free: a 390 by 844 screen gives 370 by 544.
 */
export function buildView(state: AudioCoverState, dispatch: Dispatch<AudioCoverActions>, ctx: Ctx) {
  return (
    <CreationFrame testID="page-AudioCoverPage">
      <CreationBar
        title="编辑封面"
        onBack={() => TavrelRouter.pop(ctx)}
        action={{ text: '保存', onPress: () => save(ctx) }}
      />
      <View style={styles.body}>
        <View style={styles.label}>
          <Text style={[styles.labelText, { fontSize: sp(24) }]}>添加封面</Text>
        </View>
        <View
          style={[styles.area, { width: ScreenUtil.width - 20, height: ScreenUtil.height - 300 }]}
        >
          {state.images === undefined ? (
            <View style={styles.plusBox}>
              <PlusSquare onPress={() => void pickCover(ctx)} />
            </View>
          ) : (
            <CropChooseAudioCover
              file={state.coverFile}
              callback={(path) => {
                log.info('回传图片路径');
                // The path is that of the cropped picture; the effect copies it to the gallery
                // before it becomes the cover.
                dispatch(AudioCoverActionCreator.clipImage(path));
              }}
            />
          )}
        </View>
      </View>
    </CreationFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 30 },
  label: {
    width: 90,
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 40,
  },
  labelText: { color: Palette.black },
  area: {},
  plusBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
