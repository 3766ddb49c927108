import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log, type LogLevel } from '../../common/log';
import { inScreenBoundary } from './screen_boundary';
import { TavrelNavigator, TavrelRouter } from '../router/tavrel_router';

/** Throws while it draws as long as `broken.now` holds. */
const broken = { now: true };
function Fragile() {
  if (broken.now) throw new Error('bad field');
  return <Text testID="fragile">drawn</Text>;
}

describe('a screen that throws while it draws', () => {
  let lines: { level: LogLevel; args: unknown[] }[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = log.setSink((level, args) => lines.push({ level, args }));
    // React reports the caught error on the console as well; the log line is what is checked.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    broken.now = true;
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  it('shows the failure page in its place, logs it with the component stack, and the rest lives on', async () => {
    render(<TavrelNavigator home={<Text testID="home">home</Text>} frame={inScreenBoundary} />);
    await screen.findByTestId('home');
    act(() => void TavrelRouter.push(null, <Fragile />));
    expect(await screen.findByText('加载出错')).toBeTruthy();
    expect(screen.getByText('点击重试')).toBeTruthy();
    const crash = lines.find((l) => l.level === 'error');
    expect(crash?.args[0]).toBe('screen failed to draw');
    expect(String(crash?.args[2])).toContain('Fragile');

    // "点击重试" draws the screen afresh.
    broken.now = false;
    fireEvent.press(screen.getByText('点击重试'));
    expect(await screen.findByTestId('fragile')).toBeTruthy();

    // And after another failure, the back arrow leads home.
    broken.now = true;
    act(() => void TavrelRouter.push(null, <Fragile />));
    await screen.findByText('加载出错');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(2));
    expect(screen.getByTestId('fragile')).toBeTruthy();
  });
});
