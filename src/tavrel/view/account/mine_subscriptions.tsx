/** The strips of the users the signed-in user subscribes to, now and in the past. */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../../common/log';
import type { LoginResult } from '../../../domain/user/model/login_result';
import type { Dispatch, PageContext } from '../../../framework';
import { Text } from '../../components/text';
import { TavrelRouter } from '../../router/tavrel_router';
import { sp } from '../../utils/screen_util';
import { AccountActionCreator as A, type AccountActions } from './action';
import { userSubscribePage } from './entries';
import { userHomePage } from './user_home/entries';
import { IconButton, Title, UserStrip } from './profile_sections';
import { PublicSwitch } from './public_switch';
import type { AccountState } from './state';
import { Palette, alpha } from '../../config/palette';

type Ctx = PageContext<AccountState, AccountActions>;
type Send = Dispatch<AccountActions>;

const pictures = {
  more: require('../../../../assets/commons/more.png'),
  empty: require('../../../../assets/empty.png'),
};

const DIM = alpha(Palette.white, 0.6);

/** A subscription strip under its title with the "公开" switch; a tile opens that user's home. */
export const SubscribeSection = memo(function SubscribeSection(props: {
  ctx: Ctx;
  /**
   * Picks the title, the actions of the switch, the page behind the "more" button and the test
   * ids. The users and the switch value come from the caller and have to belong to the same strip.
   */
  which: 'now' | 'past';
  value: boolean;
  users: LoginResult[] | undefined;
  dispatch: Send;
}) {
  const { ctx, which, value, dispatch } = props;
  // Kept the same while `ctx` is, so the strip is not handed a new handler on each render. A user
  // without an id opens the home page with an empty one.
  const openUser = useCallback(
    (u: LoginResult) => void TavrelRouter.push(ctx, userHomePage({ userId: u.userId ?? '' })),
    [ctx],
  );
  const text = which === 'now' ? '正在关注' : '往期关注';
  // One flip sends two actions, first one without a value and then one with the new setting as 1
  // or 0. Turning the past strip on sends `onChangeScribed()` and then `changeScribed(1)`; turning
  // it off ends with `changeScribed(0)`.
  const flip = (v: boolean) => {
    dispatch(which === 'now' ? A.onChangeScribeing() : A.onChangeScribed());
    // `v` is the value the switch has just reported, not the `value` prop, which is still that of
    // the last render.
    dispatch(which === 'now' ? A.changeScribeing(v ? 1 : 0) : A.changeScribed(v ? 1 : 0));
    log.info(
      which === 'now' ? '正在订阅：' + String(v) + '===============' : '往期订阅：' + String(v),
    );
  };
  // The list page chooses its first tab by `fromPage`: 'subscribingMore' opens tab 1 and
  // 'subscribedMore' tab 2. The strings have to match those the page knows.
  const more = () =>
    void TavrelRouter.push(
      ctx,
      userSubscribePage({ fromPage: which === 'now' ? 'subscribingMore' : 'subscribedMore' }),
    );
  return (
    <>
      <Title
        text={text}
        trailing={
          <View style={styles.switchRow}>
            <Text style={[styles.dim, { fontSize: sp(24) }]}>公开</Text>
            <PublicSwitch
              testID={`mine-public-${which}`}
              label={`${text}公开`}
              value={value}
              onChange={flip}
            />
            <IconButton source={pictures.more} label={`${text}更多`} size={20} onPress={more} />
          </View>
        }
      />
      <UserStrip
        users={props.users}
        testID={which === 'now' ? 'mine-subscribing' : 'mine-subscribed'}
        onOpen={openUser}
        fallback={pictures.empty}
        style={styles.strip}
      />
    </>
  );
});

/**
 * The strip's padding is passed in as a style, so `UserStrip` itself needs no knowledge of this
 * section's spacing.
 */
const styles = StyleSheet.create({
  dim: { color: DIM },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  strip: { paddingVertical: 10 },
});
