import type { AudioPlatform } from '../../../../../../platform/audio_service';
import { PageManager } from '../page_manager';
import { initAudioService } from './audio_handler';
import { AudioHandlerKey, PageManagerKey, getIt } from './service_locator';

export async function setupServiceLocator(platform?: AudioPlatform): Promise<void> {
  const handler = await initAudioService(platform);
  getIt.registerSingleton(AudioHandlerKey, handler);
  getIt.registerLazySingleton(PageManagerKey, () => new PageManager());
}
