/*
 * Plays back a take that already exists, whose path comes from the arguments of the route the page
 * was pushed with. ReviewPageState adds the path reading and the tap handling to TakePlayback,
 * which owns the player, the clock and the version the screen renders on. The page creates one
 * state, opens it in an effect after mounting and disposes of it on unmounting. Taps are ignored
 * until the path has been read, because the state stays `record` until then.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../../../../../../common/log';
import { recorderPlatform, type RecorderPlatform } from '../../../../../../../platform/recorder';
import { useBuildContext } from '../../../../../../router/build_context';
import { TavrelRouter, useRouteSettings } from '../../../../../../router/tavrel_router';
import { ScreenUtil } from '../../../../../../utils/screen_util';
import { RecordPlayState, TakePlayback } from '../take_playback';
import {
  ActionArea,
  ClockLine,
  LabelBox,
  MainButton,
  VoiceFrame,
  voiceStyles,
} from '../voice_frame';

export { RecordPlayState } from '../take_playback';

export const PROGRESS_INTERVAL_MS = 30;

/** The review player's state: the take at the route's "path", played, paused and replayed. */
export class ReviewPageState extends TakePlayback {
  /**
   * Set while the path reading is pending and null once it has run, so dispose knows whether there
   * is a timer to clear.
   */
  private pathTimer: ReturnType<typeof setTimeout> | null = null;

  /** Opening: reads the path 1 ms later and opens the player, neither awaited. */
  open(readArguments: () => unknown): void {
    this.getData(readArguments);
    void this.init();
  }

  getData(readArguments: () => unknown): void {
    this.pathTimer = setTimeout(() => {
      this.pathTimer = null;
      const args = readArguments();
      // The arguments are untyped: null, a non-object or a `path` that is not a string all end as
      // an empty path instead of throwing.
      const path = args && typeof args === 'object' ? (args as { path?: unknown }).path : undefined;
      this.path = typeof path === 'string' ? path : '';
      log.info('文件地址：' + this.path);
      // Leaving `record` is what enables the control, so it comes after the path is in place; the
      // rebuild then shows the change.
      this.playState = RecordPlayState.play;
      this.rebuild();
    }, 1);
  }

  async init(): Promise<void> {
    await this._initializeExample();
  }

  async _initializeExample(): Promise<void> {
    await this.player.open();
    this.player.setProgressInterval(PROGRESS_INTERVAL_MS);
  }

  /**
   * From `play` the take starts at its beginning, even after a pause. _pauseResumePlayer is
   * reached from `playing` alone, where it pauses if the player reports that it is playing and
   * resumes otherwise.
   */
  onControlTap(): void {
    if (this.playState === RecordPlayState.play) void this._startPlayer();
    else if (this.playState === RecordPlayState.playing) this._pauseResumePlayer();
  }

  dispose(): void {
    this.disposed = true;
    // Without this, leaving before the timer fires would still read the arguments and rebuild a
    // page that has gone.
    if (this.pathTimer) clearTimeout(this.pathTimer);
    this._cancelPlayerSubscriptions();
    // Nobody awaits the close, so a rejection is caught and logged here.
    this.player.close().catch((e: unknown) => log.info('Released unsuccessful', e));
  }
}

/** Plays back the take the editor holds; it neither records nor uploads. */
export function RecordVoiceReviewPage(props: { platform?: RecorderPlatform }) {
  const context = useBuildContext();
  const settings = useRouteSettings();
  // The initializer runs once, so the page keeps a single player across renders, and a later
  // change of the `platform` prop has no effect.
  const [state] = useState(() => new ReviewPageState(props.platform ?? recorderPlatform));
  // The version is the snapshot: rebuild raises it before calling the listeners, so React sees a
  // new value and renders the mutated fields again.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Kept in state so that its identity never changes; a new function on each render would rerun
  // the effect below and dispose of the player in between.
  const [readArguments] = useState(() => () => settings?.arguments);
  useEffect(() => {
    state.open(readArguments);
    return () => state.dispose();
  }, [state, readArguments]);

  const play = state.playState === RecordPlayState.play;
  return (
    <VoiceFrame testID="page-RecordVoiceReviewPage" onBack={() => TavrelRouter.pop(context)}>
      <View style={styles.body}>
        <View style={[styles.block, { width: ScreenUtil.width }]}>
          <ClockLine text={state.timerText} />
          <ActionArea>
            <View style={voiceStyles.row}>
              <MainButton
                start={play}
                label={play ? '播放' : '暂停'}
                onPress={() => state.onControlTap()}
              />
            </View>
            <View style={voiceStyles.rowGap} />
            <View style={voiceStyles.row}>
              <LabelBox text={play ? '播放' : '暂停'} onPress={() => state.onControlTap()} />
            </View>
          </ActionArea>
        </View>
      </View>
    </VoiceFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  block: { height: 300, justifyContent: 'space-around' },
});
