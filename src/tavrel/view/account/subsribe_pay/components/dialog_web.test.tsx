/*
 * Checks how addresses are judged, how payment links leave the app, and the sheet around the web
 * view. `onPayNavigation` returns its boolean at once but writes the subscribing flag and opens
 * the link in the background. The tests therefore call it, wait with `settle`, and only then read
 * the stored flag. A mocked `openBrowser` records addresses in `opened`, and error messages
 * collect in `toasts`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render } from '@testing-library/react-native';

import { log } from '../../../../../common/log';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { PlatformStore } from '../../../../utils/platform_store';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { DialogWeb, onPayNavigation, payNavigation } from './dialog_web';

/**
 * Five timer turns, each letting pending promise callbacks run. One turn may be too few for a
 * rejected launch followed by a second write of the flag.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let opened: string[];
let toasts: string[];

beforeEach(async () => {
  // The tests read the subscribing flag back from storage, so a true left by an earlier test would
  // break those that expect false.
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  opened = [];
  toasts = [];
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(TavrelRouter, 'openBrowser').mockImplementation(async (url) => {
    opened.push(url);
  });
  jest.spyOn(DropdownUtils, 'error').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => jest.restoreAllMocks());

describe('the navigation hook', () => {
  it.each([
    ['weixin://x', 'out'],
    ['alipays://x', 'out'],
    ['alipay://platformapi/startapp', 'out'],
    ['https://a/alipay', 'load'],
    ['http://127.0.0.1:8686/pay/#/subscribe/1001', 'load'],
    ['about:blank', 'load'],
    ['file:///etc', 'refused'],
    ['intent://x', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['Weixin://x', 'refused'],
  ])('%s: %s', (url, verdict) => {
    expect(payNavigation(url)).toBe(verdict);
  });

  it('hands a payment link out with the subscribing flag set, and keeps the page', async () => {
    // False only keeps the web view from loading the address; it is returned for links handed out
    // as well as for refused ones.
    expect(onPayNavigation('weixin://wxpay/bizpayurl?pr=1')).toBe(false);
    expect(onPayNavigation('alipays://platformapi/startapp?x=1')).toBe(false);
    await settle();
    expect(opened).toEqual(['weixin://wxpay/bizpayurl?pr=1', 'alipays://platformapi/startapp?x=1']);
    expect(await SharedPreferencesManage.getisSubscribing()).toBe(true);
  });

  it('loads web pages and refuses the rest without handing anything out', async () => {
    expect(onPayNavigation('https://a/alipay')).toBe(true);
    expect(onPayNavigation('file:///etc')).toBe(false);
    expect(onPayNavigation('intent://x')).toBe(false);
    await settle();
    expect(opened).toEqual([]);
    expect(await SharedPreferencesManage.getisSubscribing()).toBe(false);
    expect(log.warn).toHaveBeenCalledWith('拒绝打开url:file:///etc');
  });

  it('a link the system cannot open is shown as failed and leaves the flag cleared', async () => {
    // A rejection with a plain string is shown as it is. The `beforeEach` mock resolves, so this
    // test has to replace it to reach the failure branch.
    jest.spyOn(TavrelRouter, 'openBrowser').mockRejectedValue('Could not launch weixin://x');
    expect(onPayNavigation('weixin://x')).toBe(false);
    await settle();
    expect(toasts).toEqual(['Could not launch weixin://x']);
    // The flag went to true before the launch and back to false in the rejection handler.
    expect(await SharedPreferencesManage.getisSubscribing()).toBe(false);
  });
});

describe('the sheet', () => {
  it('shows the page it was opened on and closes with "完成"', () => {
    const pops: unknown[] = [];
    // The mock counts the request to close, so no navigator has to be mounted.
    jest.spyOn(TavrelRouter, 'pop').mockImplementation((ctx) => void pops.push(ctx));
    const ui = render(
      <DialogWeb url="http://127.0.0.1:8686/pay/#/subscribe/1" callback={jest.fn()} />,
    );
    expect(ui.getByTestId('dialog-web-view').props.source).toEqual({
      uri: 'http://127.0.0.1:8686/pay/#/subscribe/1',
    });
    fireEvent.press(ui.getByText('完成'));
    expect(pops).toHaveLength(1);
  });
});
