/**
 * Another user's home: the title bar over one scrolling body of sections that ends in the
 * user's works. The body scrolls as one piece (`RefreshScroll`); the works grid inside it builds
 * only the rows near the viewport (`LazyGrid`), is memoised on its list's version, and its
 * memoised cards render again only when their work changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../../common/log';
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { GetSubscribeSet } from '../../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import type { Dispatch, PageContext } from '../../../../framework';
import { LaHeiBottomSheet } from '../../../components/customer_lahei_sheet';
import { Image } from '../../../components/image';
import { LazyGrid } from '../../../components/lazy_grid';
import { RefreshScroll } from '../../../components/refresh_list';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { cardWidthOnce, WorksCard } from '../../../components/works_card';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { h, ScreenUtil, sp } from '../../../utils/screen_util';
import {
  IconButton,
  IdentityTitle,
  LinkIcons,
  packageOf,
  Title,
  UserStrip,
  useNextPages,
} from '../profile_sections';
import { UserHomeActionCreator as A, type UserHomeActions } from './action';
import { PhotoViewPage } from './photo_view';
import type { UserHomeState } from './state';
import { contractsTalkPage } from '../../message_home/entries';
import { productWallPage } from '../../product/wall/entries';
import { userFansPage, userLikePage, userSubscribePage } from '../entries';
import { userHomePage } from './entries';

type Ctx = PageContext<UserHomeState, UserHomeActions>;
type Send = Dispatch<UserHomeActions>;

const pictures = {
  back: require('../../../../../assets/navi_back.png'),
  chat: require('../../../../../assets/account/chat.png'),
  block: require('../../../../../assets/account/lahei.png'),
  like: require('../../../../../assets/account/like.png'),
  liked: require('../../../../../assets/account/liked.png'),
  noPhoto: require('../../../../../assets/account/userPhoto.png'),
  empty: require('../../../../../assets/empty.png'),
};

const widthC = cardWidthOnce();
const ACCENT = '#5bb8a2';
const CARD_DARK = 'rgba(0,0,0,0.184)';
const PAGE_SIZE = 10;

/** The viewer is looking at their own home (known once the start has ended). */
export function isOwnHome(s: UserHomeState): boolean {
  return s.currentUserId !== undefined && s.currentUserId === s.userId;
}

/** The relation button under the avatar: its text, its colour and what a tap sends. */
export interface RelationButton {
  label: '关注' | '已关注';
  accent: boolean;
  action: 'followUser' | 'cancelFollowUser' | 'subscribeAction' | null;
}

export function relationButton(s: UserHomeState): RelationButton | null {
  if (isOwnHome(s)) return null;
  if (s.isNotCreatorBoth === true) {
    return s.isFollow
      ? { label: '已关注', accent: false, action: 'cancelFollowUser' }
      : { label: '关注', accent: true, action: 'followUser' };
  }
  if (!s.subscribeSwitch) return null;
  return s.isSubscribe
    ? { label: '已关注', accent: false, action: null }
    : { label: '关注', accent: true, action: 'subscribeAction' };
}

/** The chat icon: once the relation stands, in either mode, never on the viewer's own home. */
export function showsChat(s: UserHomeState): boolean {
  if (isOwnHome(s)) return false;
  return s.isNotCreatorBoth === true ? s.isFollow : s.isSubscribe;
}

export type Counter = 0 | 1 | 2;

/** What a tap on a counter does: open its list, or tell that the user keeps it hidden. */
export function counterTap(
  s: UserHomeState,
  slot: Counter,
): { open: 'subscribe' | 'fans' | 'like' } | { toast: string } {
  const gates = [
    [s.everyMessage, 'subscribe', '用户设置了不可见'],
    [s.everyComment, 'fans', '用户设置了粉丝不可见'],
    [s.everyCallMe, 'like', '用户设置了喜欢不可见'],
  ] as const;
  const [gate, open, toast] = gates[slot];
  return gate !== 0 ? { open } : { toast };
}

/** Only web addresses leave the app from the links row. */
export function openableLink(link: string): boolean {
  return /^https?:\/\/\S+$/i.test(link.trim());
}

/** A link that is not a web address does nothing here; neither does a failed open. */
function openLinkTap(link: string): void {
  if (!openableLink(link)) return;
  TavrelRouter.openBrowser(link.trim()).catch(() => undefined);
}

