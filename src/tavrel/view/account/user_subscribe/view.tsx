/*
 * Draws the subscriptions page: two tabs over one three-column grid of user tiles. The selected
 * tab decides both the list that is shown and how a tapped user's home is opened, by replacing
 * this page or by going on top of it. Tab taps are dispatched as actions, and tile callbacks are
 * cached per page context and kind of opening.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { LoginResult } from '../../../../domain/user/model/login_result';
import type { Dispatch, PageContext } from '../../../../framework';
import { RefreshList } from '../../../components/refresh_list';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { ScreenUtil } from '../../../utils/screen_util';
import { userHomePage } from '../user_home/entries';
import { ListPageFrame, TwoTabs, UserTile } from '../mine_parts';
import { UserSubscribeActionCreator, type UserSubscribeActions } from './action';
import type { UserSubscribeState } from './state';

const MARGIN = 10;
const COLUMN_GAP = 10;
const ROW_GAP = 20;

/** A "正在关注" tile replaces this list by the user's home. */
function openNow(ctx: BuildContext, user: LoginResult): void {
  TavrelRouter.popAndPushNamed(ctx, '/account/user_home', { userId: user.userId ?? '' });
}

/** A "往期关注" tile keeps this list under the user's home. */
function openOld(ctx: BuildContext, user: LoginResult): void {
  void TavrelRouter.push(ctx, userHomePage({ userId: user.userId ?? '' }));
}

function Grid(props: {
  users: LoginResult[] | undefined;
  tab: 1 | 2;
  onOpen: (user: LoginResult) => void;
}) {
  // Two side margins and two column gaps come off before dividing by three: a width of 375 gives
  // about 111.7, and dividing that by 0.8 gives a height of about 139.6.
  const cellWidth = (ScreenUtil.width - 2 * MARGIN - 2 * COLUMN_GAP) / 3;
  const cellHeight = cellWidth / 0.8;
  const { onOpen, tab } = props;
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<LoginResult>) => (
      <UserTile
        testID={`subscribe-${tab}-${index}`}
        user={item}
        index={index}
        width={cellWidth}
        height={cellHeight}
        nameSize={30}
        note={item.duedateTime ?? '--'}
        onPress={onOpen}
      />
    ),
    [cellWidth, cellHeight, onOpen, tab],
  );
  // Keying the list by tab mounts a new one on each switch, so the scroll position of one tab does
  // not carry over to the other. The index in the item keys keeps them distinct when user ids are
  // missing or repeated.
  return (
    <RefreshList
      testID={`subscribe-grid-${tab}`}
      key={tab}
      data={props.users ?? []}
      numColumns={3}
      keyExtractor={(u, i) => `${u.userId ?? ''}-${i}`}
      renderItem={render}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Kept at module level so the separator type stays the same between renders.
 */
function RowGap() {
  return <View style={{ height: ROW_GAP }} />;
}

export function buildView(
  state: UserSubscribeState,
  dispatch: Dispatch<UserSubscribeActions>,
  ctx: PageContext<UserSubscribeState, UserSubscribeActions>,
) {
  // Narrows the number in the state to 1 or 2; anything but 2 counts as the first tab.
  const tab = state.subscribeTypeTab === 2 ? 2 : 1;
  return (
    <ListPageFrame context={ctx} title="关注" testID="page-user-subscribe">
      <TwoTabs
        labels={['正在关注', '往期关注']}
        selected={tab}
        onSelect={(t) => dispatch(UserSubscribeActionCreator.selectSubscribeTypeTab(t))}
      />
      <Grid
        tab={tab}
        users={tab === 1 ? state.subscribeList : state.oldSubscribeList}
        onOpen={tab === 1 ? opener(ctx, openNow) : opener(ctx, openOld)}
      />
    </ListPageFrame>
  );
}

// One callback per page and tab, so the memoised tiles keep their props.
const openers = new WeakMap<BuildContext, Map<unknown, (user: LoginResult) => void>>();
/**
 * Looks up the callback by context and then by the open function itself. This works because
 * openNow and openOld are module-level functions; an inline arrow passed here would miss the cache
 * on each build and leave one more entry in the map.
 */
function opener(
  ctx: BuildContext,
  open: (ctx: BuildContext, user: LoginResult) => void,
): (user: LoginResult) => void {
  let byKind = openers.get(ctx);
  if (!byKind) openers.set(ctx, (byKind = new Map()));
  let fn = byKind.get(open);
  if (!fn) byKind.set(open, (fn = (user: LoginResult) => open(ctx, user)));
  return fn;
}

const styles = StyleSheet.create({
  content: { padding: MARGIN },
  row: { gap: COLUMN_GAP },
});
