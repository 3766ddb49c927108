/** One still picture of a video, as a local image file. */
export interface VideoFrame {
  uri: string;
  width: number;
  height: number;
}

export interface VideoFrameOptions {
  /** Where in the video, in milliseconds; 0 (the first frame) when not given. */
  timeMs?: number;
  /** The box the picture is scaled down into; the video's own size when not given. */
  maxWidth?: number;
  maxHeight?: number;
}

/** Grabs one frame of the video at `videoUri`; fails when the video cannot be read. */
export type GrabVideoFrame = (videoUri: string, options?: VideoFrameOptions) => Promise<VideoFrame>;