function openCounter(ctx: Ctx, s: UserHomeState, slot: Counter): void {
  const tap = counterTap(s, slot);
  if ('toast' in tap) {
    DropdownUtils.error(tap.toast);
    return;
  }
  const params = { fromPage: 'userHome' as const, otherUserId: s.userId };
  const page =
    tap.open === 'subscribe'
      ? userSubscribePage(params)
      : tap.open === 'fans'
        ? userFansPage(params)
        : userLikePage(params);
  void TavrelRouter.push(ctx, page);
}

const NavigationTitle = memo(function NavigationTitle(props: {
  ctx: Ctx;
  dispatch: Send;
  state: UserHomeState;
}) {
  const { ctx, dispatch, state } = props;
  const back = () =>
    state.isFromFansScribeLike ? TavrelRouter.popToRoot(ctx) : TavrelRouter.pop(ctx);
  const chat = () =>
    void TavrelRouter.pushParam(ctx, contractsTalkPage(), {
      route: { name: '', arguments: { info: state.user } },
    });
  const block = () => {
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

function Avatar(props: { ctx: Ctx; photo: string | undefined }) {
  const { ctx, photo } = props;
  if (!photo) {
    return (
      <View testID="user-home-no-photo" style={[styles.avatar, styles.noPhoto]}>
        <Image source={pictures.noPhoto} contentFit="fill" style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <Pressable
      testID="user-home-avatar"
      accessibilityRole="button"
      accessibilityLabel="头像"
      onPress={() => void TavrelRouter.push(ctx, <PhotoViewPage uri={photo} />)}
      style={[styles.avatar, styles.photo]}
    >
      <Image source={{ uri: photo }} contentFit="cover" style={styles.photoImage} />
    </Pressable>
  );
}

const Header = memo(function Header(props: { ctx: Ctx; dispatch: Send; state: UserHomeState }) {
  const { ctx, dispatch, state } = props;
  const button = relationButton(state);
  const tapHeart = () => {
    dispatch(A.onLikeAction());
    dispatch(state.likeStatus !== 0 ? A.unlikeDataAction() : A.likeDataAction());
  };
  return (
    <View style={styles.header}>
      <View style={{ width: 16 }} />
      <View style={styles.texts}>
        <IconButton
          testID="user-home-like"
          source={state.isLike ? pictures.liked : pictures.like}
          label={state.isLike ? '已喜欢' : '喜欢'}
          size={18}
          onPress={tapHeart}
        />
        <View style={{ height: 20 }} />
        <Text testID="user-home-name" style={[styles.name, { fontSize: sp(40) }]}>
          {state.user?.userName ?? ''}
        </Text>
        <View style={{ height: 6 }} />
        <Text numberOfLines={2} style={[styles.signature, { fontSize: sp(24) }]}>
          {state.user?.userSignature ?? ''}
        </Text>
      </View>
      <View style={styles.avatarColumn}>
        <Avatar ctx={ctx} photo={state.user?.userPhoto} />
        <View style={{ height: 5 }} />
        {button ? (
          <Pressable
            testID="user-home-relation"
            accessibilityRole="button"
            disabled={button.action === null}
            onPress={() => {
              if (button.action) dispatch(A[button.action]());
            }}
            style={[styles.relation, { backgroundColor: button.accent ? ACCENT : CARD_DARK }]}
          >
            <Text style={[styles.relationText, { fontSize: sp(24) }]}>{button.label}</Text>
          </Pressable>
        ) : (
          <View style={styles.relationGap} />
        )}
      </View>
    </View>
  );
});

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

const Counters = memo(function Counters(props: { ctx: Ctx; state: UserHomeState }) {
  const { ctx, state } = props;
  const user = state.user;
  if (!user) return <View style={styles.counters} />;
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

const Packages = memo(function Packages(props: {
  info: GetSubscribeSet;
  held: number | undefined;
  subscribed: boolean;
  dispatch: Send;
}) {
  const { info, held, subscribed, dispatch } = props;
  return (
    <View style={[styles.banner, { width: ScreenUtil.width }]}>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        {([1, 2, 3] as const).map((n) => {
          const { name, photo } = packageOf(info, n);
          const lit = held === n;
          const body = (
            <>
              <View style={styles.packagePhoto}>
                <Image
                  source={photo ? { uri: photo } : pictures.empty}
                  contentFit="cover"
                  style={styles.packageImage}
                />
              </View>
              <View style={styles.packageNameRow}>
                <Text
                  numberOfLines={1}
                  style={[styles.packageName, lit ? null : styles.packageNameDim]}
                >
                  {name}
                </Text>
              </View>
            </>
          );
          return (
            <Pressable
              key={n}
              testID={`user-home-package-${n}`}
              accessibilityRole="button"
              aria-selected={lit}
              onPress={() => {
                if (!subscribed) dispatch(A.subscribeAction());
              }}
              style={styles.packageAt}
            >
              {lit ? (
                <LinearGradient
                  colors={['#a7f2ce', '#5bb8a2']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.packageCard}
                >
                  {body}
                </LinearGradient>
              ) : (
                <View style={[styles.packageCard, styles.packagePlain]}>{body}</View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** A public subscription strip under its title; another user's tile replaces this home. */
const StripSection = memo(function StripSection(props: {
  ctx: Ctx;
  title: string;
  users: LoginResult[] | undefined;
  currentUserId: string | undefined;
  testID: string;
}) {
  const { ctx, currentUserId } = props;
  const open = useCallback(
    (u: LoginResult) => {
      if (u.userId === currentUserId) return;
      void TavrelRouter.pushReplacement(ctx, userHomePage({ userId: u.userId ?? '' }));
    },
    [ctx, currentUserId],
  );
  return (
    <>
      <Title text={props.title} />
      <UserStrip
        users={props.users}
        testID={props.testID}
        onOpen={open}
        style={styles.strip}
        nameStyle={styles.stripName}
      />
    </>
  );
});

const WorkCell = memo(function WorkCell(props: {
  work: ProductInfo;
  index: number;
  near: boolean;
  onOpen: (work: ProductInfo, index: number) => void;
  onLock: () => void;
}) {
  const { work, index, near } = props;
  if (!near) return <View style={{ width: widthC() }} />;
  return (
    <WorksCard
      testID={`user-home-work-${index}`}
      work={work}
      index={index}
      width={widthC()}
      variant="userHome"
      // Here the lock follows the work alone, also on the author's own home.
      locked={work.isLook === 1}
      onPress={props.onOpen}
      onLockPress={props.onLock}
    />
  );
});

function gridRowHeight(): number {
  return h(350);
}

const Works = memo(function Works(props: {
  list: ProductInfo[];
  count: number;
  version: number;
  user: LoginResult | undefined;
  page: number;
  ctx: Ctx;
  dispatch: Send;
}) {
  const { list, count, user, page, ctx, dispatch } = props;
  const open = useCallback(
    (_work: ProductInfo, index: number) => {
      // The wall counts from one; back from it, the subscription may have changed.
      void TavrelRouter.push(
        ctx,
        productWallPage({ productList: list, user, index: index + 1, page }),
      ).then(() => dispatch(A.updateScribeStatus()));
    },
    [ctx, list, user, page, dispatch],
  );
  const lock = useCallback(() => dispatch(A.subscribeAction()), [dispatch]);
  const renderCell = useCallback(
    (index: number, near: boolean) => (
      <WorkCell work={list[index]} index={index} near={near} onOpen={open} onLock={lock} />
    ),
    [list, open, lock],
  );
  const keyOf = useCallback((index: number) => `${list[index]?.id ?? ''}-${index}`, [list]);
  const width = ScreenUtil.width - 27;
  const rowHeight = gridRowHeight();
  const cellStyle = useMemo(() => [styles.cell, { width: width / 2 }], [width]);
  return (
    <LazyGrid
      testID="user-home-works"
      style={{ width, height: Math.ceil(count / 2) * rowHeight }}
      count={count}
      columns={2}
      rowHeight={rowHeight}
      renderCell={renderCell}
      keyOf={keyOf}
      cellStyle={cellStyle}
    />
  );
});

function UserHomeView(props: { state: UserHomeState; dispatch: Send; ctx: Ctx }) {
  const { state, dispatch, ctx } = props;
  const canLoad = state.productList.length >= PAGE_SIZE;
  const { noMore, onLoad } = useNextPages(
    state.refreshController,
    canLoad,
    dispatch,
    A.moreNextPage,
  );
  const packages = state.subscribeInfo !== undefined && state.subscribeSwitch;
  const user = state.user;
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <View testID="page-/account/user_home" style={styles.fill}>
          <View style={{ height: 20 }} />
          <NavigationTitle ctx={ctx} dispatch={dispatch} state={state} />
          <View style={styles.fill}>
            <RefreshScroll testID="user-home-body" onLoad={onLoad} noMore={noMore}>
              <View style={styles.column}>
                <View style={{ height: 20 }} />
                <Header ctx={ctx} dispatch={dispatch} state={state} />
                <Counters ctx={ctx} state={state} />
                {state.loadError !== null ? (
                  <Pressable
                    testID="user-home-retry"
                    accessibilityRole="button"
                    style={styles.retry}
                    onPress={() => dispatch(A.reload())}
                  >
                    <Text style={[styles.retryText, { fontSize: sp(26) }]}>
                      {state.loadError}，点击重试
                    </Text>
                  </Pressable>
                ) : null}
                <View style={{ height: 15 }} />
                <Title text="创作矩阵" />
                <LinkIcons
                  dy={state.douYinUrl}
                  bl={state.biliUrl}
                  xhs={state.smallRedBookUrl}
                  wb={state.weiboUrl}
                  biliLabel="哔哩哔哩"
                  testIDPrefix="user-home-link-"
                  onOpen={openLinkTap}
                />
                <View style={{ height: 5 }} />
                {packages ? (
                  <IdentityTitle identity={state.identityImageUrl} testID="user-home-identity" />
                ) : null}
                {packages && state.subscribeInfo ? (
                  <Packages
                    info={state.subscribeInfo}
                    held={state.subscribeNum}
                    subscribed={state.isSubscribe}
                    dispatch={dispatch}
                  />
                ) : null}
                {user?.isTheSubscription === 1 ? (
                  <StripSection
                    ctx={ctx}
                    title="正在关注"
                    users={state.nowSubscribeList}
                    currentUserId={state.currentUserId}
                    testID="user-home-subscribing"
                  />
                ) : null}
                <View style={{ height: 15 }} />
                {user?.pastTheSubscription === 1 ? (
                  <StripSection
                    ctx={ctx}
                    title="往期关注"
                    users={state.oldSubscribeList}
                    currentUserId={state.currentUserId}
                    testID="user-home-subscribed"
                  />
                ) : null}
                <Title text="最近发布" />
                <Works
                  list={state.productList}
                  count={state.productList.length}
                  version={state.productVersion}
                  user={state.user}
                  page={state.pageNum}
                  ctx={ctx}
                  dispatch={dispatch}
                />
              </View>
            </RefreshScroll>
          </View>
        </View>
      </SafeAreaView>
    </ThemeBackground>
  );
}

export function buildView(state: UserHomeState, dispatch: Send, ctx: Ctx): ReactElement {
  log.info('用户主页：', state.userId, '作品', state.productList.length);
  return <UserHomeView state={state} dispatch={dispatch} ctx={ctx} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  bar: { height: 44, width: '100%' },
  backAt: { position: 'absolute', left: 19, top: 4.5 },
  chatAt: { position: 'absolute', right: 56, top: 10 },
  blockAt: { position: 'absolute', right: 17, top: 10 },
  header: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 10 },
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { color: '#ffffff', fontWeight: '500' },
  signature: { width: 158, color: 'rgba(255,255,255,0.373)', fontWeight: '300' },
  avatarColumn: { marginRight: 10, alignItems: 'center' },
  avatar: { width: 78, height: 78 },
  noPhoto: { borderRadius: 30, overflow: 'hidden' },
  photo: { borderRadius: 20, boxShadow: '0px 2px 4px 0px rgba(0,0,0,0.26)' },
  photoImage: { width: 78, height: 78, borderRadius: 20 },
  relation: {
    width: 78,
    height: 25,
    margin: 5,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  relationGap: { width: 78, height: 25, margin: 5 },
  relationText: { color: '#ffffff' },
  counters: { height: 80, alignSelf: 'stretch', flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countValue: { color: '#ffffff', fontWeight: '300' },
  countLabel: { color: '#ffffff', fontWeight: '500' },
  banner: { height: 130, justifyContent: 'center' },
  packageAt: { marginLeft: 25, marginRight: 10 },
  packageCard: { width: 105, height: 110, borderRadius: 15, alignItems: 'center' },
  packagePlain: { backgroundColor: CARD_DARK },
  packagePhoto: {
    width: 90,
    height: 72,
    marginTop: 7,
    borderRadius: 15,
    overflow: 'hidden',
  },
  packageImage: { width: 90, height: 72 },
  packageNameRow: { height: 25, justifyContent: 'center', alignSelf: 'stretch' },
  packageName: { color: '#ffffff', fontSize: 13, textAlign: 'center' },
  packageNameDim: { color: 'rgba(255,255,255,0.24)' },
  strip: { padding: 5 },
  stripName: { height: 25, justifyContent: 'center' },
  cell: { alignItems: 'center' },
  retry: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  retryText: { color: ACCENT },
});
