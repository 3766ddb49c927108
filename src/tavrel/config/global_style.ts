/*
 * Holds the app's shared colours, builds its two themes and turns design-unit paddings into style
 * objects. A theme is built at its first read and then kept in a module variable, while paddings
 * are computed anew on each call. The page background is chosen from the stored theme mode alone
 * and touches neither theme.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { buildSettings } from '../../common/build_settings';
import { BaseColors } from '../../ui/colors';
import { ScreenUtil } from '../utils/screen_util';

export interface EdgeInsets {
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
}

/** The app-wide theme values; the app's own light and dark choice lives in the stored theme mode. */
export interface AppTheme {
  primaryColor: string;
  fontFamily: string;
  lineHeight: number;
  appBarBackground: string;
  appBarIconColor: string;
  navigation: Theme;
}

/**
 * Both themes come from here and differ only in the primary colour, which also goes into the
 * navigation theme; the bar colours are shared, and navigation.dark is false for both.
 */
function theme(primaryColor: string): AppTheme {
  return {
    primaryColor,
    fontFamily: buildSettings().fontFamily,
    lineHeight: 1.4,
    appBarBackground: '#ffffff',
    appBarIconColor: '#656565',
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: { ...DefaultTheme.colors, primary: primaryColor, background: 'transparent' },
    },
  };
}

/**
 * Null until the first read of the matching getter. The font family is taken from the build
 * settings at that moment, so a later change of those settings does not reach a theme already
 * built.
 */
let light: AppTheme | null = null;
let dark: AppTheme | null = null;

export class GlobalStyle {
  static readonly backgroundColor = '#444955';
  static readonly mainThemeColor = '#444955';
  static readonly lightbackgroundColor = BaseColors.lightBackground;
  static readonly hubColor = BaseColors.hub;
  static readonly containerDarkBgColor = '#393f4e';
  /** 0x6fffffff */
  static readonly containerLightBgColor = 'rgba(255,255,255,0.435)';
  /** black, alpha 0x2f */
  static readonly cardDarkBgColor = 'rgba(0,0,0,0.184)';
  static readonly grayBackgroundColor = '#f8f8f8';
  static readonly bluePrimaryFontColor = '#337fed';
  static readonly redPrimaryFontColor = '#ff4c3e';
  static readonly fontColorTertiary = '#a2a2a2';

  /** Paddings in design units: left and right scale as widths, top and bottom as heights. */
  static getEdgeInsets(
    insets: { left?: number; right?: number; top?: number; bottom?: number } = {},
  ): EdgeInsets {
    // A side left out counts as 0: { left: 32, right: 32 } gives w(32) on both sides and h(0) at
    // top and bottom.
    return {
      paddingLeft: ScreenUtil.w(insets.left ?? 0),
      paddingRight: ScreenUtil.w(insets.right ?? 0),
      paddingTop: ScreenUtil.h(insets.top ?? 0),
      paddingBottom: ScreenUtil.h(insets.bottom ?? 0),
    };
  }

  static get commonLeftAndRight(): EdgeInsets {
    return GlobalStyle.getEdgeInsets({ left: 32, right: 32 });
  }

  static get lightTheme(): AppTheme {
    if (!light) light = theme(GlobalStyle.lightbackgroundColor);
    return light;
  }

  static get darkTheme(): AppTheme {
    if (!dark) dark = theme(GlobalStyle.backgroundColor);
    return dark;
  }

  /** 0 selects the dark page colour; any other mode, and one not yet read, the light one. */
  static pageBackground(themeMode: number | null | undefined): string {
    return themeMode === 0 ? GlobalStyle.backgroundColor : GlobalStyle.lightbackgroundColor;
  }
}

export const TextStyles = {
  contentSubTertiary: { fontSize: 13, color: GlobalStyle.fontColorTertiary },
};
