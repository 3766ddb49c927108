/*
 * Tests the size cache by itself and then through the image component that reads it. The cache is
 * module state shared by the tests, so it is emptied after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { AsperctRaioImage } from './AsperctRaioImage';
import { forgetImageSizes, knownImageSize, noteImageSize } from './image_sizes';

describe('image sizes', () => {
  afterEach(() => {
    forgetImageSizes();
    jest.restoreAllMocks();
  });

  // NaN fails every comparison, so the cache's !(width > 0) test rejects it where width <= 0 would
  // let it in.
  it.each([
    ['keeps a loaded picture', 'a.png', 1080, 1440, { width: 1080, height: 1440 }],
    ['skips an empty URL', '', 10, 10, undefined],
    ['skips a zero width (not decoded)', 'b.png', 0, 10, undefined],
    ['skips a size that is no number', 'c.png', NaN, 10, undefined],
  ])('%s', (_name, url, w, h, want) => {
    noteImageSize(url, w, h);
    expect(knownImageSize(url)).toEqual(want);
  });

  it('forgets the oldest past its bound, and a noted again entry counts as new', () => {
    noteImageSize('first.png', 1, 1);
    noteImageSize('second.png', 1, 1);
    // Two entries plus 198 make exactly 200, the bound, so nothing has been dropped yet. Noting
    // first.png again moves it to the end, leaving second.png oldest when the 201st entry arrives.
    for (let i = 0; i < 198; i++) noteImageSize(`${i}.png`, 1, 1);
    noteImageSize('first.png', 2, 2);
    noteImageSize('one-more.png', 1, 1);
    expect(knownImageSize('first.png')).toEqual({ width: 2, height: 2 });
    expect(knownImageSize('second.png')).toBeUndefined();
    expect(knownImageSize('one-more.png')).toBeDefined();
  });

  const sized = (url: string) => (
    <AsperctRaioImage
      url={url}
      builder={(_ctx, snapshot) => (
        <Text testID="built">{`${snapshot.data.width}x${snapshot.data.height}`}</Text>
      )}
    />
  );

  it('builds a picture of known size at once, without loading it again', () => {
    // This getSize never answers, so a component that waited for a load would build nothing.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    noteImageSize('https://h/tile.png', 1080, 1440);
    render(sized('https://h/tile.png'));
    expect(screen.getByTestId('built')).toHaveTextContent('1080x1440');
    expect(getSize).not.toHaveBeenCalled();
  });

  it('loads an unknown picture first, builds once it is decoded and keeps its size', () => {
    // Holds the success callback, so the test decides when decoding finishes and can check the
    // state before it.
    let answer: ((w: number, h: number) => void) | undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_url, ok) => {
      answer = ok;
    });
    render(sized('https://h/new.png'));
    expect(screen.queryByTestId('built')).toBeNull();
    act(() => answer?.(600, 300));
    expect(screen.getByTestId('built')).toHaveTextContent('600x300');
    expect(knownImageSize('https://h/new.png')).toEqual({ width: 600, height: 300 });
  });
});
