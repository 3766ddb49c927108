import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { GrabVideoFrame } from './types';

export type * from './types';

/** The phone's thumbnail module writes the frame as a JPEG file in the cache. */
export const videoFrame: GrabVideoFrame = async (videoUri, options = {}) => {
  const frame = await getThumbnailAsync(videoUri, { time: options.timeMs ?? 0, quality: 0.95 });
  return { uri: frame.uri, width: frame.width, height: frame.height };
};
