/** Both floating players in one piece, fetched by the first hand-over of either. */
export { FloatVideoWidget } from './float_video_widget';
export { RatationImage } from './ratation_image';
