import type { GrabVideoFrame, VideoFrame, VideoFrameOptions } from './types';

export type * from './types';

const LOAD_BOUND_MS = 15000;

function once(target: HTMLVideoElement, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error('视频读取超时')), LOAD_BOUND_MS);
    const onOk = () => done();
    const onError = () => done(new Error('视频无法读取'));
    function done(error?: Error) {
      clearTimeout(timer);
      target.removeEventListener(ok, onOk);
      target.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    }
    target.addEventListener(ok, onOk);
    target.addEventListener('error', onError);
  });
}

function scaled(w: number, h: number, o: VideoFrameOptions): { width: number; height: number } {
  const scale = Math.min(1, (o.maxWidth ?? w) / w, (o.maxHeight ?? h) / h);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

async function grab(videoUri: string, options: VideoFrameOptions): Promise<VideoFrame> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.crossOrigin = 'anonymous';
  try {
    const loaded = once(video, 'loadeddata');
    video.src = videoUri;
    await loaded;
    const seconds = Math.min((options.timeMs ?? 0) / 1000, video.duration || 0);
    const seeked = once(video, 'seeked');
    // a seek always runs, also to where the video already is, so "seeked" always comes
    video.currentTime = seconds;
    await seeked;
    const size = scaled(video.videoWidth, video.videoHeight, options);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('画布不可用');
    context.drawImage(video, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.95));
    if (!blob) throw new Error('视频帧生成失败');
    return { uri: URL.createObjectURL(blob), ...size };
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

const made = new Map<string, Promise<VideoFrame>>();

/** A canvas grab of a `<video>`; one grab per video, time and size, kept for the session. */
export const videoFrame: GrabVideoFrame = (videoUri, options = {}) => {
  const key = `${videoUri}|${options.timeMs ?? 0}|${options.maxWidth ?? ''}|${options.maxHeight ?? ''}`;
  let frame = made.get(key);
  if (!frame) {
    frame = grab(videoUri, options);
    made.set(key, frame);
    frame.catch(() => made.delete(key));
  }
  return frame;
};
