/*
 * Drives the audio and video cover pages inside a real navigator, from picking or skipping a
 * picture to the parameter map handed to the editor. The gallery, the image manipulator and the
 * editor are mocked, so the tests read the outcome from the map shown as JSON and from the area
 * given to the mocked crop. Timers are real: `mockCropMs` sets how long a crop takes, and
 * `beforeEach` puts it and the gallery's answers back to their defaults.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { log } from '../../../../../common/log';
import { gallery, type GalleryAsset } from '../../../../../platform/gallery';
import { CustomerLoading } from '../../../../components/customer_loading';
import { Manager } from '../../../../event/manager';
import { TavrelNavigator } from '../../../../router/tavrel_router';
import { AudioCoverPage } from '../choose_audio/audio_cover/page';
import { ChooseVideoPage } from '../choose_video/page';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables whose names
 * start with `mock`; both of these are read when a crop runs, not when the factory does.
 */
const mockCrop = jest.fn();
let mockCropMs = 0;
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      crop: (area: unknown) => {
        mockCrop(uri, area);
        return {
          renderAsync: async () => {
            await new Promise((r) => setTimeout(r, mockCropMs));
            return { saveAsync: async () => ({ uri: 'file:///cache/cropped.jpg' }) };
          },
        };
      },
    }),
  },
}));
// the cover pages' part ends where the editor opens: it stands in showing its parameter map
jest.mock('../entries', () => {
  // The factory may not reach the file's imports, so `Text` is fetched in here.
  const { Text: Shown } = jest.requireActual('react-native');
  return {
    createNewProductPage: (params: Record<string, unknown>) => (
      <Shown testID="placeholder-params">{JSON.stringify(params)}</Shown>
    ),
  };
});
jest.mock('../../../../../platform/gallery', () => ({
  // The tiles' thumbnails never come: these pages hand assets on, they draw none.
  gallery: {
    pickImages: jest.fn(),
    saveImageFile: jest.fn(),
    thumbnail: () => new Promise(() => {}),
  },
}));

/**
 * `extra` is spread last and overrides the defaults: `saved` keeps the height of 800 but takes
 * 1067 as its width, the size of the 4:3 crop.
 */
const asset = (id: string, type: GalleryAsset['type'], extra: Partial<GalleryAsset> = {}) => ({
  id,
  type,
  uri: `file:///p/${id}`,
  width: 1200,
  height: 800,
  duration: 0,
  title: id,
  ...extra,
});

const picture = asset('picked.jpg', 'image');
const saved = asset('image_412.jpg', 'image', { uri: 'file:///cache/image_412.jpg', width: 1067 });
const video = asset('clip.mp4', 'video', { duration: 12 });

beforeEach(() => {
  mockCrop.mockClear();
  mockCropMs = 0;
  (gallery.pickImages as jest.Mock).mockResolvedValue([picture]);
  (gallery.saveImageFile as jest.Mock).mockResolvedValue(saved);
  // The size is answered synchronously and equals that of `picture`, so the expected crop areas
  // follow from 1200 × 800.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(1200, 800));
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The loading overlay outlives a test; one left showing would spoil the next `isShowing` check.
  CustomerLoading.of().hide();
  jest.restoreAllMocks();
});

async function editorMap(): Promise<Record<string, unknown>> {
  // The wait has to outlast what is left of the slow crop, 3000 − 2500 = 500 ms, and the steps
  // after it.
  const params = await screen.findByTestId('placeholder-params', {}, { timeout: 4000 });
  // JSON drops keys whose value is undefined, so an undefined cover and a missing one read the
  // same here.
  return JSON.parse(params.props.children as string) as Record<string, unknown>;
}

/** The plus square, then a laid-out cropper. */
async function pickAndLayOut(): Promise<void> {
  fireEvent.press(screen.getByLabelText('选择封面图片'));
  const view = await screen.findByTestId('cover-crop-view');
  // The test renderer computes no layout, so the size is sent by hand before the frame is awaited.
  fireEvent(view, 'layout', { nativeEvent: { layout: { width: 300, height: 400 } } });
  await screen.findByTestId('cover-crop-frame');
}

