/** The generated media of the seed world: pictures, tunes, videos and a document. */
import fs from 'fs';
import path from 'path';
import { artPng, documentPdf, longMelodyWav, melodyWav } from '../media';
import { USERS } from './people';
import { NOTES, TOPICS } from './texts';

export interface SeedMedia {
  covers: string[];
  images: string[];
  avatars: string[];
  icons: string[];
  banners: string[];
  audio: string[];
  /** A one-minute tune: the demo creator's first audio work plays it. */
  longAudio: string;
  video: string;
  /** A 16:9 video, for the works the floating video window takes. */
  wideVideo: string;
  /** A three-page document for the PDF viewer. */
  pdf: string;
}

/** Seconds of the long tune. */
export const LONG_AUDIO_SECONDS = 60;
/** The demo creator's first audio work, the one with the long tune. */
export const LONG_AUDIO_WORK_ID = '3002';
export const SAMPLE_PDF_PATH = '/media/sample.pdf';
export const SAMPLE_PDF_PAGES = 3;

/** Writes the generated media into dataDir/media and returns their "/media/…" paths. */
export function writeSeedMedia(mediaDir: string): SeedMedia {
  fs.mkdirSync(mediaDir, { recursive: true });
  const put = (name: string, data: Buffer) => {
    fs.writeFileSync(path.join(mediaDir, name), data);
    return `/media/${name}`;
  };
  const many = (n: number, prefix: string, w: number, h: number, seed: number) =>
    Array.from({ length: n }, (_, i) =>
      put(`${prefix}_${String(i + 1).padStart(2, '0')}.png`, artPng(w, h, seed + i)),
    );
  const media: SeedMedia = {
    covers: many(16, 'cover', 360, 480, 100),
    images: [
      ...many(6, 'image_wide', 480, 320, 200),
      ...many(6, 'image_square', 400, 400, 300),
      ...many(4, 'image_tall', 320, 480, 400),
    ],
    avatars: many(USERS.length, 'avatar', 160, 160, 500),
    icons: many(TOPICS.length, 'topic', 64, 64, 600),
    banners: many(4, 'banner', 750, 320, 700),
    audio: NOTES.map((notes, i) =>
      put(`audio_${String(i + 1).padStart(2, '0')}.wav`, melodyWav(notes, 450)),
    ),
    longAudio: put('audio_long.wav', longMelodyWav(NOTES[0], LONG_AUDIO_SECONDS)),
    video: put(
      'video_01.mp4',
      fs.readFileSync(path.join(__dirname, '..', 'assets', 'sample_video.mp4')),
    ),
    wideVideo: put(
      'video_wide_01.mp4',
      fs.readFileSync(path.join(__dirname, '..', 'assets', 'sample_video_wide.mp4')),
    ),
    pdf: put(path.basename(SAMPLE_PDF_PATH), documentPdf(SAMPLE_PDF_PAGES)),
  };
  return media;
}
