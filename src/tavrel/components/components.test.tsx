/*
 * Exercises the shared interface pieces: toasts and the loading overlay, the themed background,
 * the settings row, the text style and the refresh controller. The visual cases render components
 * and read colours, styles and test ids from the tree, while the refresh cases drive a controller
 * directly with nothing rendered. Timed cases let the clock run through `wait`, so their
 * expectations sit at points clearly before or after a change. The theme cases share module-level
 * state, which their hooks reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../../common/log';
import { OverlayHost } from '../../ui/overlay_host';
import { Manager } from '../event/manager';
import { DropdownUtils } from '../utils/dropdown_utils';
import { PlatformStore } from '../utils/platform_store';
import { CustomerItem } from './customer_item';
import { CustomerLoading } from './customer_loading';
import { RefreshController } from './refresh_list';
import { Text as AppText } from './text';
import { ThemeBackground } from './themeBackground';

/**
 * Waiting inside an async act flushes the state updates that timers and promises cause meanwhile,
 * so the next expectation sees the settled tree.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('toasts and the loading overlay', () => {
  // Toasts and the loading overlay are started by plain calls outside any component, so a mounted
  // host has to be there to draw them.
  beforeEach(() => {
    render(
      <OverlayHost>
        <Text>app</Text>
      </OverlayHost>,
    );
  });

  // The second toast starts at about 600 ms. At 1200 ms the first one's second would be over, yet
  // the second toast is only 600 ms old and must still show; at 1700 ms it is 1100 ms old and must
  // be gone. A timer left over from the first toast would take the second away too early.
  it('a second toast replaces the first at once and stays its full second', async () => {
    act(() => DropdownUtils.error('失败了'));
    await wait(600);
    act(() => DropdownUtils.success('成功了'));
    expect(screen.queryByText('失败了')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    await wait(600);
    expect(screen.getByText('成功了')).toBeTruthy();
    await wait(500);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Shows are not counted: the second one finds the overlay up and returns, so a single hide is
  // enough. The calls also pass null, an object and nothing as context, and all must reach the
  // same overlay.
  it('show twice, hide once: one overlay, then none; hide before show does nothing', () => {
    act(() => CustomerLoading.of(null).hide());
    act(() => {
      CustomerLoading.of({}).show();
      CustomerLoading.of().show();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => CustomerLoading.of().hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('ThemeBackground', () => {
  // The stored mode and the store's state outlive a single test, so both are reset before a
  // background is rendered.
  beforeEach(async () => {
    await AsyncStorage.clear();
    PlatformStore.resetForTests();
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // This field is module-wide and would otherwise carry the event of one test's background into
    // the next test.
    Manager.changeThemeMode = null;
    jest.restoreAllMocks();
  });

  // Reads the style prop as an array and takes the first entry that sets a background colour, so
  // the component has to keep passing its style as an array.
  const colour = (id: string) => {
    const style = screen.getByTestId(id).props.style as { backgroundColor?: string }[];
    return style.map((s) => s?.backgroundColor).filter(Boolean)[0];
  };

  it('light before the read, then by the stored mode; only the latest background repaints', async () => {
    await AsyncStorage.setItem('themeMode_key', '1');
    const first = render(<ThemeBackground />);
    // Checked straight after the render, before the asynchronous read of the stored mode has
    // finished, so this is the starting colour.
    expect(colour('theme-background')).toBe('#9ca1b4');
    await wait(10);
    first.unmount();

    render(
      <>
        <ThemeBackground>
          <Text testID="a">a</Text>
        </ThemeBackground>
        <ThemeBackground>
          <Text testID="b">b</Text>
        </ThemeBackground>
      </>,
    );
    await wait(10);
    const all = () =>
      screen
        .getAllByTestId('theme-background')
        .map(
          (n) =>
            (n.props.style as { backgroundColor?: string }[])
              .map((s) => s?.backgroundColor)
              .filter(Boolean)[0],
        );
    expect(all()).toEqual(['#9ca1b4', '#9ca1b4']);
    // The new mode is written straight to AsyncStorage, past PlatformStore, so the store is reset
    // before the event makes a background look the mode up again.
    await AsyncStorage.setItem('themeMode_key', '0');
    PlatformStore.resetForTests();
    act(() => Manager.changeThemeMode?.fire(true));
    await wait(10);
    // Mode "0" gives #444955. The background mounted first keeps #9ca1b4, because the event
    // reaches only the one mounted last.
    expect(all()).toEqual(['#9ca1b4', '#444955']);
  });
});

describe('CustomerItem', () => {
  // The first two values are the faint ones and must match the row's set exactly; any other value,
  // such as the third, is drawn in full white.
  it.each([
    ['未实名', 'rgba(255,255,255,0.184)'],
    ['未绑定', 'rgba(255,255,255,0.184)'],
    ['已实名', '#ffffff'],
  ])('draws the value %s in %s', (value, color) => {
    render(CustomerItem.of().customerTextItem('实名认证', value));
    expect(screen.getByText(value)).toHaveStyle({ color });
  });
});

describe('the theme text style', () => {
  // The first case works out as 20 × 1.4 = 28. The other two make sure that a default never
  // overrides what the caller's style sets.
  it.each([
    ['a sized text gets 1.4 times its size as line height', { fontSize: 20 }, { lineHeight: 28 }],
    ['its own line height wins', { fontSize: 20, lineHeight: 20 }, { lineHeight: 20 }],
    ['its own font family wins', { fontSize: 10, fontFamily: 'Serif' }, { fontFamily: 'Serif' }],
  ])('%s', (_name, style, expected) => {
    // The style is passed inside an array, so the text component has to look into arrays to find
    // the font size.
    render(<AppText style={[style]}>文字</AppText>);
    expect(screen.getByText('文字')).toHaveStyle(expected);
  });

  it('does not follow the system font size', () => {
    render(<AppText style={{ fontSize: 12 }}>文字</AppText>);
    expect(screen.getByText('文字').props.allowFontScaling).toBe(false);
  });
});

describe('pull to refresh', () => {
  // The pull is damped: the header moves half the finger's travel.
  const drive = (c: RefreshController, distance: number) => c.dragTo(distance * 2);

  // A header distance of 59 takes 118 of finger travel. Together with the 61 used in the next
  // cases this pins the trigger between the two values.
  it('below the trigger distance a release does not refresh', async () => {
    const onRefresh = jest.fn(async () => undefined);
    const c = new RefreshController(() => undefined);
    c.setCallbacks({ onRefresh });
    drive(c, 59);
    expect(c.header).toBe('idle');
    c.release();
    await wait(50);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The result is looked at about 20 ms and 470 ms after the release, both inside its 600 ms, and
  // again at about 970 ms, when the header must be idle. A rejected refresh has to end the same
  // way as a successful one instead of staying on refreshing.
  it.each([
    ['completed', (): Promise<void> => Promise.resolve()],
    ['failed', (): Promise<void> => Promise.reject(new Error('x'))],
  ] as const)('past it: refreshing, then %s for 600 ms, then idle', async (shown, onRefresh) => {
    const c = new RefreshController(() => undefined);
    c.setCallbacks({ onRefresh });
    drive(c, 61);
    expect(c.header).toBe('canRefresh');
    c.release();
    expect(c.header).toBe('refreshing');
    await wait(20);
    expect(c.header).toBe(shown);
    await wait(450);
    expect(c.header).toBe(shown);
    await wait(500);
    expect(c.header).toBe('idle');
  });

  it('paging: loading, idle after success, failed after an error, nothing once no more data', async () => {
    const c = new RefreshController(() => undefined);
    let fail = false;
    // The flag is read at each call, so one mock can succeed first and fail later while its call
    // count runs on.
    const onLoad = jest.fn(async () => {
      if (fail) throw new Error('x');
    });
    c.setCallbacks({ onLoad });
    c.loadMore();
    expect(c.footer).toBe('loading');
    // A second request while the first is still loading must be dropped, which is why one call is
    // expected below.
    c.loadMore();
    await wait(10);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(c.footer).toBe('idle');
    fail = true;
    c.loadMore();
    await wait(10);
    expect(c.footer).toBe('failed');
    c.setCallbacks({ onLoad, noMore: true });
    c.loadMore();
    await wait(10);
    // The count stays at 2, one success and one failure: with noMore set, the third request never
    // reaches onLoad.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
