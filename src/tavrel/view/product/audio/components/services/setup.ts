/**
 * The audio set-up that start-up awaits. The handler and the page manager are registered as
 * single instances whose code is fetched and built on their first request, so the player stays
 * off the start road.
 */
import type { AudioPlatform } from '../../../../../../platform/audio_service/types';
import { AudioHandlerKey, PageManagerKey, getIt } from './service_locator';

export async function setupServiceLocator(platform?: AudioPlatform): Promise<void> {
  getIt.registerLazySingletonAsync(AudioHandlerKey, async () => {
    const { initAudioService } = await import('./audio_core');
    return initAudioService(platform);
  });
  getIt.registerLazySingletonAsync(PageManagerKey, async () => {
    const handler = await getIt.getAsync(AudioHandlerKey);
    const { PageManager } = await import('./audio_core');
    return new PageManager(handler);
  });
}
