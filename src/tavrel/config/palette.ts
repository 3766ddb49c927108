import { BaseColors } from '../../ui/colors';

export { alpha } from '../../ui/colors';

/**
 * The colours of the screens that no theme value of `GlobalStyle` names. A screen takes its
 * colours from here or from `GlobalStyle`, never as a literal (lint says so), so that one colour
 * has one name and a change of it is one line.
 */
export const Palette = {
  white: BaseColors.white,
  black: BaseColors.black,
  /** Greys, named by their lightness in per cent. */
  grey20: '#343434',
  grey21: '#353535',
  grey40: '#656565',
  grey50: '#808080',
  grey60: '#9a9a9a',
  grey61: '#9d9d9d',
  grey62: '#9e9e9e',
  grey74: '#bdbdbd',
  grey87: '#dddddd',
  grey90: '#e5e5e5',
  grey93: '#eeeeee',
  grey94: '#f0f0f0',
  grey95: '#f3f3f3',
  grey99: BaseColors.grey99,
  /** The near-black of the light sheets' texts. */
  ink: '#161618',
  /** The desktop backdrop around the phone column. */
  backdrop: '#1b1b1f',
  graphite: '#27272c',
  slate: '#2b2b33',
  steel: '#5d616e',
  mist: '#858b9a',
  dusk: '#8d8f99',
  haze: '#a9adba',
  lavenderGrey: '#b0b4c3',
  cloud: '#f1f1f3',
  blueGrey: '#607d8b',
  navy: '#02142e',
  mint: '#a7f2ce',
  mintSoft: '#a6e3c7',
  teal: '#6fd3b9',
  tealDeep: '#4aa58f',
  rose: '#dc3b61',
  alarm: '#ff3b30',
  sun: '#f9db3b',
  sky: '#24a0f5',
} as const;
