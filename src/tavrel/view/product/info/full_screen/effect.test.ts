/*
 * Runs the full-screen page's effect through the page harness and checks what it asks of the
 * platform. Bar and orientation requests are replaced by spies that write into one shared log, so
 * their order can be compared as well as their values. Keep-awake tags and the stored user id go
 * through the real modules, and the owner answer is read from the page state once pending promises
 * have run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProductInfo } from '../../../../../domain/product/model/product_info';
import { systemChrome } from '../../../../../platform/system_chrome';
import { heldAwakeTags, holdAwake, releaseAwake } from '../../../../utils/keep_awake';
import { PlatformStore } from '../../../../utils/platform_store';
import { disposePages, settle, startPage } from '../../../../../../test/page_harness';
import { VideoFullPage } from './page';

let chrome: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  await AsyncStorage.setItem('token_key', JSON.stringify('1001'));
  chrome = [];
  jest.spyOn(systemChrome, 'setEnabledSystemUIOverlays').mockImplementation(async (o) => {
    // An empty overlay list joins to nothing, so hiding the bars is logged as 'bars:'.
    chrome.push(`bars:${o.join(',')}`);
  });
  jest.spyOn(systemChrome, 'setPreferredOrientations').mockImplementation(async (o) => {
    chrome.push(`turn:${o.join(',')}`);
  });
});

afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
});

describe('full-screen video page', () => {
  it('hides the bars and turns to landscape; when it goes, the status bar and portrait come back', async () => {
    const engine = startPage(VideoFullPage, {
      product: new ProductInfo({ id: 'v1', userId: '2' }),
    });
    await settle();
    expect(chrome).toEqual(['bars:', 'turn:landscapeLeft']);
    engine.unmount();
    // The two opening entries are skipped. No settle is needed here because the dispose effect
    // makes both requests synchronously.
    expect(chrome.slice(2)).toEqual(['bars:top', 'turn:portraitUp']);
  });

  it('holds its own keep-awake and lets go of only that one: the viewer below keeps its own', async () => {
    holdAwake('viewer-below');
    const engine = startPage(VideoFullPage, { product: { id: 'v1', userId: '2' } });
    await settle();
    const tag = engine.getState().keepAwakeTag;
    expect(heldAwakeTags()).toEqual(expect.arrayContaining(['viewer-below', tag]));
    engine.unmount();
    // The release sits behind a dynamic import, so the tag is still held until pending promises
    // have run.
    await settle();
    expect(heldAwakeTags()).toContain('viewer-below');
    expect(heldAwakeTags()).not.toContain(tag);
    releaseAwake('viewer-below');
  });

  it.each<[string, string | undefined, boolean]>([
    ['the viewer’s own work', '1001', true],
    ['another author’s work', '2002', false],
    ['a work without an author', undefined, true],
  ])('%s: the player is the author’s (%s) → %s', async (_c, author, owner) => {
    const engine = startPage(VideoFullPage, {
      product: new ProductInfo({ id: 'v1', userId: author, isLook: 1 }),
    });
    // The stored id is read asynchronously, so right after the start the answer is still unknown,
    // not false.
    expect(engine.getState().isOwner).toBeUndefined();
    await settle();
    expect(engine.getState().isOwner).toBe(owner);
  });
});
