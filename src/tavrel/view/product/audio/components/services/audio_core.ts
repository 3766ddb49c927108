/**
 * The background queue's code in one piece, fetched on its first request: one chunk, so that
 * nothing of it is shared out into the scripts of the first screen.
 */
export { initAudioService, MyAudioHandler } from './audio_handler';
export { PageManager } from '../page_manager';
