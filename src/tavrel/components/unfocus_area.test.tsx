/*
 * Checks `useCaretBox` by sending responder events straight to the box, with a stub whose
 * `closest` stands for the browser's DOM target. Both kinds of tap must focus the field, but only
 * one on the padding may cancel the browser's default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { useCaretBox } from './unfocus_area';

/** A press whose browser target sits inside an input, or on the box around it. */
const pressOn = (inField: boolean) => ({
  nativeEvent: { target: { closest: () => (inField ? {} : null) } },
  preventDefault: jest.fn(),
});

function renderBox(enabled?: boolean) {
  const field: { current: TextInput | null } = { current: null };
  function Box() {
    const { input, box } = useCaretBox(enabled);
    return (
      <View testID="box" {...box}>
        <TextInput
          testID="field"
          ref={(el) => {
            // The element goes to the hook's `input` and to `field` alike, so the spy sits on the
            // same object the box focuses.
            input.current = el;
            field.current = el;
          }}
        />
      </View>
    );
  }
  render(<Box />);
  const focus = jest.spyOn(field.current as TextInput, 'focus');
  focus.mockClear();
  return { focus, box: screen.getByTestId('box') };
}

describe('the caret box', () => {
  it.each([
    // where the press landed, whether the browser's own follow-up is stopped
    ['the padding', false, true],
    ['the field', true, false],
  ])('a tap on %s puts the caret in the field', (_where, inField, prevented) => {
    const { focus, box } = renderBox();
    const press = pressOn(inField);
    fireEvent(box, 'responderRelease', press);
    // The focus call is unconditional: a press inside the field makes it too, and differs only in
    // leaving the default alone.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(press.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('enabled %s: the box takes the touch: %s', (enabled, takes) => {
    const { box } = renderBox(enabled);
    expect(box.props.onStartShouldSetResponder()).toBe(takes);
  });
});
