/*
 * Lays out the two ring sections of the chart page under a navigation title. The state's share
 * texts are used twice: as numbers for the slices of a ring, and unchanged as captions in its
 * legend. Both sides take their colours from SLICE_COLORS by the same index, which is what ties a
 * caption to its arc. Nothing is dispatched from here; a redraw follows when the loaded data
 * reaches the state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../../framework';
import { NavigationTitle } from '../../../components/navigation_title';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { GlobalStyle } from '../../../config/global_style';
import { ScreenUtil, sp } from '../../../utils/screen_util';
import type { UserChartActions } from './action';
import { priceLabel, sexSeries, SLICE_COLORS, subscribeSeries, type PieSales } from './pie';
import { RingChart } from './ring_chart';
import type { UserChartState } from './state';
import { Palette, alpha } from '../../../config/palette';

/**
 * Shows one column per item, with the share in the arc's colour above its label. The index can
 * serve as key because the items keep a fixed order.
 */
function Legend(props: { items: { share: string; label: string; color: string }[] }) {
  return (
    <View style={styles.legend}>
      {props.items.map((item, i) => (
        <View key={i} style={styles.legendItem} testID="chart-legend-item">
          <Text style={[styles.share, { color: item.color, fontSize: sp(34) }]}>{item.share}</Text>
          <Text style={[styles.legendLabel, { fontSize: sp(24) }]}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One titled ring with its centre texts and legend. Until `drawn` is true an empty box of 200 ×
 * 200 takes the ring's place, so the legend does not jump when the data comes.
 */
function Section(props: {
  title: string;
  testID: string;
  /**
   * The order has to match `legend`, since both are coloured by position.
   */
  slices: PieSales[];
  /** The chart shows once its first share has come. */
  drawn: boolean;
  /**
   * The number first, then the caption below it; each is cut to one line to stay inside the ring.
   */
  centre: [string, string];
  legend: { share: string; label: string; color: string }[];
}) {
  return (
    <View testID={props.testID} style={styles.section}>
      <Text style={[styles.sectionTitle, { fontSize: sp(30) }]}>{props.title}</Text>
      <View style={styles.chartArea}>
        {props.drawn ? (
          <RingChart slices={props.slices} testID={`${props.testID}-ring`} />
        ) : (
          <View style={styles.ring} />
        )}
        <View style={styles.centre} pointerEvents="none">
          <Text numberOfLines={1} style={[styles.centreNum, { fontSize: sp(32) }]}>
            {props.centre[0]}
          </Text>
          <Text numberOfLines={1} style={[styles.centreText, { fontSize: sp(22) }]}>
            {props.centre[1]}
          </Text>
        </View>
      </View>
      <Legend items={props.legend} />
    </View>
  );
}

/**
 * Recomputes the slices from the state on each call. `drawn` tests the text and not the number, so
 * a share of '0%' still counts as loaded and shows the ring.
 */
export function buildView(
  state: UserChartState,
  _dispatch: Dispatch<UserChartActions>,
  ctx: PageContext<UserChartState, UserChartActions>,
) {
  // May be `undefined`; priceLabel then gives '--' for all three packages.
  const set = state.subscribeSet;
  // The same three texts, in the same order, as subscribeSeries reads. The legend pairs package
  // `num` with index `num - 1`, so package 1 gets shares[0] and the first colour.
  const shares = [
    state.chooseOneNumBigDecimal,
    state.chooseTwoNumBigDecimal,
    state.chooseThreeNumBigDecimal,
  ];
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill}>
        <View testID="page-user-chart" style={styles.fill}>
          <NavigationTitle context={ctx} title="数据分析" />
          <View style={[styles.panel, { width: ScreenUtil.width - 27 }]}>
            <ScrollView contentContainerStyle={styles.content}>
              <Section
                title="关注类别比例"
                testID="chart-subscribe"
                slices={subscribeSeries(state)}
                drawn={state.chooseOneNumBigDecimal !== ''}
                centre={[`${state.centerSubscribeNum}次`, '当前关注']}
                legend={([1, 2, 3] as const).map((num, i) => ({
                  share: shares[i],
                  label: priceLabel(set, num),
                  color: SLICE_COLORS[i],
                }))}
              />
              <Section
                title="粉丝性别比例"
                testID="chart-sex"
                slices={sexSeries(state)}
                drawn={state.girleSexNumBigDecimal !== ''}
                centre={[state.centerFanseNum, '粉丝数量']}
                legend={[
                  { share: state.girleSexNumBigDecimal, label: '女性', color: SLICE_COLORS[0] },
                  { share: state.boySexNumBigDecimal, label: '男性', color: SLICE_COLORS[1] },
                ]}
              />
              <View style={{ height: 50 }} />
            </ScrollView>
          </View>
        </View>
      </SafeAreaView>
    </ThemeBackground>
  );
}

/**
 * The centre box is placed by hand inside the 200 × 200 chart area: 50 + 100 + 50 fills the width
 * and 75 + 50 + 75 the height. The arcs are 25 wide, which leaves an opening of 150 across, so the
 * box of 100 × 50 fits inside it. Changing the ring's size means changing these numbers too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    alignSelf: 'center',
    marginTop: 10,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: GlobalStyle.cardDarkBgColor,
  },
  content: { paddingTop: 10 },
  section: { alignItems: 'center', paddingVertical: 16 },
  sectionTitle: {
    alignSelf: 'flex-start',
    marginLeft: 20,
    color: Palette.white,
    fontWeight: '600',
  },
  chartArea: { width: 200, height: 200, marginTop: 16 },
  ring: { width: 200, height: 200 },
  centre: {
    position: 'absolute',
    left: 50,
    top: 75,
    width: 100,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreNum: { color: Palette.white, fontWeight: '600' },
  centreText: { color: alpha(Palette.white, 0.6) },
  legend: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 16,
  },
  legendItem: { alignItems: 'center' },
  share: { fontWeight: '600' },
  legendLabel: { color: Palette.white, marginTop: 4 },
});
