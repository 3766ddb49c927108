/*
 * Checks in which order the banner shows its parts: the plain first picture, then the box height,
 * then the swiper. The size of that picture reaches the banner either through a load event fired
 * by hand or through the shared size store filled beforehand. Without a jobs provider the swiper
 * is expected as soon as the size is known; with one it waits for a frame the test paints itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { manualPaint } from '../../../../../../test/manual_paint';
import { forgetImageSizes, knownImageSize, noteImageSize } from '../../../../utils/image_sizes';
import { FrameJobs, PagerMotion } from '../pager_motion';
import { Banner, bannerHeight } from './banner';
import { PageJobsContext } from './later';

const A = 'https://h/a.png';
const B = 'https://h/b.png';

const boxHeight = () => StyleSheet.flatten(screen.getByTestId('work-banner').props.style).height;
/**
 * Once the swiper is up it holds copies of the same picture, so this takes the first match in tree
 * order.
 */
const firstPicture = () =>
  screen.UNSAFE_getAllByType(Image).find((i) => (i.props.source as { uri?: string }).uri === A);

// The size store outlives a render, and the first test needs a picture of unknown size.
afterEach(() => forgetImageSizes());

describe('the banner', () => {
  it('draws the first picture at once and sizes itself by it once it has loaded', () => {
    render(<Banner images={[A, B]} width={340} />);
    // Not loaded yet: the picture takes its own ratio, so nothing of it shows, and no swiper.
    expect(boxHeight()).toBeUndefined();
    expect(screen.queryByTestId('banner-swiper')).toBeNull();
    fireEvent(firstPicture()!, 'load', { source: { width: 1080, height: 1440 } });
    // 1440 / (1080 / 340) is about 453.3.
    expect(boxHeight()).toBeCloseTo(bannerHeight(1080, 1440, 340));
    expect(screen.getByTestId('banner-swiper')).toBeTruthy();
    // The size is kept for the next page that shows the picture.
    expect(knownImageSize(A)).toEqual({ width: 1080, height: 1440 });
  });

  it('a picture a list has shown is sized at once', () => {
    noteImageSize(A, 1000, 500);
    render(<Banner images={[A]} width={340} />);
    // 500 / (1000 / 340) is 170, with no load event fired.
    expect(boxHeight()).toBeCloseTo(170);
    expect(screen.getByTestId('banner-swiper')).toBeTruthy();
  });

  it('on the page the pager opens on, the swiper comes after the first painted frame', () => {
    noteImageSize(A, 1000, 500);
    const paint = manualPaint();
    const jobs = new FrameJobs(new PagerMotion(), paint.afterPaint);
    render(
      <PageJobsContext.Provider value={{ jobs, rank: () => 0, whole: () => false }}>
        <Banner images={[A, B]} width={340} />
      </PageJobsContext.Provider>,
    );
    expect(firstPicture()).toBeDefined();
    expect(screen.queryByTestId('banner-swiper')).toBeNull();
    // The frame makes the swiper mount, so it runs inside act to have that update applied before
    // the next check.
    act(() => paint.frame());
    expect(screen.getByTestId('banner-swiper')).toBeTruthy();
  });

  it('shows nothing without pictures', () => {
    render(<Banner images={[]} width={340} />);
    expect(screen.queryByTestId('work-banner')).toBeNull();
  });
});
