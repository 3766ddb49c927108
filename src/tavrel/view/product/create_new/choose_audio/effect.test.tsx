/*
 * Tests the effects of the audio source page: the microphone request on opening, the web tile and
 * the file tile. The clipboard, the audio picker, the toast and the router are replaced, so the
 * checks read the recorded calls instead of a screen. Log lines are collected too, because a
 * refused microphone shows up nowhere else.
 */
import * as Clipboard from 'expo-clipboard';

import { log } from '../../../../../common/log';
import { PageEngine } from '../../../../../framework';
import { gallery } from '../../../../../platform/gallery';
import { recorderPlatform } from '../../../../../platform/recorder';
import { flush } from '../../../../../../test/fake_home_repositories';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { copyWebHome, toChooseAudio } from './effect';
import { ChooseAudioPage } from './page';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../../../../platform/gallery', () => ({ gallery: { pickAudio: jest.fn() } }));

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  // Each log call becomes one string, so a test can look for a whole line; the returned function
  // puts the former sink back after the test.
  restore = log.setSink((_l, args) => lines.push(args.map(String).join(' ')));
  jest.spyOn(DropdownUtils, 'success').mockImplementation(() => undefined);
  // No page is really opened; the recorded arguments show where the tile would lead.
  jest.spyOn(TavrelRouter, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('audio source page', () => {
  it('asks for the microphone on opening; a refusal is only logged', async () => {
    jest.spyOn(recorderPlatform, 'microphoneGranted').mockResolvedValue(false);
    const request = jest.spyOn(recorderPlatform, 'requestMicrophone').mockResolvedValue(false);
    new PageEngine(ChooseAudioPage.definition, {}).mount();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(lines).toContain('录音权限申请不通过');
  });

  it('the web tile copies the web home each time and says so each time', async () => {
    // The address is read from the environment at the time of the copy, so it has to be set before
    // the call.
    process.env.EXPO_PUBLIC_WEB_HOME = 'https://www.zorva.example/home';
    await copyWebHome();
    await copyWebHome();
    // Removed before the checks, so a failing expectation cannot leave it set for later tests.
    delete process.env.EXPO_PUBLIC_WEB_HOME;
    expect(Clipboard.setStringAsync).toHaveBeenNthCalledWith(2, 'https://www.zorva.example/home');
    expect(DropdownUtils.success).toHaveBeenCalledTimes(2);
    expect(DropdownUtils.success).toHaveBeenCalledWith('已复制链接，请打开浏览器粘贴打开');
  });

  it('the file tile goes on with the picked file, and nowhere when the picker is closed', async () => {
    // The engine is not mounted here, since the tile's function needs just the page context.
    const ctx = new PageEngine(ChooseAudioPage.definition, {}).ctx;
    // Null stands for a closed picker; toChooseAudio must return before it reaches push.
    (gallery.pickAudio as jest.Mock).mockResolvedValueOnce(null);
    await toChooseAudio(ctx);
    expect(TavrelRouter.push).not.toHaveBeenCalled();
    const tone = {
      id: 't',
      type: 'audio',
      uri: 'file:///t.wav',
      width: 0,
      height: 0,
      duration: 0,
      title: 't.wav',
    };
    (gallery.pickAudio as jest.Mock).mockResolvedValueOnce([tone]);
    await toChooseAudio(ctx);
    // The second argument of push is the page element, and its params are what the cover page
    // builds its state from.
    const page = (TavrelRouter.push as jest.Mock).mock.calls[0][1] as {
      props: { params: unknown };
    };
    expect(page.props.params).toEqual({ entity: tone });
  });
});
