/*
 * Draws the tab bar and the rows of the selected tab. Pressing a tab dispatches its selection and
 * then its request; the new state picks a list through rowsOf, and detailRow turns each Json row
 * into three texts for a memoized component to draw.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Json } from '../../../../../../common/json';
import { InComeMoneyList } from '../../../../../../domain/wallet/model/wallet';
import type { Dispatch, PageContext } from '../../../../../../framework';
import { Text } from '../../../../../components/text';
import { TavrelRouter } from '../../../../../router/tavrel_router';
import { sp, w } from '../../../../../utils/screen_util';
import { NavigationTitle, SecurityFrame } from '../../../parts';
import { moneyText } from '../money';
import { DetailedActionCreator, type DetailedActions } from './action';
import { rowsOf, type DetailTab, type DetailedState } from './state';
import { Palette, alpha } from '../../../../../config/palette';

/**
 * The row style and getItemLayout share these two. A row takes 64 + 10 = 74, so the row at index 3
 * is placed at 222; a row drawn at another height would no longer match the offsets the list
 * computes.
 */
const ROW_HEIGHT = 64;
const ROW_GAP = 10;

export interface DetailRow {
  label: string;
  amount: string;
  time: string;
}

/** How a wallet row reads in a tab; a row that cannot be read shows empty texts. */
export function detailRow(json: Json, tab: DetailTab): DetailRow {
  // Parsing runs during render, so a failure falls back to an empty record instead of throwing and
  // taking the list down with it.
  let line: InComeMoneyList;
  try {
    line = InComeMoneyList.fromJson(json);
  } catch {
    line = new InComeMoneyList({});
  }
  // Just the value 1 counts as income; anything else, a missing value included, is treated as a
  // withdrawal.
  const income = line.revenceAndExpenditure === 1;
  // Tabs 2 and 3 fix the label whatever the row itself says; on tab 1 the row decides. The plus
  // sign below follows the row on every tab.
  const label = tab === 2 ? '收入' : tab === 3 ? '提现' : income ? '收入' : '提现';
  // The finite check matters because moneyText would turn NaN into "NaN.0". An amount that is not
  // a number is left blank.
  const money =
    typeof line.allMoney === 'number' && Number.isFinite(line.allMoney)
      ? moneyText(line.allMoney)
      : '';
  // An income of 5 reads "+5.0" and a withdrawal of 5 reads "5.0", with no sign added. A blank
  // amount stays blank rather than showing a lone plus.
  return {
    label,
    amount: money === '' ? '' : income ? `+${money}` : money,
    time: line.createTime ?? '',
  };
}

/**
 * detailRow returns a new object on each render, but its fields are spread into string props, so
 * memo finds equal texts equal and skips the row.
 */
const DetailTitle = memo(function DetailTitle(props: DetailRow) {
  return (
    <View style={styles.row}>
      <View>
        <Text style={[styles.white, { fontSize: sp(30) }]}>{props.label}</Text>
        <Text style={[styles.time, { fontSize: sp(22) }]}>{props.time}</Text>
      </View>
      <Text style={[styles.white, styles.amount, { fontSize: sp(34) }]}>{props.amount}</Text>
    </View>
  );
});

const TABS: { tab: DetailTab; title: string }[] = [
  { tab: 1, title: '全部' },
  { tab: 2, title: '收入明细' },
  { tab: 3, title: '提现明细' },
];

function _detailType(state: DetailedState, dispatch: Dispatch<DetailedActions>) {
  // Selection goes first, so the tab switches at once and shows what it holds while the request
  // runs. Each press requests again, even on the tab already open, which also gives a failed load
  // another chance.
  const open = (tab: DetailTab) => {
    if (tab === 1) {
      dispatch(DetailedActionCreator.totalAction());
      dispatch(DetailedActionCreator.getdetailList());
    } else if (tab === 2) {
      dispatch(DetailedActionCreator.incomeDetailsAction());
      dispatch(DetailedActionCreator.getDetailIncomeList());
    } else {
      dispatch(DetailedActionCreator.withdrawalDetailsAction());
      dispatch(DetailedActionCreator.getDetailWithdrawalList());
    }
  };
  return (
    <View style={[styles.tabs, { paddingHorizontal: w(32) }]}>
      {TABS.map(({ tab, title }) => {
        // Drives the accessibility flag as well as both colours, so the announced tab and the
        // highlighted one agree.
        const selected = state.selectedTab === tab;
        return (
          <Pressable
            key={tab}
            testID={`detail-tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={selected}
            style={[styles.pill, selected ? styles.pillOn : styles.pillOff]}
            onPress={() => open(tab)}
          >
            <Text style={[{ fontSize: sp(26) }, selected ? styles.black : styles.white]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function buildView(
  state: DetailedState,
  dispatch: Dispatch<DetailedActions>,
  ctx: PageContext<DetailedState, DetailedActions>,
) {
  // The list below is keyed by the tab, so switching mounts a fresh list instead of carrying over
  // the scroll position. Index keys suffice, as an update replaces the whole array and the rows
  // keep no state.
  const rows = rowsOf(state);
  return (
    <SecurityFrame testID="page-wallet-details">
      <NavigationTitle title="明细" onBack={() => TavrelRouter.pop(ctx)} />
      {_detailType(state, dispatch)}
      <FlatList
        key={state.selectedTab}
        testID="detail-list"
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <DetailTitle {...detailRow(item, state.selectedTab)} />}
        getItemLayout={(_d, index) => ({
          length: ROW_HEIGHT + ROW_GAP,
          offset: (ROW_HEIGHT + ROW_GAP) * index,
          index,
        })}
        initialNumToRender={12}
        windowSize={5}
        contentContainerStyle={{ paddingHorizontal: w(32), paddingBottom: 24 }}
      />
    </SecurityFrame>
  );
}

/**
 * Three pills of 30% leave a tenth of the bar for the gaps between them, and a radius of 17 is
 * half the height of 34, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  pill: {
    width: '30%',
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: Palette.white },
  pillOff: { backgroundColor: alpha(Palette.black, 0.16) },
  black: { color: Palette.black },
  white: { color: Palette.white },
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    borderRadius: 10,
    backgroundColor: alpha(Palette.black, 0.16),
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { color: alpha(Palette.white, 0.5), marginTop: 2 },
  amount: { fontWeight: '600' },
});
