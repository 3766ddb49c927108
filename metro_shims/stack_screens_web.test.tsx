/*
 * Renders the twin's MaybeScreen beside the web screen of react-native-screens and compares what
 * the two draw for the same activity state. drawn() finds a node by its test id and reduces it to
 * the display, hidden flag and props that the tests compare. A second test covers the path with
 * screens switched off and the container.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, StyleSheet, Text, type ViewProps } from 'react-native';

import { MaybeScreen, MaybeScreenContainer } from './stack_screens_web';

type ScreenProps = ViewProps & { enabled?: boolean; activityState?: number | Animated.Value };
/**
 * Loaded by its file inside the package, so the comparison is with the real component and not a
 * mock.
 */
const OriginalScreen = jest.requireActual<{ default: ComponentType<ScreenProps> }>(
  'react-native-screens/lib/module/components/Screen.web',
).default;

type Drawn = { display?: string; hidden?: boolean; props: Record<string, unknown> };

function drawn(testID: string): Drawn {
  // An inactive screen has display 'none', and the query has to find it all the same.
  const node = screen.getByTestId(testID, { includeHiddenElements: true });
  // The style may be a nested array, so it is flattened before display is read; a node without a
  // style gives an empty object.
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as { display?: string };
  return { display: style.display, hidden: node.props.hidden, props: node.props };
}

describe("the web twin of the stack's screens", () => {
  // The stack passes its activity state as a number or as an animated value (0 inactive,
  // 1 transitioning, 2 active); each is drawn as react-native-screens' web screen draws it.
  it.each([
    ['inactive', 0],
    ['transitioning', 1],
    ['active', 2],
    ['inactive, animated', new Animated.Value(0)],
    ['active, animated', new Animated.Value(2)],
  ])('draws a screen that is %s as the package does', (_name, state) => {
    render(
      <>
        <MaybeScreen enabled active={state} testID="twin" pointerEvents="box-none">
          <Text>page</Text>
        </MaybeScreen>
        <OriginalScreen enabled activityState={state} testID="original" pointerEvents="box-none">
          <Text>page</Text>
        </OriginalScreen>
      </>,
    );
    const twin = drawn('twin');
    const original = drawn('original');
    expect({ display: twin.display, hidden: twin.hidden }).toEqual({
      display: original.display,
      hidden: original.hidden,
    });
    expect(twin.props.pointerEvents).toBe('box-none');
    // One text from each screen, so an inactive screen still renders its children.
    expect(screen.getAllByText('page', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('draws a screen that is not enabled as a plain view, and the container as a view', () => {
    render(
      <MaybeScreenContainer enabled testID="container">
        <MaybeScreen enabled={false} active={0} testID="plain" />
      </MaybeScreenContainer>,
    );
    // With enabled false the twin returns before it looks at the activity state, so 0 sets no
    // display.
    expect(drawn('plain').display).toBeUndefined();
    expect(drawn('container').props.enabled).toBeUndefined();
  });
});
