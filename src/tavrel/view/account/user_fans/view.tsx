/**
 * The fans page: a three-column grid of the creator's fans, each with the date the
 * subscription runs out. A tile opens that fan's home in place of this page.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LoginResult } from '../../../../domain/user/model/login_result';
import type { Dispatch, PageContext } from '../../../../framework';
import { Image } from '../../../components/image';
import { NavigationTitle } from '../../../components/navigation_title';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { TavrelRouter } from '../../../router/tavrel_router';
import { ScreenUtil, sp } from '../../../utils/screen_util';
import { userHomePage } from '../user_home/entries';
import { UserFansActionCreator, type UserFansActions } from './action';
import type { UserFansState } from './state';
import { Palette, alpha } from '../../../config/palette';
import { GlobalStyle } from '../../../config/global_style';

type Ctx = PageContext<UserFansState, UserFansActions>;

/**
 * Used as the grid's padding, the space between tiles and the space below each row. The tile width
 * is computed from the same value, so a different number in the styles alone would make rows too
 * wide or too narrow.
 */
const GAP = 10;
/**
 * Must stay above 1, because FlatList rejects `columnWrapperStyle` on a single-column list.
 */
const COLUMNS = 3;

/** A fan's due date: "--" when the record has none. */
export function dueDateOf(fan: LoginResult): string {
  // Only null and undefined give "--"; an empty string is returned as it is and leaves the date
  // row blank.
  return fan.duedateTime ?? '--';
}

/**
 * With `memo`, a tile renders again only when one of its props changes, so the appearance of the
 * retry row need not redraw the fans.
 */
const FanTile = memo(function FanTile(props: {
  fan: LoginResult;
  /**
   * The height follows from it as width / 0.7: a tile 112 wide is 160 high.
   */
  width: number;
  ctx: Ctx;
  testID: string;
}) {
  const { fan, width, ctx } = props;
  // Missing fields do not drop the tile. Without a photo the avatar's background shows, without a
  // name the row stays empty, and without an id the home is opened with ''.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={fan.userName ?? undefined}
      style={[styles.tile, { width, height: width / 0.7 }]}
      onPress={() =>
        void TavrelRouter.pushReplacement(
          ctx,
          userHomePage({ userId: fan.userId ?? '', fromFansScribeLike: true }),
        )
      }
    >
      <View style={styles.avatar}>
        {fan.userPhoto ? (
          <Image source={{ uri: fan.userPhoto }} contentFit="cover" style={styles.avatarImage} />
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: sp(30) }]}>
          {fan.userName ?? ''}
        </Text>
      </View>
      <View style={styles.dateRow}>
        <Text numberOfLines={1} style={[styles.date, { fontSize: sp(19) }]}>
          {dueDateOf(fan)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys unique when ids are missing or repeated: two fans without an id get "-0"
 * and "-1".
 */
const fanKey = (fan: LoginResult, i: number) => `${fan.userId ?? ''}-${i}`;

function UserFansView(props: {
  state: UserFansState;
  ctx: Ctx;
  dispatch: Dispatch<UserFansActions>;
}) {
  const { state, ctx, dispatch } = props;
  // Takes off the padding on both sides and the two gaps between three tiles. On a width of 390
  // that is (390 - 20 - 20) / 3, about 116.7.
  const width = (ScreenUtil.width - GAP * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
  // Keeps the same function while width and context stay the same, so FlatList is not handed a new
  // renderer on each state change.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<LoginResult>) => (
      <FanTile fan={item} width={width} ctx={ctx} testID={`fan-${index}`} />
    ),
    [width, ctx],
  );
  // The retry row is the list's footer, so it shows below loaded tiles as well as alone under an
  // empty grid.
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <View testID="page-UserFansPage" style={styles.fill}>
          <View style={{ height: 20 }} />
          <View style={styles.bar}>
            <NavigationTitle context={ctx} title="粉丝" flushLeft />
          </View>
          <FlatList
            testID="fans-grid"
            data={state.fansData ?? []}
            keyExtractor={fanKey}
            renderItem={renderItem}
            numColumns={COLUMNS}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={styles.row}
            ListFooterComponent={
              state.loadError !== null ? (
                <Pressable
                  testID="fans-retry"
                  accessibilityRole="button"
                  style={styles.retry}
                  onPress={() => dispatch(UserFansActionCreator.reload())}
                >
                  <Text style={[styles.retryText, { fontSize: sp(26) }]}>
                    {state.loadError}，点击重试
                  </Text>
                </Pressable>
              ) : null
            }
          />
        </View>
      </SafeAreaView>
    </ThemeBackground>
  );
}

/**
 * Only creates the element. The hooks live in `UserFansView`, so this can be called as a plain
 * function outside a React render, as the tests do.
 */
export function buildView(
  state: UserFansState,
  dispatch: Dispatch<UserFansActions>,
  ctx: Ctx,
): ReactElement {
  return <UserFansView state={state} ctx={ctx} dispatch={dispatch} />;
}

/**
 * The name and date rows have fixed heights, so tiles line up whether or not those texts are
 * present.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { marginRight: 10 },
  grid: { padding: GAP },
  row: { gap: GAP, marginBottom: GAP },
  tile: { alignItems: 'center', justifyContent: 'space-around' },
  avatar: {
    width: 68,
    height: 68,
    marginTop: 5,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: GlobalStyle.cardDarkBgColor,
  },
  avatarImage: { width: 68, height: 68 },
  nameRow: { height: 25, alignSelf: 'stretch', marginHorizontal: 5, justifyContent: 'center' },
  name: { color: Palette.white, textAlign: 'center' },
  dateRow: { height: 20, justifyContent: 'center' },
  date: { color: alpha(Palette.white, 0.373), textAlign: 'center' },
  retry: { alignItems: 'center', paddingVertical: 20 },
  retryText: { color: GlobalStyle.hubColor },
});
