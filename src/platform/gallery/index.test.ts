/*
 * Runs the phone gallery's thumbnail path and the cover-size arithmetic without a device. Mocks of
 * the image, video-frame and file modules note what they were asked in shared arrays, and the
 * tests compare those notes with the expected resize, format and source address. The arrays are
 * emptied before each test, but the gallery's session cache lives as long as the module, so a test
 * that expects fresh work needs an address not used before.
 */
import { gallery } from './index';
import { coverSize } from './shared';
import type { GalleryAsset, ThumbnailRequest } from './types';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
 * only with the `mock` prefix. The arrays are touched inside the mocked functions, not while a
 * factory runs, because they are not yet initialised then.
 */
const mockManipulated: { uri: string; resize: unknown[]; save?: unknown }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const entry: (typeof mockManipulated)[number] = { uri, resize: [] };
      mockManipulated.push(entry);
      const context = {
        resize: (size: unknown) => {
          entry.resize.push(size);
          return context;
        },
        renderAsync: async () => {
          // The failure comes at rendering, after the entry was recorded, so failed attempts count
          // in `mockManipulated` too.
          if (uri.includes('broken')) throw new Error('unreadable');
          return {
            saveAsync: async (options: unknown) => {
              entry.save = options;
              return {
                uri: `file:///cache/thumb-${mockManipulated.length}.jpg`,
                width: 1,
                height: 1,
              };
            },
          };
        },
      };
      return context;
    },
  },
}));

const mockFrames: unknown[] = [];
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: async (uri: string, options: unknown) => {
    mockFrames.push([uri, options]);
    return { uri: 'file:///cache/frame.jpg', width: 1920, height: 1080 };
  },
}));

const mockDownloads: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache/' },
  // A plain function, since the gallery calls it with `new` and an arrow function cannot be
  // constructed.
  Directory: function MockDirectory(this: { uri: string }, at: string) {
    this.uri = at;
  },
  File: {
    downloadFileAsync: async (url: string, into: { uri: string }) => {
      mockDownloads.push(url);
      return { uri: `${into.uri}${url.split('/').pop()}` };
    },
  },
}));

let next = 0;
/**
 * The counter gives default assets distinct addresses. The `id` stays the same, which does no harm
 * because the session cache is keyed by address, size and format.
 */
const asset = (over: Partial<GalleryAsset> = {}): GalleryAsset => ({
  id: 'a',
  type: 'image',
  uri: `file:///photos/${++next}.jpg`,
  width: 4032,
  height: 3024,
  duration: 0,
  title: 'IMG',
  ...over,
});
const jpeg200: ThumbnailRequest = { width: 200, height: 200, format: 'jpeg' };

beforeEach(() => {
  // Emptied in place: the mocks hold these same arrays.
  mockManipulated.length = 0;
  mockFrames.length = 0;
  mockDownloads.length = 0;
});

describe('coverSize', () => {
  // The larger of the two side ratios wins, capped at 1. For 4032 by 3024 in a 200 box that is
  // 200/3024, so the width becomes 266.7, rounded to 267. The panorama shows that the overflowing
  // side has no limit.
  it.each([
    ['a wide picture', [4032, 3024], [200, 200], [267, 200]],
    ['a tall picture', [900, 1600], [200, 200], [200, 356]],
    ['a box of another shape', [1000, 1000], [300, 100], [300, 300]],
    ['a picture smaller than the box keeps its size', [150, 120], [200, 200], [150, 120]],
    ['a panorama', [20000, 1000], [200, 200], [4000, 200]],
  ])('%s', (_name, [pw, ph], [bw, bh], [w, h]) => {
    expect(coverSize({ width: pw, height: ph }, { width: bw, height: bh })).toEqual({
      width: w,
      height: h,
    });
  });
});

describe("the phone gallery's thumbnail", () => {
  // Only the binding side is passed to the resize. An empty list means no resize, though the
  // picture is still encoded and saved.
  it.each([
    ['a wide photo: the height binds', asset(), jpeg200, [{ height: 200 }], 'jpeg'],
    [
      'a tall photo: the width binds',
      asset({ width: 900, height: 1600 }),
      jpeg200,
      [{ width: 200 }],
      'jpeg',
    ],
    [
      'the cover preview size',
      asset(),
      { ...jpeg200, width: 1000, height: 1000 },
      [{ height: 1000 }],
      'jpeg',
    ],
    [
      'a photo smaller than the box is not enlarged',
      asset({ width: 150, height: 120 }),
      jpeg200,
      [],
      'jpeg',
    ],
    [
      'a photo of unknown size is only re-encoded',
      asset({ width: 0, height: 0 }),
      jpeg200,
      [],
      'jpeg',
    ],
    ['a PNG request', asset(), { ...jpeg200, format: 'png' as const }, [{ height: 200 }], 'png'],
  ])('%s', async (_name, picture, request, resize, format) => {
    const made = await gallery.thumbnail(picture, request);
    expect(made.uri).toMatch(/^file:\/\/\/cache\/thumb-/);
    expect(mockManipulated).toEqual([
      { uri: picture.uri, resize, save: { format, compress: 0.95 } },
    ]);
  });

  it("a video: its first frame, scaled from the frame's own size", async () => {
    await gallery.thumbnail(asset({ type: 'video', width: 0, height: 0 }), jpeg200);
    expect(mockFrames).toEqual([
      [expect.stringMatching(/^file:\/\/\/photos\//), { time: 0, quality: 0.95 }],
    ]);
    // The asset gives 0 by 0, so this resize can only come from the mocked 1920 by 1080 frame,
    // where 200/1080 exceeds 200/1920 and the height binds.
    expect(mockManipulated).toEqual([
      {
        uri: 'file:///cache/frame.jpg',
        resize: [{ height: 200 }],
        save: { format: 'jpeg', compress: 0.95 },
      },
    ]);
  });

  it('a picture kept at its web address is fetched into the cache first', async () => {
    const remote = asset({ uri: 'http://127.0.0.1/media/w.jpg', width: 0, height: 0 });
    await gallery.thumbnail(remote, jpeg200);
    expect(mockDownloads).toEqual(['http://127.0.0.1/media/w.jpg']);
    expect(mockManipulated.map((m) => m.uri)).toEqual(['file:///cache/w.jpg']);
  });

  it('audio has none, and nothing is decoded for it', async () => {
    await expect(gallery.thumbnail(asset({ type: 'audio' }), jpeg200)).rejects.toThrow();
    expect(mockManipulated).toEqual([]);
  });

  it('is made once per asset and size; a failed one is tried again', async () => {
    const photo = asset();
    const first = await gallery.thumbnail(photo, jpeg200);
    // A copied object with the same address and request must hit the cache; a second rendering
    // would return a differently numbered file.
    expect(await gallery.thumbnail({ ...photo }, jpeg200)).toEqual(first);
    await gallery.thumbnail(photo, { ...jpeg200, width: 100, height: 100 });
    expect(mockManipulated).toHaveLength(2);

    const broken = asset({ uri: 'file:///photos/broken.jpg' });
    await expect(gallery.thumbnail(broken, jpeg200)).rejects.toThrow('unreadable');
    await expect(gallery.thumbnail(broken, jpeg200)).rejects.toThrow('unreadable');
    // Two renderings of the good photo plus two failed attempts; a cached rejection would leave
    // three.
    expect(mockManipulated).toHaveLength(4);
  });
});
