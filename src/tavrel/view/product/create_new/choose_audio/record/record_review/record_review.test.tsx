/*
 * Tests the review player's state against a fake recorder platform, first on ReviewPageState alone
 * and then through the rendered page. Each test begins with a take path that is read from the
 * route arguments shortly after opening, and then taps the control the way the screen would.
 * Results are read from three places: the state's fields, the calls the fake recorded, and the log
 * lines caught by a sink that is put in place before each test and removed after it.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../../../../../../../common/log';
import { FakeRecorderPlatform, settle } from '../../../../../../../../test/fake_recorder';
import { TavrelNavigator, TavrelRouter } from '../../../../../../router/tavrel_router';
import { RecordPlayState } from '../take_playback';
import { RecordVoiceReviewPage, ReviewPageState } from './record_review';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  // The arguments are joined with one space, so a message that itself ends in a space shows two
  // before the next argument, as in the missing-file line expected below.
  restore = log.setSink((_l, args) => lines.push(args.map(String).join(' ')));
});
afterEach(() => restore());

/**
 * Just one file exists on the fake platform, so passing another path gives a take whose file is
 * missing.
 */
function opened(path = '/tmp/ZORVA-1.aac') {
  const platform = new FakeRecorderPlatform();
  platform.files.add('/tmp/ZORVA-1.aac');
  const state = new ReviewPageState(platform);
  state.open(() => ({ path }));
  return { state, platform };
}

describe('the recording review player', () => {
  it('ignores taps until the path is read, 1 ms after opening', async () => {
    const { state, platform } = opened();
    // This tap arrives while the state is still `record`, which onControlTap has no branch for.
    state.onControlTap();
    expect(state.playState).toBe(RecordPlayState.record);
    await settle();
    expect(state.playState).toBe(RecordPlayState.play);
    expect(lines).toContain('文件地址：/tmp/ZORVA-1.aac');
    expect(platform.calls.some((c) => c.startsWith('player.start'))).toBe(false);
  });

  it('plays, pauses, and starts the take from its beginning again; the end keeps the clock', async () => {
    const { state, platform } = opened();
    await settle();
    state.onControlTap();
    await settle();
    expect(state.playState).toBe(RecordPlayState.playing);
    // 2040 ms is written 00:02:040 and cut to eight characters, giving the 00:02:04 expected at
    // the end.
    platform.playerProgress(2040);
    state.onControlTap();
    expect(state.playState).toBe(RecordPlayState.play);
    // After a pause the state is `play`, so this tap calls _startPlayer again instead of resuming,
    // hence two starts.
    state.onControlTap();
    await settle();
    expect(platform.calls.filter((c) => c === 'player.start /tmp/ZORVA-1.aac')).toHaveLength(2);
    platform.onEnd?.();
    await settle();
    expect([state.playState, state.timerText]).toEqual([RecordPlayState.play, '00:02:04']);
  });

  it('a file that has gone plays nothing and shows nothing', async () => {
    const { state, platform } = opened('/tmp/gone.aac');
    await settle();
    state.onControlTap();
    await settle();
    expect(state.playState).toBe(RecordPlayState.play);
    expect(platform.calls.some((c) => c.startsWith('player.start'))).toBe(false);
    expect(lines).toContain('==> 错误:  未找到文件路径');
  });

  it('reads "path" from the route it was pushed with and closes its player when it goes', async () => {
    const platform = new FakeRecorderPlatform();
    platform.files.add('/tmp/take.aac');
    render(<TavrelNavigator home={<Text>editor</Text>} />);
    await screen.findByText('editor');
    act(() => {
      void TavrelRouter.pushParam(null, <RecordVoiceReviewPage platform={platform} />, {
        route: { name: '', arguments: { path: '/tmp/take.aac' } },
      });
    });
    await screen.findByText('播放');
    fireEvent.press(screen.getByText('播放'));
    await act(settle);
    expect(platform.calls).toContain('player.start /tmp/take.aac');
    expect(screen.getByText('暂停')).toBeTruthy();
    // Popping unmounts the page, and the effect's cleanup then calls dispose, which closes the
    // player.
    act(() => TavrelRouter.pop());
    await waitFor(() => expect(platform.calls).toContain('player.close'));
  });
});