describe('the cover pages', () => {
  // the 3 s crop runs in real time: a loaded machine needs more than the default 5 s
  it('wait for a slow crop and its gallery copy, then hand the cropped cover on', async () => {
    mockCropMs = 3000;
    render(
      <TavrelNavigator
        home={<AudioCoverPage params={{ record: 'https://oss/r.aac', path: '/tmp/ZORVA-1.aac' }} />}
      />,
    );
    await screen.findByText('添加封面');
    await pickAndLayOut();
    // The untouched landscape frame is 800 × 4/3 ≈ 1066.7 wide and starts at (1200 − 1066.7) / 2 ≈
    // 66.7, which round to the 1067 and 67 expected below.
    fireEvent.press(screen.getByText('保存'));
    await act(() => new Promise((r) => setTimeout(r, 2500)));
    // well past a second the crop still runs: the editor has not opened with an empty cover
    expect(screen.queryByTestId('page-CreateNewProductPage')).toBeNull();
    expect(CustomerLoading.of().isShowing).toBe(true);
    const map = await editorMap();
    // The cover is the asset the gallery returned, not the cropped cache file.
    expect(map).toEqual({ record: 'https://oss/r.aac', path: '/tmp/ZORVA-1.aac', cover: saved });
    // the 4:3 frame of the 1200 × 800 picture, at full resolution
    expect(mockCrop).toHaveBeenCalledWith(picture.uri, {
      originX: 67,
      originY: 0,
      width: 1067,
      height: 800,
    });
    expect(gallery.saveImageFile).toHaveBeenCalledWith(
      'file:///cache/cropped.jpg',
      expect.stringMatching(/^image_\d{1,3}\.jpg$/),
    );
    expect(CustomerLoading.of().isShowing).toBe(false);
  }, 15000);

  it('a gallery save that gives nothing opens the editor without a cover', async () => {
    (gallery.saveImageFile as jest.Mock).mockResolvedValue(null);
    const audio = asset('tone.wav', 'audio');
    render(<TavrelNavigator home={<AudioCoverPage params={{ entity: audio }} />} />);
    await screen.findByText('添加封面');
    await pickAndLayOut();
    // Portrait turns the frame to 3:4: 800 × 3/4 = 600 wide, centred from (1200 − 600) / 2 = 300.
    fireEvent.press(screen.getByText('竖版'));
    fireEvent.press(screen.getByText('保存'));
    expect(await editorMap()).toEqual({ entity: audio });
    expect(mockCrop).toHaveBeenCalledWith(picture.uri, {
      originX: 300,
      originY: 0,
      width: 600,
      height: 800,
    });
  });

  it('the video page in frame mode hands the video as its own cover, nothing cropped', async () => {
    render(<TavrelNavigator home={<ChooseVideoPage params={{ entity: video }} />} />);
    await screen.findByText('选择帧封面');
    fireEvent.press(screen.getByText('保存'));
    expect(await editorMap()).toEqual({ entity: video, cover: video });
    expect(mockCrop).not.toHaveBeenCalled();
  });

  it('the video page in add-cover mode with no picture yet opens the editor without a cover', async () => {
    render(<TavrelNavigator home={<ChooseVideoPage params={{ entity: video }} />} />);
    fireEvent.press(await screen.findByText('添加封面'));
    fireEvent.press(screen.getByText('保存'));
    expect(await editorMap()).toEqual({ entity: video });
  });

  it('a picture picked, then frame mode again: the cropper has let the bus go, the video is the cover', async () => {
    render(<TavrelNavigator home={<ChooseVideoPage params={{ entity: video }} />} />);
    fireEvent.press(await screen.findByText('添加封面'));
    await pickAndLayOut();
    const bus = Manager.clipCover;
    // Without this check the null awaited below could also mean that the bus had never been there.
    expect(bus).not.toBeNull();
    fireEvent.press(screen.getByText('选择帧封面'));
    await waitFor(() => expect(Manager.clipCover).toBeNull());
    fireEvent.press(screen.getByText('保存'));
    expect(await editorMap()).toEqual({ entity: video, cover: video });
    expect(mockCrop).not.toHaveBeenCalled();
  });
});
