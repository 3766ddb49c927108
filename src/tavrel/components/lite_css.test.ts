/*
 * Feeds `cssOf` one style per row and compares the whole CSS object it returns, so a property left
 * over from a shorthand or a shadow prop fails the row just as a wrong value does. The rows need
 * no rendering, since the function takes a style and gives back a plain object.
 */
import { StyleSheet } from 'react-native';

import { cssOf, SYSTEM_FONT } from './lite_css';

describe('cssOf', () => {
  // Stands for a registered style in the array row: its width of 10 gives way to the later 20,
  // while its `marginHorizontal` of 4 survives as a left and a right margin.
  const styles = StyleSheet.create({ card: { width: 10, marginHorizontal: 4 } });

  it.each([
    ['nothing', undefined, {}],
    [
      'lengths stay numbers (the DOM adds px)',
      { width: 165, height: 198 },
      { width: 165, height: 198 },
    ],
    [
      'axes are spelt out',
      { marginHorizontal: 5, paddingVertical: 2 },
      { marginLeft: 5, marginRight: 5, paddingTop: 2, paddingBottom: 2 },
    ],
    [
      'a side beats its axis and the four-side form, in any order',
      { marginLeft: 1, marginHorizontal: 5, margin: 9 },
      { marginLeft: 1, marginRight: 5, marginTop: 9, marginBottom: 9 },
    ],
    [
      'a line height is pixels, not a multiple',
      { fontSize: 12, lineHeight: 16.8 },
      { fontSize: 12, lineHeight: '16.8px' },
    ],
    [
      'the system font becomes the font stack',
      { fontFamily: 'System' },
      { fontFamily: SYSTEM_FONT },
    ],
    [
      'shadow props become one box shadow with the opacity in the colour',
      {
        shadowColor: '#000',
        shadowOpacity: 0.15,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
      },
      { boxShadow: '0px 2px 4px rgba(0,0,0,0.15)' },
    ],
    [
      'a box shadow given as such wins over shadow props',
      { boxShadow: '0px 2px 2px 1px red', shadowColor: '#000', shadowOpacity: 1 },
      { boxShadow: '0px 2px 2px 1px red' },
    ],
    [
      'arrays flatten, later entries winning, empty entries skipped',
      [styles.card, null, false, { width: 20 }],
      { width: 20, marginLeft: 4, marginRight: 4 },
    ],
  ])('%s', (_name, style, css) => {
    // `toEqual` ignores the order of the keys.
    expect(cssOf(style)).toEqual(css);
  });
});
