/*
 * Checks the CSS string builder directly, then the rendered component that puts its result into a
 * view's style. The render tests share `background`, which finds the view by the test ID `g`, so
 * they must render under that ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import NativeLinearGradient, { getLinearGradientBackgroundImage } from './linear_gradient_web';

const colors = ['#000000', 'rgba(0,0,0,0.8)'];
/**
 * The component passes its style as an array with the image last, so it is flattened before
 * reading.
 */
const background = () =>
  (StyleSheet.flatten(screen.getByTestId('g').props.style) as { backgroundImage?: string })
    .backgroundImage;

describe('the web gradient', () => {
  // CSS measures 0deg as upwards, turning clockwise. On the 3 × 1 box, atan2(1, 3) is 18.43°, and
  // adding 90 gives 108.43°.
  it.each([
    ['top to bottom by default', undefined, undefined, 1, 1, 180],
    ['left to right', [0, 0.5], [1, 0.5], 1, 1, 90],
    ['bottom to top', [0, 1], [0, 0], 1, 1, 0],
    ['a diagonal on a square', [0, 0], [1, 1], 1, 1, 135],
    ['the same diagonal on a wide box is flatter', [0, 0], [1, 1], 3, 1, 90 + 18.43],
  ])('%s', (_name, start, end, width, height, degrees) => {
    const image = getLinearGradientBackgroundImage(colors, undefined, start, end, width, height);
    // Without a match this is NaN, which fails the comparison.
    const angle = Number(/linear-gradient\(([-\d.]+)deg/.exec(image)?.[1]);
    expect(angle).toBeCloseTo(degrees, 1);
  });

  it('places the stops it is given and leaves a 0 without a position', () => {
    expect(getLinearGradientBackgroundImage(['#ff0000', '#0000ff'], [0, 0.25])).toBe(
      'linear-gradient(180deg, rgba(255,0,0,1.00), rgba(0,0,255,1.00) 25%)',
    );
  });

  it('draws a gradient along one axis without watching its layout', () => {
    render(
      <NativeLinearGradient testID="g" colors={colors} startPoint={[0, 0.5]} endPoint={[1, 0.5]} />,
    );
    expect(screen.getByTestId('g').props.onLayout).toBeUndefined();
    expect(background()).toMatch(/^linear-gradient\(90deg/);
  });

  it('measures a slanted gradient and redraws it for the box, still telling its own listener', () => {
    const outer = jest.fn();
    render(
      <NativeLinearGradient
        testID="g"
        colors={colors}
        startPoint={[0, 0]}
        endPoint={[1, 1]}
        onLayout={outer}
      />,
    );
    // No layout has arrived yet, so the initial 1 × 1 size gives 135°.
    expect(background()).toMatch(/^linear-gradient\(135deg/);
    // Only the box's proportions count: 300 × 100 gives the same angle as 3 × 1.
    fireEvent(screen.getByTestId('g'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    expect(background()).toMatch(/^linear-gradient\(108\.43/);
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
