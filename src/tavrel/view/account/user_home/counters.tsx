/** The counters of another user's home: followed, fans and likes, each opening its list. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageContext } from '../../../../framework';
import { Text } from '../../../components/text';
import { sp } from '../../../utils/screen_util';
import type { UserHomeActions } from './action';
import { openCounter } from './openers';
import type { UserHomeState } from './state';
import { Palette } from '../../../config/palette';

type Ctx = PageContext<UserHomeState, UserHomeActions>;

/**
 * An undefined value leaves the number blank, while 0 is printed as "0". The label is also part of
 * the test id, so it has to differ within the row.
 */
function Count(props: { label: string; value: number | undefined; onPress: () => void }) {
  return (
    <Pressable
      testID={`user-home-count-${props.label}`}
      accessibilityRole="button"
      style={styles.slot}
      onPress={props.onPress}
    >
      <Text style={[styles.countValue, { fontSize: sp(40) }]}>
        {props.value === undefined ? '' : String(props.value)}
      </Text>
      <Text style={[styles.countLabel, { fontSize: sp(24) }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `memo` compares `state` by identity, so a new state object redraws the row even when the counts
 * are equal.
 */
export const Counters = memo(function Counters(props: { ctx: Ctx; state: UserHomeState }) {
  const { ctx, state } = props;
  const user = state.user;
  // Until the user has loaded, an empty row of the same height holds the place, so the content
  // below does not jump.
  if (!user) return <View style={styles.counters} />;
  // Three empty slots keep the counters in the left half: in a row 360 wide each slot takes 60.
  // The last argument tells `openCounter` which counter was tapped.
  return (
    <View style={styles.counters}>
      <Count label="关注" value={user.userSubscribe} onPress={() => openCounter(ctx, state, 0)} />
      <Count label="粉丝" value={user.fanse} onPress={() => openCounter(ctx, state, 1)} />
      <Count label="喜欢" value={user.userCollect} onPress={() => openCounter(ctx, state, 2)} />
      <View style={styles.slot} />
      <View style={styles.slot} />
      <View style={styles.slot} />
    </View>
  );
});

const styles = StyleSheet.create({
  counters: { height: 80, alignSelf: 'stretch', flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countValue: { color: Palette.white, fontWeight: '300' },
  countLabel: { color: Palette.white, fontWeight: '500' },
});
