/*
 * Tests the voice recorder through its rendered screen, by pressing labels and reading what is
 * shown. A fake platform raises progress events and records calls, and the other dependencies come
 * in through the page's deps prop. The checks cover the controls of each state, a refused
 * microphone and the release on leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../../../../../../../common/log';
import { FakeRecorderPlatform, settle } from '../../../../../../../../test/fake_recorder';
import { RecordVoicePage } from './record';
import type { RecordDeps } from './record_state';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Passing deps keeps the page from building its real dependencies. The returned arrays fill up as
 * the page reports errors and opens the cover page.
 */
function show(platform: FakeRecorderPlatform) {
  const covers: unknown[] = [];
  const toasts: string[] = [];
  const deps: RecordDeps = {
    platform,
    upload: async () => 'https://oss.example/t.aac',
    // A fixed clock makes the file name predictable: 1,700,000,000,000 ms is second 1700000000, as
    // in the path expected below.
    now: () => 1_700_000_000_000,
    loading: { show: () => undefined, hide: () => undefined },
    errorToast: (t) => toasts.push(t),
    openCover: (p) => covers.push(p),
  };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RecordVoicePage deps={deps} />
    </SafeAreaProvider>,
  );
  return { covers, toasts, view };
}

/**
 * The result follows the order of this list, not the order on the screen, so the expected arrays
 * must be written in the same order.
 */
const labels = () =>
  ['重录', '录音', '结束', '播放', '暂停', '完成'].filter((t) => screen.queryByText(t) !== null);

let restore: () => void;
beforeEach(() => (restore = log.setSink(() => undefined)));
afterEach(() => restore());

describe('the voice recorder screen', () => {
  it('shows the controls of each state and goes on with the take', async () => {
    const platform = new FakeRecorderPlatform();
    const { covers } = show(platform);
    await act(settle);
    expect(labels()).toEqual(['录音']);
    expect(screen.getByTestId('voice-clock')).toHaveTextContent('00:00:00');

    fireEvent.press(screen.getByText('录音'));
    await act(settle);
    expect(labels()).toEqual(['结束']);
    // 2500 ms is 2 seconds and 50 hundredths, hence 00:02:50: the clock shows minutes, seconds and
    // hundredths. Wrapped in act because the event changes the page's state.
    act(() => platform.recorderProgress(2500, 70));
    expect(screen.getByTestId('voice-clock')).toHaveTextContent('00:02:50');

    // The round button is pressed this time instead of the label; both lead to the same
    // onControlTap.
    fireEvent.press(screen.getByTestId('voice-main'));
    await act(settle);
    expect(labels()).toEqual(['重录', '播放', '完成']);

    fireEvent.press(screen.getByText('播放'));
    await act(settle);
    expect(labels()).toEqual(['重录', '暂停', '完成']);

    fireEvent.press(screen.getByText('完成'));
    await act(settle);
    expect(covers).toEqual([
      { record: 'https://oss.example/t.aac', path: '/tmp/ZORVA-1700000000.aac' },
    ]);
  });

  it('with the microphone refused, "录音" is shown disabled and the toast says why', async () => {
    const platform = new FakeRecorderPlatform();
    // Not granted before and refused when asked, so both ways to a permission are closed.
    platform.granted = false;
    platform.answer = false;
    const { toasts } = show(platform);
    await act(settle);
    expect(toasts).toEqual(['录音权限申请不通过']);
    expect(screen.getByTestId('voice-main')).toBeDisabled();
    // The label is a second way to the same action, so it has to be disabled as well as the main
    // button.
    fireEvent.press(screen.getByText('录音'));
    await act(settle);
    expect(labels()).toEqual(['录音']);
  });

  it('leaving the screen closes the player and the recorder', async () => {
    const platform = new FakeRecorderPlatform();
    const { view } = show(platform);
    await act(settle);
    view.unmount();
    await act(settle);
    // The order matters: the player is closed before the recorder, and nothing is called after
    // them.
    expect(platform.calls.slice(-2)).toEqual(['player.close', 'recorder.close']);
  });
});
