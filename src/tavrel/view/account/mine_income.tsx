/** The creator's income of this month. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/text';
import { GlobalStyle } from '../../config/global_style';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { Palette, alpha } from '../../config/palette';

const DIM = alpha(Palette.white, 0.6);

/**
 * The income is shown as the text it arrives as, with no rounding or formatting. Only a missing
 * value becomes '0'; an empty string would leave the amount blank.
 */
export const ProductPriceBanner = memo(function ProductPriceBanner(props: {
  income: string | undefined;
}) {
  // The width is fixed from the screen: 360 gives 333. The content is packed to the right end, so
  // a longer amount grows to the left and the unit stays in place.
  return (
    <View testID="mine-income" style={[styles.income, { width: ScreenUtil.width - 27 }]}>
      <Text style={[styles.dim, { fontSize: sp(24) }]}>本月累计收益：</Text>
      <Text style={[styles.incomeValue, { fontSize: sp(40) }]}>{props.income ?? '0'}</Text>
      <View style={{ width: 10 }} />
      <Text style={[styles.dim, { fontSize: sp(24) }]}>元</Text>
      <View style={{ width: 10 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  dim: { color: DIM },
  income: {
    height: 74,
    borderRadius: 15,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 10,
  },
  incomeValue: { color: Palette.white },
});
