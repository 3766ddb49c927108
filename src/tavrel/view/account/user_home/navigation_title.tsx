/** The title bar of another user's home: back, chat once the relation stands, and block. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../framework';
import { LaHeiBottomSheet } from '../../../components/customer_lahei_sheet';
import { TavrelRouter } from '../../../router/tavrel_router';
import { IconButton } from '../profile_sections';
import { UserHomeActionCreator as A, type UserHomeActions } from './action';
import { showsChat } from './rules';
import type { UserHomeState } from './state';
import { contractsTalkPage } from '../../message_home/entries';

type Ctx = PageContext<UserHomeState, UserHomeActions>;
type Send = Dispatch<UserHomeActions>;

const pictures = {
  back: require('../../../../../assets/navi_back.png'),
  chat: require('../../../../../assets/account/chat.png'),
  block: require('../../../../../assets/account/lahei.png'),
};

/**
 * A memo skips the redraw unless ctx, dispatch or state is a new object.
 */
export const NavigationTitle = memo(function NavigationTitle(props: {
  ctx: Ctx;
  dispatch: Send;
  state: UserHomeState;
}) {
  const { ctx, dispatch, state } = props;
  // A home opened from one of those lists returns to the first route in a single tap; otherwise
  // back leaves only this page.
  const back = () =>
    state.isFromFansScribeLike ? TavrelRouter.popToRoot(ctx) : TavrelRouter.pop(ctx);
  // The record travels in a route-shaped parameter, under arguments.info. The icon is drawn only
  // when showsChat holds, which requires state.user, so info is set whenever this can run.
  const chat = () =>
    void TavrelRouter.pushParam(ctx, contractsTalkPage(), {
      route: { name: '', arguments: { info: state.user } },
    });
  // The tap itself changes nothing: the dispatch sits in the callback handed to the sheet, so the
  // viewer gets to confirm first.
  const block = () => {
    // The sheet's text and the action sent both follow this one value. With isBlackUser false the
    // sheet offers 确定拉黑 and sends blackAction; with true it offers 取消拉黑 and sends
    // removeBlackAction.
    const blocked = state.isBlackUser;
    LaHeiBottomSheet.of(ctx, blocked ? '取消拉黑' : '确定拉黑').showBottomSheet(() =>
      dispatch(blocked ? A.removeBlackAction() : A.blackAction()),
    );
  };
  return (
    <View style={styles.bar}>
      <IconButton
        testID="user-home-back"
        source={pictures.back}
        label="返回"
        size={35}
        onPress={back}
        style={styles.backAt}
      />
      {showsChat(state) ? (
        <IconButton
          testID="user-home-chat"
          source={pictures.chat}
          label="聊天"
          size={24}
          onPress={chat}
          style={styles.chatAt}
        />
      ) : null}
      <IconButton
        testID="user-home-block"
        source={pictures.block}
        label="拉黑"
        size={24}
        onPress={block}
        style={styles.blockAt}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 44, width: '100%' },
  backAt: { position: 'absolute', left: 19, top: 4.5 },
  chatAt: { position: 'absolute', right: 56, top: 10 },
  blockAt: { position: 'absolute', right: 17, top: 10 },
});
