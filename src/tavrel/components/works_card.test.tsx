/*
 * Renders single cards and checks what each variant draws, where it places things and what a tap
 * hands back; `lockedFor` is tested as a plain function beside them. Expected positions are worked
 * out for a card 165 wide unless a test sets its own width. Screen dimensions and remembered image
 * sizes are shared module state, so the tests that touch them also set or clear them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { forgetImageSizes, knownImageSize } from '../utils/image_sizes';
import { ScreenUtil } from '../utils/screen_util';
import {
  cardWidthOnce,
  lockedFor,
  WorksCard,
  type CardWork,
  type WorksCardVariant,
} from './works_card';

/**
 * The card passes its styles as nested arrays; flattening gives the values that win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The index is fixed at 4, which the tap test expects back along with the work.
 */
function card(
  work: CardWork,
  variant: WorksCardVariant = 'discover',
  extra: { locked?: boolean; width?: number } = {},
) {
  const onPress = jest.fn();
  const onLockPress = jest.fn();
  render(
    <WorksCard
      testID="card"
      work={work}
      index={4}
      width={extra.width ?? 165}
      variant={variant}
      locked={extra.locked}
      onPress={onPress}
      onLockPress={onLockPress}
    />,
  );
  return { onPress, onLockPress };
}

describe('works card', () => {
  // The width tests change the shared `ScreenUtil`, so it is initialised again once this suite
  // ends.
  afterAll(() => ScreenUtil.init());

  it.each<[WorksCardVariant, string, object | null]>([
    // variant, format, play mark placement
    ['discover', '视频', { width: 25, height: 25, left: 25, bottom: 55 }],
    ['featured', '视频', { width: 31, height: 31, left: 20, bottom: 50 }],
    ['topic', '视频', { width: 31, height: 31, left: 20, bottom: 50 }],
    ['liked', '视频', { width: 25, left: 25, bottom: 55 }],
    // 165 wide: top (165 − 30) / 2 − 15.5, right edge 165 / 2 − 7.75
    ['discover', '音频', { width: 31, top: 52, right: 74.75 }],
    ['topic', '音频', { top: 50, right: 72.5 }],
    ['liked', '音频', { right: 80 }],
    ['discover', '图文', null],
  ])('%s %s card: play mark %o', (variant, format, mark) => {
    card({ id: 'w', worksFormat: format, worksName: '标题', userName: '作者' }, variant);
    // `toMatchObject` compares only the keys a row lists, so a row may leave out values that other
    // rows already cover. The topic's right edge is 165 / 2 − 10 = 72.5, the liked page's (165 −
    // 5) / 2 = 80.
    if (mark === null) expect(screen.queryByTestId('card-play')).toBeNull();
    else expect(style('card-play')).toMatchObject(mark);
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('is as wide as the page says, with a cover 30 lower than wide and a veil 28 lower', () => {
    ScreenUtil.init({ width: 375, height: 812 });
    const width = cardWidthOnce()();
    // 375 / 2 − 30 = 157.5; the cover is then 157.5 − 30 = 127.5 high, and the veil adds 2 for
    // 129.5.
    expect(width).toBe(157.5);
    card({ worksFormat: '图文' }, 'discover', { locked: true, width });
    expect(style('card-cover')).toMatchObject({ width: 157.5, height: 127.5 });
    expect(style('card-veil')).toMatchObject({ width: 157.5, height: 129.5 });
  });

  it('keeps its first width for the rest of the run', () => {
    ScreenUtil.init({ width: 390, height: 844 });
    const widthC = cardWidthOnce();
    expect(widthC()).toBe(165);
    // Computed afresh, this screen would give 500 / 2 − 30 = 220; the closure still returns the
    // 165 from its first call.
    ScreenUtil.init({ width: 500, height: 844 });
    expect(widthC()).toBe(165);
  });

  it.each<[WorksCardVariant, boolean]>([
    ['discover', true],
    ['mine', false],
    ['liked', true],
  ])('%s card shows the author line: %p', (variant, shown) => {
    card({ worksFormat: '视频', userName: '作者' }, variant);
    expect(screen.queryByText('作者') !== null).toBe(shown);
  });

  it('the mine tab shows "--" for an image-text work without a title', () => {
    card({ worksFormat: '图文' }, 'mine');
    expect(screen.getByText('--')).toBeTruthy();
  });

  // An unknown or empty format has kind code 0, which draws just an empty view as wide as the
  // card. The liked look turns that code into 1, so its title appears as on an image-text card.
  it.each<[WorksCardVariant, string, boolean]>([
    ['discover', '直播', false],
    ['topic', '', false],
    ['liked', '直播', true],
  ])('%s card of format %p is drawn: %p', (variant, format, drawn) => {
    card({ worksFormat: format, worksName: '标题' }, variant);
    expect(screen.queryByText('标题') !== null).toBe(drawn);
  });

  it('hands back the work and its index; the lock has its own tap', () => {
    const work = { id: 'w9', worksFormat: '音频', worksName: '标题' };
    const { onPress, onLockPress } = card(work, 'discover', { locked: true });
    fireEvent.press(screen.getByText('标题'));
    fireEvent.press(screen.getByTestId('card-lock'));
    // One call each: the press on the lock stops at the lock's own handler and does not also open
    // the card.
    expect(onPress.mock.calls).toEqual([[work, 4]]);
    expect(onLockPress.mock.calls).toEqual([[work, 4]]);
  });

  it('keeps its pressable when a lazy grid builds the bare frame into the card', () => {
    // A press that began on the frame must end on the same element, or the tap is lost.
    const work = { id: 'w3', worksFormat: '图文', worksName: '标题' };
    const onPress = jest.fn();
    const el = (bare: boolean) => (
      <WorksCard
        testID="card"
        work={work}
        index={2}
        width={165}
        variant="home"
        onPress={onPress}
        bare={bare}
      />
    );
    const { rerender } = render(el(true));
    const frame = screen.getByTestId('card');
    expect(screen.queryByText('标题')).toBeNull();
    rerender(el(false));
    expect(screen.getByText('标题')).toBeTruthy();
    // Both forms return the same pressable type at the same place, so React updates the node
    // instead of mounting another. Wrapping either form in an extra view would break this.
    expect(screen.getByTestId('card').instance).toBe(frame.instance);
    fireEvent.press(frame);
    expect(onPress).toHaveBeenCalledWith(work, 2);
  });

  it('draws no lock unless asked', () => {
    // `isLook` alone does not lock a card: the card obeys its `locked` prop, which the grid works
    // out with `lockedFor`.
    card({ worksFormat: '视频', isLook: 1 });
    expect(screen.queryByTestId('card-lock')).toBeNull();
  });
});

describe('lockedFor', () => {
  // A missing viewer counts as an empty id, which differs from author "1002", so someone without
  // an id sees the lock. With `isLook` unset the ids don't matter.
  it.each([
    // isLook, author, viewer, locked
    [1, '1002', '1001', true],
    [1, '1001', '1001', false],
    [0, '1002', '1001', false],
    [1, '1002', null, true],
    [1, '1002', '', true],
    [undefined, '1002', '1001', false],
  ])('isLook %p by %p seen by %p: %p', (isLook, userId, viewer, locked) => {
    expect(lockedFor({ isLook, userId }, viewer)).toBe(locked);
  });

  it('keeps the size of the cover it loaded, for the page it opens', () => {
    // Sizes outlive a render, so they are cleared first to make sure the one found comes from this
    // load, and again at the end for later tests.
    forgetImageSizes();
    card({ id: '7', worksFormat: '图文', worksPhoto: 'https://h/cover.png' }, 'home');
    // The cover image has no test id, so it is found by its component type and address.
    const cover = screen
      .UNSAFE_getAllByType(Image)
      .find((i) => (i.props.source as { uri?: string })?.uri === 'https://h/cover.png');
    expect(cover).toBeDefined();
    fireEvent(cover!, 'load', { source: { width: 1080, height: 1440 } });
    expect(knownImageSize('https://h/cover.png')).toEqual({ width: 1080, height: 1440 });
    forgetImageSizes();
  });
});
