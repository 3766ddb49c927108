/*
 * Drives the crop page and the confirm sheet through the real router, with the image manipulator
 * replaced by a fake that records the uri and area it is asked to crop. Each test renders a
 * navigator over a home page, opens a page or sheet on top and reads the outcome from the router
 * depth: 2 while it is open, 1 once it has closed. openCropper is the shared setup for the cropper
 * tests and hands back the onCrop mock.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { log } from '../../common/log';
import { LaHeiBottomSheet } from '../components/customer_lahei_sheet';
import { TavrelNavigator, TavrelRouter } from '../router/tavrel_router';
import { CropImageRoute } from './crop_image';

/**
 * Jest hoists the mock factory above the imports, and the "mock" prefix is what lets the factory
 * refer to this variable. It is read when crop runs, by which time it has been assigned.
 */
const mockCrop = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      crop: (area: unknown) => {
        mockCrop(uri, area);
        return {
          renderAsync: async () => ({
            saveAsync: async () => ({ uri: 'file:///cache/cropped-1.jpg' }),
          }),
        };
      },
    }),
  },
}));

/** Opens the cropper over a home page on a 1200×800 picture; returns its callback. */
async function openCropper(): Promise<jest.Mock> {
  const onCrop = jest.fn();
  // Answers synchronously, so the picture size is known as soon as the page's effect has run; the
  // box size is then the one thing missing.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(1200, 800));
  render(<TavrelNavigator home={<Text>home</Text>} />);
  await screen.findByText('home');
  act(() => {
    void TavrelRouter.push(null, <CropImageRoute image="file:///picked.jpg" onCrop={onCrop} />);
  });
  return onCrop;
}

describe('CropImageRoute', () => {
  beforeEach(() => {
    // mockCrop lives for the whole module, so calls left from an earlier test would spoil the call
    // count below.
    mockCrop.mockClear();
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('with no area chosen yet, save prints "裁剪不成功" and the cropper stays', async () => {
    const onCrop = await openCropper();
    await screen.findByTestId('crop-save');
    // Without a laid-out crop view there is no area yet: nothing happens.
    fireEvent.press(screen.getByTestId('crop-save'));
    expect(log.info).toHaveBeenCalledWith('裁剪不成功');
    expect(onCrop).not.toHaveBeenCalled();
  });

  it('saving crops the chosen square at full resolution into a new file, hands its path back once and closes', async () => {
    const onCrop = await openCropper();
    const view = await screen.findByTestId('crop-view');
    // Tests do no real layout, so the box is supplied by hand. A 1200×800 picture contained in
    // 300×300 is shown at 300×200, scale 0.25; the default frame of side 200 therefore means 800
    // image pixels.
    fireEvent(view, 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    await screen.findByTestId('crop-frame');
    fireEvent.press(screen.getByTestId('crop-save'));
    // The second press arrives while the first crop is still pending and must be dropped.
    fireEvent.press(screen.getByTestId('crop-save'));
    // The page calls onCrop before it pops, so at depth 1 the callback has already run.
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
    expect(mockCrop).toHaveBeenCalledTimes(1);
    expect(mockCrop).toHaveBeenCalledWith('file:///picked.jpg', {
      originX: 0,
      originY: 0,
      width: 800,
      height: 800,
    });
    expect(onCrop).toHaveBeenCalledTimes(1);
    expect(onCrop).toHaveBeenCalledWith('file:///cache/cropped-1.jpg');
  });

  it('the back icon closes without calling back', async () => {
    const onCrop = await openCropper();
    await screen.findByTestId('crop-back');
    fireEvent.press(screen.getByTestId('crop-back'));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
    expect(onCrop).not.toHaveBeenCalled();
  });
});

describe('LaHeiBottomSheet', () => {
  it('the confirm row runs the callback, then closes the sheet; the hint does nothing', async () => {
    render(<TavrelNavigator home={<Text>home</Text>} />);
    await screen.findByText('home');
    const order: string[] = [];
    // The callback records the depth at the moment it runs, which shows that the sheet was still
    // open then.
    act(() =>
      LaHeiBottomSheet.of(null, '确定拉黑').showBottomSheet(() =>
        order.push(`confirm, open: ${TavrelRouter.depth() === 2}`),
      ),
    );
    await screen.findByTestId('lahei-sheet');
    fireEvent.press(screen.getByText('拉黑后，对方将无法搜索到你，也不能再给你发私信。'));
    expect(TavrelRouter.depth()).toBe(2);
    fireEvent.press(screen.getByText('确定拉黑'));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
    expect(order).toEqual(['confirm, open: true']);
  });
});
