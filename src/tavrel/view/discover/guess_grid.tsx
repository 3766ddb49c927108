/** The guess-you-like grid: rows of two works cards, each row one item of the body's list. */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Discovery } from '../../../domain/discovery/model/discovery';
import type { PageContext } from '../../../framework';
import { cardWidthOnce, kindCode, WorksCard } from '../../components/works_card';
import { ScreenUtil } from '../../utils/screen_util';
import type { DiscoverActions } from './action';
import { toProductInfoFromGuessLike } from './openers';
import type { DiscoverState, RawWork } from './state';

/**
 * Draws one row of the grid from raw reply entries. GuessRow hands each raw work to a GuessCell,
 * which parses it into a Discovery and passes that to a WorksCard; a tap goes from the card
 * through the cell to the guess-you-like opener. Row number and side give each work its index in
 * the whole grid, so row 3 holds indices 6 and 7.
 */
type Ctx = PageContext<DiscoverState, DiscoverActions>;

const widthC = cardWidthOnce();

function GuessCell(props: { raw: RawWork; index: number; ctx: Ctx }) {
  const { raw, index, ctx } = props;
  const work = useMemo(() => Discovery.fromJson(raw), [raw]);
  const open = useCallback(
    (w: Discovery, i: number) => toProductInfoFromGuessLike(ctx, w, i),
    [ctx],
  );
  // Half of the row, whose width is also the screen's less 27: a width of 375 gives (375 - 27) / 2
  // = 174. A work of kind 0 draws no card, but its cell keeps this width so the neighbour stays in
  // its column.
  const cell = (ScreenUtil.width - 27) / 2;
  return (
    <View style={[styles.guessCell, { width: cell }]}>
      {kindCode(work.worksFormat) === 0 ? null : (
        <WorksCard
          testID={`discover-guess-${index}`}
          work={work}
          index={index}
          width={widthC()}
          variant="discover"
          // The grid locks every work for subscribers only, the viewer's own too.
          locked={work.isLook === 1}
          onPress={open}
        />
      )}
    </View>
  );
}

/**
 * An odd count leaves the last row without a right work, and its left cell stays at half width.
 * The memo compares raw works by identity, so a work changed in place would not redraw.
 */
export const GuessRow = memo(function GuessRow(props: {
  row: number;
  left: RawWork;
  right: RawWork | undefined;
  ctx: Ctx;
}) {
  const { row, ctx } = props;
  return (
    <View
      testID={`discover-guess-row-${row}`}
      style={[styles.guessRow, { width: ScreenUtil.width - 27, height: widthC() + 40 }]}
    >
      <GuessCell raw={props.left} index={row * 2} ctx={ctx} />
      {props.right !== undefined ? (
        <GuessCell raw={props.right} index={row * 2 + 1} ctx={ctx} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  guessRow: { flexDirection: 'row' },
  guessCell: { alignItems: 'center' },
});
