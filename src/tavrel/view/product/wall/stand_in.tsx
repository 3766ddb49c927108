/**
 * Stand-in of the works wall until it is built: it shows where it was opened (the tapped work,
 * the caller's page, the author) and lists the works. A work opens the viewer; another user's
 * work for subscribers only closes the wall and, a second later, asks the page below to offer
 * the subscription, as the wall does.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import { Lifecycle, createAction, createPage, type Action } from '../../../../framework';
import { NaviTitleBar } from '../../../components/navi_title_bar';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { lockedFor } from '../../../components/works_card';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { productInfoPage } from '../../home/targets';

/** How long after closing itself the wall asks for the subscription. */
export const SUBSCRIBE_PROMPT_DELAY_MS = 1000;

/**
 * What the page was opened with, which stays fixed, plus the one value read later, the viewer's
 * id.
 */
class WallState {
  /**
   * Null until the stored id has been read, and still null when there is none; rows drawn before
   * then are judged with null.
   */
  viewerId: string | null = null;
  constructor(
    readonly works: ProductInfo[],
    readonly user: LoginResult | undefined,
    readonly index: number,
    readonly page: number,
  ) {}
  /**
   * The constructor takes only the four opening values, so the assign is what carries `viewerId`
   * over; without it a clone would fall back to null.
   */
  clone(): WallState {
    return Object.assign(new WallState(this.works, this.user, this.index, this.page), this);
  }
}

type Viewer = Action<'viewer', string | null>;

export const ProductWallPage = createPage<WallState, Viewer>({
  name: 'ProductWallPage',
  // Params are untyped, so each is checked or given a fallback: no array gives an empty list, and
  // a missing index or page counts as 1, the first.
  initState: (p) =>
    new WallState(
      Array.isArray(p.productList) ? (p.productList as ProductInfo[]) : [],
      p.user as LoginResult | undefined,
      typeof p.index === 'number' ? p.index : 1,
      typeof p.page === 'number' ? p.page : 1,
    ),
  reducer: {
    // Changes a clone, so the state that was already drawn keeps its old id.
    viewer: (s, a) => Object.assign(s.clone(), { viewerId: a.payload }),
  },
  effect: {
    // The id is read asynchronously. The page can be drawn once without it, and the dispatched
    // action then draws the rows again with their lock labels judged for this viewer.
    [Lifecycle.init]: async (ctx) => {
      ctx.dispatch(createAction('viewer', await SharedPreferencesManage.getUserId()));
    },
  },
  view: (state, _dispatch, ctx) => {
    // Takes the row's position from 0, unlike `state.index`, which counts from 1.
    const tap = (work: ProductInfo, i: number) => {
      // The same `lockedFor` test also writes the label on the row, so what a row says and what a
      // tap on it does agree.
      if (lockedFor(work, state.viewerId)) {
        TavrelRouter.pop(ctx);
        // The timer belongs to no component, so closing the page does not cancel it. The bus is
        // looked up when the timer fires, not at the tap; if none is set by then, nothing happens.
        setTimeout(() => Manager.showSubscribeAlert?.fire(true), SUBSCRIBE_PROMPT_DELAY_MS);
        return;
      }
      // The viewer gets the author's id and the caller's page along with the position, and an
      // empty string where the work has no id.
      void TavrelRouter.pushScale(
        ctx,
        productInfoPage({
          id: work.id ?? '',
          userId: work.userId ?? '',
          index: i,
          page: state.page,
          fromType: '我的',
        }),
      );
    };
    // The highlighted row converts between the two ways of counting: opened with index 3, the row
    // at position 2 is marked. The position is also part of the key, so works without an id still
    // get distinct keys.
    return (
      <ThemeBackground>
        <View testID="page-ProductWallPage" style={styles.page}>
          <View style={{ height: 20 }} />
          <NaviTitleBar context={ctx} title="作品墙（建设中）" />
          <Text testID="wall-opened-at" style={styles.note}>
            {`${state.user?.userName ?? ''} · 从第 ${state.index} 个作品起 · 已读到第 ${state.page} 页`}
          </Text>
          <ScrollView>
            {state.works.map((w, i) => (
              <Pressable
                key={`${w.id ?? ''}-${i}`}
                testID={`wall-work-${i}`}
                accessibilityRole="button"
                style={[styles.row, i === state.index - 1 ? styles.current : null]}
                onPress={() => tap(w, i)}
              >
                <Text style={styles.rowText}>
                  {`${w.worksName ?? ''}${lockedFor(w, state.viewerId) ? '（订阅可见）' : ''}`}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </ThemeBackground>
    );
  },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { color: '#ffffff', fontSize: 13, textAlign: 'center', marginVertical: 8 },
  row: { paddingHorizontal: 24, paddingVertical: 12 },
  current: { backgroundColor: 'rgba(255,255,255,0.15)' },
  rowText: { color: '#ffffff', fontSize: 15 },
});
