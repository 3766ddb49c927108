/**
 * The mine tab: one scrolling body (`RefreshScroll`) of the signed-in user's header, counts,
 * links, packages, income, subscription strips and works grid, with the publish tile first in
 * the grid. The sections are memoised components fed with the fields they show, so a change
 * rebuilds only the sections that read it; the grid builds only the rows near the viewport.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../common/log';
import type { ProductInfo } from '../../../domain/product/model/product_info';
import type { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../domain/user/model/login_result';
import type { Dispatch, PageContext } from '../../../framework';
import { Image } from '../../components/image';
import { LazyGrid } from '../../components/lazy_grid';
import { RefreshScroll } from '../../components/refresh_list';
import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { cardWidthOnce, WorksCard } from '../../components/works_card';
import { TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { h, ScreenUtil, sp } from '../../utils/screen_util';
import { startPublishing } from '../home/start_publishing';
import { AccountActionCreator as A, type AccountActions } from './action';
import { PAGE_SIZE } from './effect';
import { messageHomePage } from '../message_home/entries';
import { productWallPage } from '../product/wall/entries';
import { scribeSetPage, settingPage } from './setting/entries';
import {
  userChartPage,
  userFansPage,
  userInfoPage,
  userLikePage,
  userSubscribePage,
} from './entries';
import { userHomePage } from './user_home/entries';
import type { AccountState } from './state';
import {
  IconButton,
  IdentityTitle,
  LinkIcons,
  packageOf,
  Title,
  UserStrip,
  useNextPages,
} from './profile_sections';
import { PublicSwitch } from './public_switch';

type Ctx = PageContext<AccountState, AccountActions>;
type Send = Dispatch<AccountActions>;

const pictures = {
  set: require('../../../../assets/account/set.png'),
  data: require('../../../../assets/account/data.png'),
  message: require('../../../../assets/account/message.png'),
  messageRed: require('../../../../assets/account/messageRed.png'),
  more: require('../../../../assets/commons/more.png'),
  plus: require('../../../../assets/home/plus.png'),
  empty: require('../../../../assets/empty.png'),
  first: require('../../../../assets/first_login/mineFirst.png'),
};

const widthC = cardWidthOnce();
const CARD_DARK = 'rgba(0,0,0,0.184)';
const DIM = 'rgba(255,255,255,0.6)';
/** The first-visit guide: 750 × 1269 pixels, laid across the screen's width. */
const FIRST_RATIO = 1269 / 750;

/** Only web addresses leave the app; anything else, or an open that fails, says so. */
export async function openLink(link: string): Promise<void> {
  const url = link.trim();
  if (!/^https?:\/\/\S+$/i.test(url)) {
    DropdownUtils.error('链接无法打开');
    return;
  }
  try {
    await TavrelRouter.openBrowser(url);
  } catch {
    DropdownUtils.error('链接无法打开');
  }
}

const openLinkTap = (link: string) => void openLink(link);

/** The publish tile: the publishing steps, with the signed-in user's record as it stands. */
export async function publishTap(ctx: Ctx): Promise<void> {
  await startPublishing(ctx, ctx.state.userInfo?.userType);
}

/** The works wall at a tile position (the publish tile is 0), on a copy of the list as it is. */
function pushToProductWall(ctx: Ctx, index: number): void {
  const s = ctx.state;
  log.info('跳转作品墙：', s.page);
  void TavrelRouter.push(
    ctx,
    productWallPage({ productList: [...s.productList], user: s.userInfo, index, page: s.page }),
  );
}

const countText = (n: number | undefined) => (n === undefined ? '0' : String(n));

