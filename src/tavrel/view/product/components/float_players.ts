/**
 * The video players in one piece (the floating window and disc, and the in-page player the work
 * pages place), fetched by the first of them to show: one chunk, so nothing of the player is
 * shared out into the first screen's scripts.
 */
export { FloatVideoWidget } from './float_video_widget';
export { RatationImage } from './ratation_image';
export { VideoWidget } from './video_view';
export { default as PreviewMedia } from '../../../components/asset_preview_media';
