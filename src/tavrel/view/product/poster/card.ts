/**
 * The poster card's geometry, shared by the view that lays it out and the drawing a browser
 * paints in its place: W × H is the screen in points; the picture is the card with its clear
 * margins, W wide and H − 103 high.
 */
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { Drawing } from '../../../../platform/view_capture';
import { GlobalStyle } from '../../../config/global_style';
import { Palette } from '../../../config/palette';

/**
 * Lengths are in points and stay fixed, while the fonts scale with the screen. On an 844-point
 * screen the card is 844 − 135 = 709 high, and with the 32 clear points below it the picture is
 * 741. textBox has to hold textLines lines: 13 lines of 13-point text at LINE take 236.6 of its
 * 240 points, so raising the line count or the font needs a taller box.
 */
export const CARD = {
  side: 25,
  below: 32,
  /** The card is the screen's height less this. */
  shorter: 135,
  padding: { side: 25, top: 25, bottom: 20 },
  radius: 20,
  coverHeight: 175,
  textBox: 240,
  textLines: 13,
  badge: { width: 127, height: 26 },
  badgeGap: 15,
  footer: 20,
  logo: 18,
  logoGap: 5,
  gradient: [Palette.mintSoft, GlobalStyle.hubColor] as [string, string],
};

export interface CardFonts {
  /** Design units scaled to the screen. */
  title: number;
  author: number;
  text: number;
  badge: number;
  brand: number;
}

/**
 * Line height as a multiple of the font size, for title, author and body text. The view and the
 * drawing both use it so their lines fall at the same heights; a 17-point title gets 23.8-point
 * lines.
 */
export const LINE = 1.4;

/**
 * Builds a description of the card and draws nothing itself. Coordinates start at the picture's
 * top left corner, which is also the card's top edge, since the clear margins are only at the
 * sides and below. Missing work fields become empty strings.
 */
export function posterDrawing(
  info: ProductInfo,
  code: string,
  size: { width: number; height: number },
  fonts: CardFonts,
  fontFamily: string,
  logoUri: string,
): Drawing {
  const W = size.width;
  const cardHeight = size.height - CARD.shorter;
  // Two margins and two paddings come off the width: 390 − 50 − 50 leaves 290.
  const inner = W - 2 * CARD.side - 2 * CARD.padding.side;
  const left = CARD.side + CARD.padding.side;
  // The foot is measured upwards from the card's bottom edge, so the text above has no part in it:
  // a 709-point card has its footer at 669 and its badge at 628.
  const footerTop = cardHeight - CARD.padding.bottom - CARD.footer;
  const badgeTop = footerTop - CARD.badgeGap - CARD.badge.height;
  // The brand row is centred as a whole: the logo, the gap and the word at its measured width.
  const brandWidth = CARD.logo + CARD.logoGap + fonts.brand * 0.62 * 5;
  // With W at 390 and a 15-point brand font the row is 18 + 5 + 46.5 = 69.5 wide and starts at
  // 160.25.
  const brandLeft = (W - brandWidth) / 2;
  // Title, author and body text carry gapAbove instead of y, because a title of one or two lines
  // shifts what follows it. The brand word stays last in the list; the test looks for it there.
  return {
    width: W,
    height: cardHeight + CARD.below,
    fontFamily,
    parts: [
      {
        kind: 'box',
        x: CARD.side,
        y: 0,
        width: W - 2 * CARD.side,
        height: cardHeight,
        radius: CARD.radius,
        color: Palette.white,
      },
      {
        kind: 'image',
        x: left,
        y: CARD.padding.top,
        width: inner,
        height: CARD.coverHeight,
        radius: CARD.radius,
        uri: info.worksPhoto ?? '',
      },
      {
        kind: 'text',
        x: left,
        gapAbove: 8,
        width: inner,
        text: info.worksName ?? '',
        fontSize: fonts.title,
        fontWeight: 700,
        color: Palette.black,
        lineHeight: fonts.title * LINE,
        maxLines: 2,
      },
      {
        kind: 'text',
        x: left,
        gapAbove: 4,
        width: inner,
        text: `作家|${info.userName ?? ''}`,
        fontSize: fonts.author,
        fontWeight: 700,
        color: GlobalStyle.hubColor,
        lineHeight: fonts.author * LINE,
        maxLines: 1,
      },
      {
        kind: 'text',
        x: left,
        gapAbove: 6,
        width: inner,
        height: CARD.textBox,
        text: info.worksTitle ?? '',
        fontSize: fonts.text,
        fontWeight: 400,
        color: Palette.grey62,
        lineHeight: fonts.text * LINE,
        maxLines: CARD.textLines,
      },
      {
        kind: 'box',
        x: (W - CARD.badge.width) / 2,
        y: badgeTop,
        width: CARD.badge.width,
        height: CARD.badge.height,
        radius: 20,
        gradient: CARD.gradient,
      },
      {
        kind: 'text',
        x: (W - CARD.badge.width) / 2,
        y: badgeTop,
        width: CARD.badge.width,
        height: CARD.badge.height,
        text: `邀请码：${code}`,
        fontSize: fonts.badge,
        fontWeight: 700,
        color: Palette.white,
        lineHeight: CARD.badge.height,
        maxLines: 1,
        align: 'center',
      },
      {
        kind: 'image',
        x: brandLeft,
        y: footerTop + (CARD.footer - CARD.logo) / 2,
        width: CARD.logo,
        height: CARD.logo,
        radius: 0,
        uri: logoUri,
      },
      {
        kind: 'text',
        x: brandLeft + CARD.logo + CARD.logoGap,
        y: footerTop,
        width: W - brandLeft - CARD.logo - CARD.logoGap,
        height: CARD.footer,
        text: 'ZORVA',
        fontSize: fonts.brand,
        fontWeight: 700,
        color: Palette.black,
        lineHeight: CARD.footer,
        maxLines: 1,
      },
    ],
  };
}