const UserInfo = memo(function UserInfo(props: {
  ctx: Ctx;
  user: LoginResult | undefined;
  scribeSwitch: boolean;
  newMessage: boolean;
}) {
  const { ctx, user, scribeSwitch, newMessage } = props;
  const photo = user?.userPhoto;
  return (
    <View testID="mine-header" style={styles.header}>
      <View style={{ width: 16 }} />
      <View style={styles.texts}>
        <View style={styles.icons}>
          <IconButton
            source={pictures.set}
            label="设置"
            size={24}
            onPress={() => void TavrelRouter.push(ctx, settingPage())}
          />
          <View style={{ width: 15 }} />
          {scribeSwitch ? (
            <>
              <IconButton
                source={pictures.data}
                label="数据分析"
                size={24}
                onPress={() => void TavrelRouter.push(ctx, userChartPage())}
              />
              <View style={{ width: 15 }} />
            </>
          ) : null}
          <IconButton
            testID="mine-message"
            source={newMessage ? pictures.messageRed : pictures.message}
            label={newMessage ? '消息（有新消息）' : '消息'}
            size={24}
            onPress={() => void TavrelRouter.pushParam(ctx, messageHomePage())}
          />
        </View>
        <View style={{ height: 20 }} />
        <Text testID="mine-name" numberOfLines={2} style={[styles.name, { fontSize: sp(40) }]}>
          {user?.userName || '--'}
        </Text>
        <View style={{ height: 6 }} />
        <Text style={[styles.dim, { fontSize: sp(24) }]}>邀请码：{user?.incitationCode ?? ''}</Text>
        <Text numberOfLines={2} style={[styles.signature, { fontSize: sp(24) }]}>
          {user?.userSignature || '--'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑资料"
        style={styles.avatarColumn}
        onPress={() => void TavrelRouter.push(ctx, userInfoPage(user ? { info: user } : {}))}
      >
        {photo ? (
          <Image source={{ uri: photo }} contentFit="cover" style={styles.avatar} />
        ) : (
          <View testID="mine-no-photo" style={styles.avatar} />
        )}
        <Text style={[styles.editLabel, { fontSize: sp(24) }]}>编辑资料</Text>
      </Pressable>
      <View style={{ width: 13 }} />
    </View>
  );
});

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

const RowSubscribe = memo(function RowSubscribe(props: {
  ctx: Ctx;
  user: LoginResult | undefined;
}) {
  const { ctx, user } = props;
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

const ScribeBanner = memo(function ScribeBanner(props: {
  ctx: Ctx;
  info: GetSubscribeSet | undefined;
  dispatch: Send;
}) {
  const { ctx, info, dispatch } = props;
  const open = () =>
    void TavrelRouter.push(ctx, scribeSetPage()).then(() => dispatch(A.updateSubscribeInfo()));
  return (
    <View testID="mine-packages" style={[styles.banner, { width: ScreenUtil.width }]}>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        {([1, 2, 3] as const).map((n) => {
          const item = info ? packageOf(info, n) : null;
          return (
            <Pressable
              key={n}
              testID={`mine-package-${n}`}
              accessibilityRole="button"
              accessibilityLabel={item ? item.name || `套餐${n}` : '添加套餐'}
              onPress={open}
              style={[styles.packageCard, { marginLeft: n === 1 ? 13.5 : 12 }]}
            >
              <View style={styles.packagePhoto}>
                {item ? (
                  <Image
                    source={item.photo ? { uri: item.photo } : pictures.empty}
                    contentFit="cover"
                    style={styles.packageImage}
                  />
                ) : (
                  <Image source={pictures.plus} style={styles.packagePlus} />
                )}
              </View>
              <Text numberOfLines={1} style={[styles.packageName, { fontSize: sp(24) }]}>
                {item ? item.name : '添加套餐'}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const ProductPriceBanner = memo(function ProductPriceBanner(props: { income: string | undefined }) {
  return (
    <View testID="mine-income" style={[styles.income, { width: ScreenUtil.width - 27 }]}>
      <Text style={[styles.dim, { fontSize: sp(24) }]}>本月累计收益：</Text>
      <Text style={[styles.incomeValue, { fontSize: sp(40) }]}>{props.income ?? '0'}</Text>
      <View style={{ width: 10 }} />
      <Text style={[styles.dim, { fontSize: sp(24) }]}>元</Text>
      <View style={{ width: 10 }} />
    </View>
  );
});

/** A subscription strip under its title with the "公开" switch; a tile opens that user's home. */
const SubscribeSection = memo(function SubscribeSection(props: {
  ctx: Ctx;
  which: 'now' | 'past';
  value: boolean;
  users: LoginResult[] | undefined;
  dispatch: Send;
}) {
  const { ctx, which, value, dispatch } = props;
  const openUser = useCallback(
    (u: LoginResult) => void TavrelRouter.push(ctx, userHomePage({ userId: u.userId ?? '' })),
    [ctx],
  );
  const text = which === 'now' ? '正在关注' : '往期关注';
  const flip = (v: boolean) => {
    dispatch(which === 'now' ? A.onChangeScribeing() : A.onChangeScribed());
    dispatch(which === 'now' ? A.changeScribeing(v ? 1 : 0) : A.changeScribed(v ? 1 : 0));
    log.info(
      which === 'now' ? '正在订阅：' + String(v) + '===============' : '往期订阅：' + String(v),
    );
  };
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

const ProductPublish = memo(function ProductPublish(props: { ctx: Ctx }) {
  const width = widthC();
  return (
    <Pressable
      testID="mine-publish"
      accessibilityRole="button"
      accessibilityLabel="发布作品"
      onPress={() => void publishTap(props.ctx)}
      style={{ width }}
    >
      <View style={[styles.publishBox, { width, height: width - 30 }]} />
      <View style={styles.publishLine} />
      <Image source={pictures.plus} style={[styles.publishPlus, { right: width / 2 - 10 }]} />
    </Pressable>
  );
});

const WorkCell = memo(function WorkCell(props: {
  work: ProductInfo;
  index: number;
  near: boolean;
  onOpen: (work: ProductInfo, index: number) => void;
}) {
  const { work, index, near } = props;
  if (!near) return <View style={{ width: widthC() }} />;
  // A format other than the three leaves its tile empty; the others keep their places.
  if (!['图文', '音频', '视频'].includes(work.worksFormat ?? '')) {
    return <View style={{ width: widthC() }} />;
  }
  return (
    <WorksCard
      testID={`mine-work-${index}`}
      work={work}
      index={index}
      width={widthC()}
      variant="mine"
      onPress={props.onOpen}
    />
  );
});

const CreatorProduct = memo(function CreatorProduct(props: { list: ProductInfo[]; ctx: Ctx }) {
  const { list, ctx } = props;
  const open = useCallback(
    (_work: ProductInfo, index: number) => pushToProductWall(ctx, index),
    [ctx],
  );
  const renderCell = useCallback(
    (index: number, near: boolean) =>
      index === 0 ? (
        <ProductPublish ctx={ctx} />
      ) : (
        <WorkCell work={list[index - 1]} index={index} near={near} onOpen={open} />
      ),
    [list, open, ctx],
  );
  const keyOf = useCallback(
    (index: number) => (index === 0 ? 'publish' : `${list[index - 1]?.id ?? ''}-${index}`),
    [list],
  );
  const width = ScreenUtil.width - 27;
  const count = list.length + 1;
  const rowHeight = width / 2 + 20;
  // Half of H for each tile, not rounded; never less than the rows need.
  const height = Math.max((count / 2) * h(500), Math.ceil(count / 2) * rowHeight);
  const cellStyle = useMemo(() => [styles.cell, { width: width / 2 }], [width]);
  return (
    <LazyGrid
      testID="mine-works"
      style={{ width, height }}
      count={count}
      columns={2}
      rowHeight={rowHeight}
      renderCell={renderCell}
      keyOf={keyOf}
      cellStyle={cellStyle}
    />
  );
});

function AccountView(props: { state: AccountState; dispatch: Send; ctx: Ctx }) {
  const { state, dispatch, ctx } = props;
  const ctl = state.refreshController;
  const onRefresh = useCallback(
    () => ctl.requestRefresh(() => dispatch(A.onRefresh())),
    [ctl, dispatch],
  );
  const canLoad = state.productList.length >= PAGE_SIZE;
  const { noMore, onLoad } = useNextPages(ctl, canLoad, dispatch, A.moreNextPage);
  const user = state.userInfo;
  const on = state.scribeSwitch;
  const creator = state.isAuthentication && user?.userType === 1;
  return (
    <View style={styles.screen}>
      <ThemeBackground>
        <SafeAreaView style={styles.fill} edges={['top']}>
          <View testID="page-/account_page" style={styles.fill}>
            <RefreshScroll testID="mine-body" onRefresh={onRefresh} onLoad={onLoad} noMore={noMore}>
              <View style={styles.column}>
                <View style={{ height: 20 }} />
                <UserInfo ctx={ctx} user={user} scribeSwitch={on} newMessage={state.isHaveNewMsg} />
                <RowSubscribe ctx={ctx} user={user} />
                <View style={{ height: 15 }} />
                <Title text="创作矩阵" />
                <LinkIcons
                  dy={state.dyUrl}
                  bl={state.blUrl}
                  xhs={state.xhsUrl}
                  wb={state.wbUrl}
                  biliLabel="bilibili"
                  testIDPrefix="mine-link-"
                  onOpen={openLinkTap}
                />
                <View style={{ height: 5 }} />
                {on && creator ? (
                  <IdentityTitle identity={state.identityImgUrl} testID="mine-identity" />
                ) : null}
                {on && creator ? (
                  <ScribeBanner ctx={ctx} info={state.subscribeInfo} dispatch={dispatch} />
                ) : null}
                <View style={{ height: 5 }} />
                {on ? <Title text="创作收益" /> : null}
                {on ? <ProductPriceBanner income={state.thisMonthAllIncome} /> : null}
                <View style={{ height: on ? 15 : 0 }} />
                <SubscribeSection
                  ctx={ctx}
                  which="now"
                  value={state.isScribeingSwitch}
                  users={state.nowSubscribeList}
                  dispatch={dispatch}
                />
                <View style={{ height: 15 }} />
                <SubscribeSection
                  ctx={ctx}
                  which="past"
                  value={state.isScribedSwitch}
                  users={state.oldSubscribeList}
                  dispatch={dispatch}
                />
                <Title text="最近发布" />
                <View style={{ height: 10 }} />
                <CreatorProduct list={state.productList} ctx={ctx} />
              </View>
            </RefreshScroll>
          </View>
          {on && state.isFirst ? (
            <Pressable
              testID="mine-first"
              accessibilityRole="button"
              accessibilityLabel="知道了"
              style={styles.first}
              onPress={() => dispatch(A.changeIsFirst())}
            >
              <Image
                source={pictures.first}
                contentFit="cover"
                style={{ width: ScreenUtil.width, height: ScreenUtil.width * FIRST_RATIO }}
              />
            </Pressable>
          ) : null}
        </SafeAreaView>
      </ThemeBackground>
    </View>
  );
}

export function buildView(state: AccountState, dispatch: Send, ctx: Ctx): ReactElement {
  return <AccountView state={state} dispatch={dispatch} ctx={ctx} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  header: { flexDirection: 'row', alignSelf: 'stretch' },
  texts: { flex: 1, alignItems: 'flex-start' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#ffffff', fontWeight: '500' },
  dim: { color: DIM },
  signature: { color: DIM, fontWeight: '300', marginTop: 2 },
  avatarColumn: { alignItems: 'center' },
  avatar: { width: 78, height: 78, borderRadius: 20, backgroundColor: CARD_DARK },
  editLabel: { color: '#ffffff', marginTop: 6 },
  counters: { height: 80, alignSelf: 'stretch', flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countValue: { color: '#ffffff', fontWeight: '300' },
  countLabel: { color: '#ffffff', fontWeight: '500', marginTop: 12 },
  banner: { height: 130, justifyContent: 'center' },
  packageCard: {
    width: 105,
    height: 110,
    borderRadius: 15,
    backgroundColor: CARD_DARK,
    alignItems: 'center',
  },
  packagePhoto: {
    width: 90,
    height: 72,
    marginTop: 7,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  packageImage: { width: 90, height: 72 },
  packagePlus: { width: 15, height: 15 },
  packageName: { color: DIM, marginTop: 6, maxWidth: 95 },
  income: {
    height: 74,
    borderRadius: 15,
    backgroundColor: CARD_DARK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 10,
  },
  incomeValue: { color: '#ffffff' },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  strip: { paddingVertical: 10 },
  cell: { alignItems: 'center' },
  publishBox: { borderRadius: 20, backgroundColor: CARD_DARK },
  publishLine: { height: 25, marginLeft: 20 },
  publishPlus: { position: 'absolute', top: 50, width: 31, height: 31 },
  first: { position: 'absolute', top: 0, left: 0, right: 0 },
});
