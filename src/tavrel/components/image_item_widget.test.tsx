/*
 * Renders the thumbnail tile over a mocked gallery and checks both the request it makes and the
 * picture it draws. The fake answer carries the asset's type and the requested width in its file
 * name, so the address on screen tells which request it came from. That answer is a promise, so
 * the tests that expect a picture wait for its address.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { gallery, type GalleryAsset } from '../../platform/gallery';
import { ImageItemWidget, THUMB_1000, THUMB_200, type ThumbnailOption } from './image_item_widget';

jest.mock('../../platform/gallery', () => ({ gallery: { thumbnail: jest.fn() } }));
const thumbnail = gallery.thumbnail as jest.Mock;

const asset = (type: GalleryAsset['type']): GalleryAsset => ({
  id: type,
  type,
  uri: `file:///p/${type}`,
  width: 1600,
  height: 900,
  duration: 0,
  title: type,
});

/**
 * The picture is found by its `contentFit` prop, which the widget gives only to the thumbnail;
 * with no such element this returns undefined, the sign of an empty tile.
 */
function imageUri(): string | undefined {
  const img = screen.UNSAFE_root.findAll((n) => typeof n.props.contentFit === 'string')[0];
  return (img?.props.source as { uri?: string } | undefined)?.uri;
}

beforeEach(() => {
  // Drops the implementation as well as the recorded calls, so a rejection set by one test can't
  // reach the next.
  thumbnail.mockReset();
  thumbnail.mockImplementation(async (a: GalleryAsset, r: { width: number }) => ({
    uri: `file:///cache/thumb-${a.type}-${r.width}.jpg`,
    width: r.width,
    height: r.width,
  }));
});

describe('ImageItemWidget', () => {
  it('draws an audio asset as the note icon and asks for no thumbnail', () => {
    render(<ImageItemWidget entity={asset('audio')} option={THUMB_200} />);
    expect(screen.getByTestId('asset-audio-icon').props.width).toBe(30);
    expect(thumbnail).not.toHaveBeenCalled();
  });

  const png200: ThumbnailOption = { ...THUMB_200, format: 'png', quality: 10 };
  it.each([
    ['a picture in a grid tile', 'image', THUMB_200, 200],
    ['a video in a grid tile', 'video', THUMB_200, 200],
    ['a video in the cover preview', 'video', THUMB_1000, 1000],
    ['a picture, whatever format the option names', 'image', png200, 200],
  ] as const)(
    "%s: the library's JPEG thumbnail at the option's size, never the full file",
    async (_name, type, option, size) => {
      render(<ImageItemWidget entity={asset(type)} option={option} />);
      await waitFor(() => expect(imageUri()).toBe(`file:///cache/thumb-${type}-${size}.jpg`));
      // Comparing the whole call list also proves a single request; for `png200` the format still
      // goes out as 'jpeg' and the quality isn't passed on.
      expect(thumbnail.mock.calls).toEqual([
        [asset(type), { width: size, height: size, format: 'jpeg' }],
      ]);
    },
  );

  it('a thumbnail that cannot be made leaves the tile empty', async () => {
    thumbnail.mockRejectedValue(new Error('图片无法读取'));
    render(<ImageItemWidget entity={asset('image')} option={THUMB_200} testID="item" />);
    await waitFor(() => expect(thumbnail).toHaveBeenCalled());
    expect(screen.getByTestId('item')).toBeTruthy();
    expect(imageUri()).toBeUndefined();
  });

  it('takes no tap itself: a tap reaches the tile around it', async () => {
    const onPress = jest.fn();
    render(
      <Pressable testID="tile" onPress={onPress}>
        <ImageItemWidget entity={asset('image')} option={THUMB_200} testID="item" />
      </Pressable>,
    );
    // Waits until the picture is drawn, so the press is tried on a filled tile; `fireEvent.press`
    // then climbs from the item to the ancestor that has the handler.
    await waitFor(() => expect(imageUri()).toBeDefined());
    fireEvent.press(screen.getByTestId('item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
