/** The mine tab's counts: followed, fans and likes, each opening its list. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoginResult } from '../../../domain/user/model/login_result';
import type { PageContext } from '../../../framework';
import { Text } from '../../components/text';
import { TavrelRouter } from '../../router/tavrel_router';
import { sp } from '../../utils/screen_util';
import type { AccountActions } from './action';
import { userFansPage, userLikePage, userSubscribePage } from './entries';
import type { AccountState } from './state';
import { Palette } from '../../config/palette';

type Ctx = PageContext<AccountState, AccountActions>;

/**
 * A count that has not loaded reads '0', the same as a real zero.
 */
const countText = (n: number | undefined) => (n === undefined ? '0' : String(n));

/**
 * Without onPress the slot gets neither a button role nor a label, so an empty one serves as a
 * spacer that assistive technology does not announce as a button.
 */
function Count(props: { label: string; value: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole={props.onPress ? 'button' : undefined}
      accessibilityLabel={props.onPress ? props.label : undefined}
      style={styles.slot}
      onPress={props.onPress}
    >
      <Text style={[styles.countValue, { fontSize: sp(40) }]}>{props.value}</Text>
      <Text style={[styles.countLabel, { fontSize: sp(24) }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Because of memo the row renders again only when ctx or user is a different reference. New counts
 * must therefore arrive in a new user object; changing a field of the old one would not show.
 */
export const RowSubscribe = memo(function RowSubscribe(props: {
  ctx: Ctx;
  user: LoginResult | undefined;
}) {
  const { ctx, user } = props;
  // Six slots share the width equally and only the first three hold counts, which keeps them in
  // the left half. On a row 360 wide each slot is 60, so the counts end at 180. Removing a blank
  // slot would widen the others.
  return (
    <View testID="mine-counts" style={styles.counters}>
      <Count
        label="关注"
        value={countText(user?.userSubscribe)}
        onPress={() => void TavrelRouter.push(ctx, userSubscribePage({ fromPage: 'subscribe' }))}
      />
      <Count
        label="粉丝"
        value={countText(user?.fanse)}
        onPress={() => void TavrelRouter.push(ctx, userFansPage({ fromPage: 'accountFans' }))}
      />
      <Count
        label="喜欢"
        value={countText(user?.userCollect)}
        onPress={() => void TavrelRouter.push(ctx, userLikePage({ fromPage: 'accountLike' }))}
      />
      <Count label="" value="" />
      <Count label="" value="" />
      <View style={styles.slot} />
    </View>
  );
});

/**
 * The equal shares come from flex: 1 on the slot, which the closing plain View uses too.
 */
const styles = StyleSheet.create({
  counters: { height: 80, alignSelf: 'stretch', flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countValue: { color: Palette.white, fontWeight: '300' },
  countLabel: { color: Palette.white, fontWeight: '500', marginTop: 12 },
});
