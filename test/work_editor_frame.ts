import AsyncStorage from '@react-native-async-storage/async-storage';

import type { GalleryAsset } from '../src/platform/gallery';
import { TavrelRouter } from '../src/tavrel/router/tavrel_router';
import { imageQualityFile } from '../src/tavrel/utils/image_quality';
import { SharedPreferencesManage } from '../src/tavrel/utils/shared_preferences_manage';
import { fakeRepositories } from './fake_home_repositories';
import { disposePages, watchShell, type Shell } from './page_harness';

/**
 * The frame of the work editors' page tests, called once at the top of a file. Around every
 * test: the fake repositories start empty, the shell is watched (one object, reset), the way
 * back to the root is stubbed, storage is empty with creator 1001 signed in, each image
 * compresses to `q_<id>.jpg` and the console is quiet; after it, the pages started end and every
 * spy is undone. The file itself mocks `data/repository_module` and `utils/image_quality`.
 */
export function workEditorTestFrame(): { shell: Shell; popToRoot: jest.SpyInstance } {
  const frame = { shell: {} as Shell, popToRoot: undefined as unknown as jest.SpyInstance };
  beforeEach(async () => {
    fakeRepositories.reset();
    watchShell(frame.shell);
    frame.popToRoot = jest.spyOn(TavrelRouter, 'popToRoot').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    await SharedPreferencesManage.setUserId('1001');
    jest.mocked(imageQualityFile).mockImplementation(async (a: GalleryAsset) => ({
      name: `q_${a.id}.jpg`,
      uri: `file:///q_${a.id}.jpg`,
    }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    disposePages();
    jest.restoreAllMocks();
  });
  return frame;
}
