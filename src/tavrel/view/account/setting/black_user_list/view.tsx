/*
 * Draws the blacklist page: a title bar over a list with one row per blocked user. A tap on a
 * row's button passes the user's id up to the list, which dispatches the remove action; the row
 * goes when the changed state is drawn again.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import type { BlackList } from '../../../../../domain/relation/model/relation';
import { Image } from '../../../../components/image';
import { Text } from '../../../../components/text';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp, w } from '../../../../utils/screen_util';
import { NavigationTitle, SecurityFrame } from '../../parts';
import { BlackUserListActionCreator, type BlackUserListActions } from './action';
import type { BlackUserListState } from './state';
import { Palette, alpha } from '../../../../config/palette';
import { GlobalStyle } from '../../../../config/global_style';

type Ctx = PageContext<BlackUserListState, BlackUserListActions>;

/** One blocked user: avatar, name, and "取消拉黑"; nothing else on the row takes a tap. */
const UserMessageItem = memo(function UserMessageItem(props: {
  user: BlackList;
  onRemove: (userId: string) => void;
}) {
  // memo skips a row whose user and onRemove are the same references as before, so both must stay
  // stable for it to help.
  const { user, onRemove } = props;
  // Missing fields have fallbacks: no photo gives the image no source, no name shows as empty
  // text, and no id is sent as ''.
  return (
    <View
      testID={`black-user-${user.userId ?? ''}`}
      style={[styles.row, { paddingHorizontal: w(32) }]}
    >
      <Image
        source={user.userPhoto ? { uri: user.userPhoto } : undefined}
        contentFit="cover"
        style={styles.avatar}
      />
      <Text numberOfLines={1} style={[styles.name, { fontSize: sp(30) }]}>
        {user.userName ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => onRemove(user.userId ?? '')}
      >
        <Text numberOfLines={1} style={[styles.buttonText, { fontSize: sp(24) }]}>
          取消拉黑
        </Text>
      </Pressable>
    </View>
  );
});

function ContentListView(props: {
  state: BlackUserListState;
  dispatch: Dispatch<BlackUserListActions>;
}) {
  const { dispatch } = props;
  // Keeps one function for as long as dispatch stays the same; a new one on each render would
  // defeat the rows' memo.
  const onRemove = useCallback(
    (userId: string) => dispatch(BlackUserListActionCreator.remove(userId)),
    [dispatch],
  );
  // A state not loaded yet shows as an empty list. The index in the key keeps rows apart when ids
  // are missing or repeated: two users without an id get '-0' and '-1'. It also means that a row's
  // key changes when one above it goes, as '1008-1' becomes '1008-0'.
  return (
    <FlatList
      testID="black-user-list"
      style={styles.fill}
      data={props.state.blackUsers?.blackList ?? []}
      keyExtractor={(u, i) => `${u.userId ?? ''}-${i}`}
      renderItem={({ item }) => <UserMessageItem user={item} onRemove={onRemove} />}
    />
  );
}

export function buildView(
  state: BlackUserListState,
  dispatch: Dispatch<BlackUserListActions>,
  ctx: Ctx,
) {
  return (
    <SecurityFrame testID="page-black-user-list">
      <NavigationTitle title="黑名单" onBack={() => TavrelRouter.pop(ctx)} />
      <ContentListView state={state} dispatch={dispatch} />
    </SecurityFrame>
  );
}

/**
 * The name has flex 1 and one line, so a long one is cut short instead of pushing the button out
 * of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 68, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  name: { flex: 1, color: Palette.white, marginHorizontal: 12 },
  button: {
    maxWidth: 96,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: alpha(Palette.white, 0.85),
  },
  buttonText: { color: GlobalStyle.backgroundColor },
});
