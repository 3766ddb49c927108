/*
 * Shows the voice recorder: a wave and a clock above, and below them controls that change with the
 * play state. The component keeps no recording logic of its own; it passes taps to a
 * RecordPageState and draws again when that object reports a new version. The state is opened on
 * mount and disposed of on unmount. A finished take goes on to the cover page through the
 * openCover dependency. Tests can pass their own dependencies in place of the real ones.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { fileRepository } from '../../../../../../../data/repository_module';
import { recorderPlatform } from '../../../../../../../platform/recorder';
import { CustomerLoading } from '../../../../../../components/customer_loading';
import { useBuildContext } from '../../../../../../router/build_context';
import { TavrelRouter } from '../../../../../../router/tavrel_router';
import { DropdownUtils } from '../../../../../../utils/dropdown_utils';
import { ScreenUtil } from '../../../../../../utils/screen_util';
import { AudioCoverPage } from '../../audio_cover/page';
import { RecordPlayState } from '../take_playback';
import {
  ActionArea,
  ClockLine,
  LabelBox,
  MainButton,
  VoiceFrame,
  voiceStyles,
} from '../voice_frame';
import { wavePaths } from '../wave';
import { RecordPageState, type RecordDeps } from './record_state';
import { Palette, alpha } from '../../../../../../config/palette';
import { GlobalStyle } from '../../../../../../config/global_style';

export { RecordPlayState } from '../take_playback';

/**
 * Each label names what the next tap does, not what is going on: while recording it offers the
 * stop, while playing the pause. The Record type makes the compiler demand a label for every
 * state.
 */
const MIDDLE_LABEL: Record<RecordPlayState, string> = {
  [RecordPlayState.record]: '录音',
  [RecordPlayState.recording]: '结束',
  [RecordPlayState.play]: '播放',
  [RecordPlayState.playing]: '暂停',
};

/** The wave over the band, its line 0 at the band's middle; the lines are not clipped. */
export function LCPainter(props: { amplitude: number }) {
  const width = ScreenUtil.width;
  // The width is handed over in physical pixels: 390 at a pixel ratio of 3 gives 1170.
  const lines = wavePaths(props.amplitude, width * PixelRatio.get());
  // The shift of 110 is half the height of 220, so y = 0 in a path falls on the band's middle. The
  // first path is the main line, 3 wide in the hub colour; the others are 2 wide and faint.
  return (
    <Svg testID="voice-wave" width={width} height={220} style={StyleSheet.absoluteFill}>
      <G y={110}>
        {lines.map((d, i) => (
          <Path
            key={i}
            d={d}
            fill="none"
            stroke={i === 0 ? GlobalStyle.hubColor : alpha(Palette.blueGrey, 0.196)}
            strokeWidth={i === 0 ? 3 : 2}
          />
        ))}
      </G>
    </Svg>
  );
}

/**
 * Builds the dependencies for one screen: the loading and the navigation are bound to the given
 * context, so they must not be shared with another screen.
 */
function realDeps(context: ReturnType<typeof useBuildContext>): RecordDeps {
  return {
    platform: recorderPlatform,
    // The recording goes through the repository's uploadImage, the same method name as for
    // pictures.
    upload: (file) => fileRepository().uploadImage(file),
    now: () => Date.now(),
    loading: CustomerLoading.of(context),
    errorToast: (text) => DropdownUtils.error(text),
    // The params carry the uploaded address as record and the local file as path, the two keys the
    // cover page's initState looks for.
    openCover: (params) => void TavrelRouter.push(context, <AudioCoverPage params={params} />),
  };
}

/** The voice recorder: record a take of up to 59 s, hear it, record again, and go on with it. */
export function RecordVoicePage(props: { deps?: RecordDeps }) {
  const context = useBuildContext();
  // The initializer runs on the first render, so the recorder state survives later renders; a deps
  // prop that changes afterwards has no effect.
  const [state] = useState(() => new RecordPageState(props.deps ?? realDeps(context)));
  // The state object is changed in place and keeps its identity, so React needs the version as the
  // snapshot to notice a change. Both functions are passed bare and must work without being called
  // as methods.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // The cleanup is what releases the player and recorder when the screen goes away, also in the
  // middle of a recording.
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);

  const s = state.playState;
  // True for a stopped take and for one being played; while recording there is nothing yet to
  // hear, redo or finish.
  const hasTake = s === RecordPlayState.play || s === RecordPlayState.playing;
  // Limited to the state before recording, so stopping and playback stay possible whatever
  // canRecord says.
  const disabled = s === RecordPlayState.record && !state.canRecord;
  // A third of the width after taking off 30: a width of 390 gives 120.
  const spacer = { width: (ScreenUtil.width - 30) / 3, alignSelf: 'stretch' as const };
  // With a take, the empty space left of the main button also records again, which enlarges the
  // touch area of the label below it. It is hidden from accessibility because that label offers
  // the same action. The space on the right is a plain view that just keeps the button centred.
  return (
    <VoiceFrame testID="page-RecordVoicePage" onBack={() => TavrelRouter.pop(context)}>
      <View style={styles.body}>
        <View style={[styles.block, { width: ScreenUtil.width }]}>
          <View style={styles.band}>
            <LCPainter amplitude={state.amplitude} />
          </View>
          <View style={styles.fill} />
          <ClockLine text={state.timerText} />
        </View>
      </View>
      <ActionArea atBottom>
        <View style={voiceStyles.row}>
          {hasTake ? (
            <Pressable accessible={false} style={spacer} onPress={() => void state.reRecord()} />
          ) : null}
          <MainButton
            start={s === RecordPlayState.record}
            label={MIDDLE_LABEL[s]}
            disabled={disabled}
            onPress={() => state.onControlTap()}
          />
          {hasTake ? <View style={spacer} /> : null}
        </View>
        <View style={voiceStyles.rowGap} />
        <View style={voiceStyles.row}>
          <LabelBox text={hasTake ? '重录' : ''} onPress={() => void state.reRecord()} />
          <LabelBox
            text={MIDDLE_LABEL[s]}
            disabled={disabled}
            onPress={() => state.onControlTap()}
          />
          <LabelBox text={hasTake ? '完成' : ''} onPress={() => void state.finish()} />
        </View>
      </ActionArea>
    </VoiceFrame>
  );
}

/**
 * The band takes 220 of the block's 300, and the flexible filler pushes the clock to the bottom of
 * the remaining 80.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  block: { height: 300 },
  band: { height: 220, backgroundColor: Palette.graphite },
});
