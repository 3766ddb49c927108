/*
 * A table of cases for wrapText, run with a measure of 10 per character, so that a width of 30
 * holds three characters and each expected line can be checked by hand.
 */
import { wrapText } from './layout';
import type { DrawText } from './types';

const part = (text: string, width: number, maxLines?: number): DrawText => ({
  kind: 'text',
  x: 0,
  width,
  text,
  fontSize: 10,
  fontWeight: 400,
  color: '#000',
  lineHeight: 14,
  maxLines,
});
// Every character is 10 wide.
const measure = (t: string) => [...t].length * 10;

describe('lines of a drawn text', () => {
  // With a limit of 2 and width 30, the second kept line 四五六 plus the ellipsis measures 40, so one
  // character goes and 四五… fits at exactly 30.
  it.each<[string, string, number, number | undefined, string[]]>([
    [
      'Chinese breaks at any character',
      '一二三四五六七',
      30,
      undefined,
      ['一二三', '四五六', '七'],
    ],
    ['words stay whole', 'ab cd ef', 60, undefined, ['ab cd', 'ef']],
    ['a word wider than the line is cut', 'abcdefgh', 30, undefined, ['abc', 'def', 'gh']],
    ['mixed text', '你好 world 再见', 60, undefined, ['你好', 'world', '再见']],
    ['line breaks are kept', '一\n二', 100, undefined, ['一', '二']],
    ['the last line kept ends in an ellipsis', '一二三四五六七八', 30, 2, ['一二三', '四五…']],
    ['a text that fits is not cut', '一二', 30, 1, ['一二']],
  ])('%s', (_case, text, width, maxLines, lines) => {
    expect(wrapText(part(text, width, maxLines), measure)).toEqual(lines);
  });
});
