import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { GalleryAsset } from '../../platform/gallery';
import { videoFrame } from '../../platform/video_frame';
import { ImageItemWidget, THUMB_200 } from './image_item_widget';

jest.mock('../../platform/video_frame', () => ({ videoFrame: jest.fn() }));

const asset = (type: GalleryAsset['type']): GalleryAsset => ({
  id: type,
  type,
  uri: `file:///p/${type}`,
  width: 1600,
  height: 900,
  duration: 0,
  title: type,
});

function imageUri(): string | undefined {
  const img = screen.UNSAFE_root.findAll((n) => typeof n.props.contentFit === 'string')[0];
  return (img?.props.source as { uri?: string } | undefined)?.uri;
}

describe('ImageItemWidget', () => {
  it('draws an audio asset as the note icon and asks for no thumbnail', () => {
    render(<ImageItemWidget entity={asset('audio')} option={THUMB_200} />);
    expect(screen.getByTestId('asset-audio-icon').props.width).toBe(30);
    expect(videoFrame).not.toHaveBeenCalled();
  });

  it('draws a picture covering the tile', () => {
    render(<ImageItemWidget entity={asset('image')} option={THUMB_200} />);
    expect(imageUri()).toBe('file:///p/image');
  });

  it("draws a video as the still of its first frame, at the option's size", async () => {
    (videoFrame as jest.Mock).mockResolvedValue({
      uri: 'file:///cache/still.jpg',
      width: 200,
      height: 113,
    });
    render(<ImageItemWidget entity={asset('video')} option={THUMB_200} />);
    await waitFor(() => expect(imageUri()).toBe('file:///cache/still.jpg'));
    expect(videoFrame).toHaveBeenCalledWith('file:///p/video', {
      timeMs: 0,
      maxWidth: 200,
      maxHeight: 200,
    });
  });

  it('takes no tap itself: a tap reaches the tile around it', () => {
    const onPress = jest.fn();
    render(
      <Pressable testID="tile" onPress={onPress}>
        <ImageItemWidget entity={asset('image')} option={THUMB_200} testID="item" />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
