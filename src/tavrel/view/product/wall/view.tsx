/**
 * The works wall: one user's works as a timeline of large tiles under "创作内容", opened at the
 * tapped work. Another user's works for subscribers are blurred and locked; a tap on one closes
 * the wall and, a second later, asks the page below to offer the subscription.
 */
import { BlurView } from 'expo-blur';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image as AssetImage,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import type { PageContext } from '../../../../framework';
import { alertDialog } from '../../../components/custom_alert_dialog';
import { Image } from '../../../components/image';
import { RefreshList } from '../../../components/refresh_list';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { appWindowSize } from '../../../utils/screen_util';
import { productInfoPage } from '../info/entries';
import { Banner } from '../info/layouts/banner';
import { ProductWallActionCreator as A, type ProductWallActions } from './action';
import { ownsWall, type ProductWallState } from './state';
import { TopHold } from './top_hold';
import { Palette, alpha } from '../../../config/palette';

type Ctx = PageContext<ProductWallState, ProductWallActions>;

/** How long after closing itself the wall asks for the subscription. */
export const SUBSCRIBE_PROMPT_DELAY_MS = 1000;

/**
 * The bundler resolves these paths at build time, so each `require` needs a literal string.
 */
const icons = {
  back: require('../../../../../assets/navi_back.png'),
  play: require('../../../../../assets/home/icon_play.png'),
  lock: require('../../../../../assets/product_info/lock.png'),
  fire: require('../../../../../assets/account/fire.png'),
  share: require('../../../../../assets/account/share.png'),
  userPhoto: require('../../../../../assets/account/userPhoto.png'),
};

/** The sheets and the editor's entry come with the first share tap. */
const sheets = () => import('../components/sheets');

/** Opens the work, unless it is locked: then the wall closes and the subscription is offered. */
export function pushToProductInfo(
  ctx: Ctx,
  work: ProductInfo,
  i: number,
  owner: boolean,
  page: number,
): void {
  // A work is locked when `isLook` is 1 and the viewer is not the owner; the owner opens the same
  // work normally.
  if (!owner && work.isLook === 1) {
    TavrelRouter.pop(ctx);
    // The wall is gone when this fires; the page below hears it.
    setTimeout(() => Manager.showSubscribeAlert?.fire(true), SUBSCRIBE_PROMPT_DELAY_MS);
    return;
  }
  // `i` counts from 0, as the list does, and `page` is the caller's last works page, handed on
  // unchanged.
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({
      id: work.id ?? '',
      userId: work.userId ?? '',
      index: i,
      page,
      fromType: '我的',
    }),
  );
}

/**
 * Loads the share sheet on demand and shows it for one work. Deleting goes through a confirm
 * dialog and then a `deleteProduct` action; editing pushes the editor's page.
 */
export async function shareFromWall(
  ctx: Ctx,
  work: ProductInfo,
  themeMode: number | undefined,
): Promise<void> {
  const { CustomerShare, editProductPage } = await sheets();
  // The wall may have been closed while the import was loading; a sheet must not be opened on a
  // page that is gone.
  if (ctx.disposed) return;
  const edit = () => void TavrelRouter.push(ctx, editProductPage({ product: work }));
  // Deletion is dispatched only from the dialog's confirm callback, so the tap in the sheet by
  // itself removes nothing. The keyboard is dismissed before the dialog opens.
  void CustomerShare.of(ctx, work.userId ?? '', work, themeMode).showDialogView(
    () => {
      Keyboard.dismiss();
      void alertDialog(
        ctx,
        '删除作品后所有用户将不能看到！',
        () => ctx.dispatch(A.deleteProduct(work.id ?? '')),
        '删除',
        '温馨提示',
        { hiddenCancel: false },
      );
    },
    edit,
    null,
    edit,
  );
}

/**
 * A tile gets single values instead of the whole state, so that `memo` can compare them one by one
 * and skip tiles for which nothing changed.
 */
interface TileProps {
  work: ProductInfo;
  /**
   * Counted from 0. It picks the tile's click count, names its view in the tile map and goes to
   * the viewer.
   */
  index: number;
  /**
   * Undefined until the counts have arrived; the tile then shows an empty text in its place.
   */
  count: string | undefined;
  locked: boolean;
  owner: boolean;
  page: number;
  user: LoginResult | undefined;
  themeMode: number | undefined;
  ctx: Ctx;
  /** Registers the tile's view under its index, so that the list can bring it to the top. */
  register: (index: number, view: View | null) => void;
}

/**
 * One work on the timeline: media, title, text and time open the work, while the author's row
 * below sits outside that pressable and handles its own taps.
 */
const WallTile = memo(function WallTile(props: TileProps) {
  const { work, index, ctx, register } = props;
  // Shared by the tile and its lock layer. The layer lies on top and takes the taps on the media,
  // so it needs the same handler for a locked work to close the wall.
  const open = () => pushToProductInfo(ctx, work, index, props.owner, props.page);
  // React calls a ref callback with null and then with the view again whenever the function itself
  // changes. Keeping it stable avoids removing and re-adding the tile in the map on each render.
  const ref = useCallback((view: View | null) => register(index, view), [register, index]);
  const media = mediaPart(work);
  // Undefined and null differ here. An unknown format leaves an empty view that still holds its
  // index, so counts and scroll targets stay lined up with the works; null, a picture work without
  // pictures, drops only the media and keeps title, text and author.
  if (media === undefined) return <View ref={ref} testID={`wall-work-${index}`} />;
  return (
    <View ref={ref} testID={`wall-work-${index}`} style={styles.tile}>
      <Pressable accessibilityRole="button" onPress={open}>
        {media ? (
          <View style={styles.media}>
            {media}
            {props.locked ? <LockLayers onPress={open} /> : null}
          </View>
        ) : null}
        <Text style={styles.title} numberOfLines={1} testID="wall-work-title">
          {work.worksName ?? ''}
        </Text>
        <Text style={styles.content} numberOfLines={3}>
          {work.worksTitle ?? ''}
        </Text>
        <Text style={styles.time}>{work.worksDatetime ?? ''}</Text>
      </Pressable>
      <PersonMenu {...props} />
    </View>
  );
});

/** The media part by format; undefined for a format the wall does not show. */
function mediaPart(work: ProductInfo) {
  // The media is as wide as the window less the tile's side padding of 25 on each side. In a
  // window 390 wide that gives 340, and a video cover of 340 by about 227, a ratio of 3 to 2.
  const W = appWindowSize().width;
  switch (work.worksFormat) {
    case '视频':
      return (
        <View style={{ width: W - 50, height: ((W - 50) * 2) / 3 }}>
          <Image
            source={{ uri: work.worksPhoto ?? '' }}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, styles.rounded]}
          />
          <AssetImage source={icons.play} style={styles.playCorner} />
        </View>
      );
    // Fixed at 140 high whatever the picture, with the cover as a square on the left and the name
    // taking the remaining width.
    case '音频':
      return (
        <View style={[styles.audio, { width: W - 50 }]}>
          <View style={styles.audioCover}>
            <Image
              source={{ uri: work.worksPhoto ?? '' }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
            <AssetImage source={icons.play} style={styles.playCentre} />
          </View>
          <Text style={styles.audioName} numberOfLines={1}>
            {work.worksName ?? ''}
          </Text>
        </View>
      );
    // Exactly nine pictures make the grid; one to eight, or more than nine, go to the banner.
    case '图文': {
      const images = work.content ?? [];
      if (images.length === 0) return null;
      if (images.length === 9) return <NineGrid images={images} width={W - 50} />;
      return <Banner images={images} width={W - 50} />;
    }
    default:
      return undefined;
  }
}

function NineGrid(props: { images: string[]; width: number }) {
  // Three cells and two gaps of 4 fill the width: for 340, each cell is (340 - 8) / 3, about
  // 110.7, and `space-between` spreads the remaining 8 as the two gaps. The cells' bottom margin
  // of 4 makes the same gaps between rows, so the grid comes out square.
  const cell = (props.width - 8) / 3;
  return (
    <View style={[styles.grid, { width: props.width, height: props.width }]} testID="wall-grid">
      {props.images.map((uri, i) => (
        <Image
          key={`${i}-${uri}`}
          source={{ uri }}
          contentFit="cover"
          style={[styles.cell, { width: cell, height: cell }]}
        />
      ))}
    </View>
  );
}

/** The dim layer and the blurred one over the whole media part, the lock in the middle. */
function LockLayers(props: { onPress: () => void }) {
  // The layers fill the media box, and the clip keeps the blur within its rounded corners. The
  // press handler comes from the tile, so a tap on the lock behaves like one on the title.
  return (
    <Pressable
      testID="wall-lock"
      accessibilityRole="button"
      accessibilityLabel="订阅可见"
      style={[StyleSheet.absoluteFill, styles.rounded, styles.clip]}
      onPress={props.onPress}
    >
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <BlurView intensity={30} tint="dark" style={[StyleSheet.absoluteFill, styles.lockCentre]}>
        <AssetImage source={icons.lock} style={styles.lock} />
      </BlurView>
    </Pressable>
  );
}

/** The wall user's row; only the share icon acts, and the row keeps every other tap. */
function PersonMenu(props: TileProps) {
  // Missing data has visible fallbacks: an icon on a dim square without a photo, "--" without a
  // name, and no number while the count is unknown.
  const { user, work, ctx } = props;
  return (
    <Pressable style={styles.person} onPress={() => undefined} accessible={false}>
      {user?.userPhoto ? (
        <Image source={{ uri: user.userPhoto }} contentFit="cover" style={styles.avatar} />
      ) : (
        <View style={[styles.avatarBox, styles.dimSquare]}>
          <AssetImage source={icons.userPhoto} style={styles.avatarBox} />
        </View>
      )}
      <Text style={styles.userName} numberOfLines={1}>
        {user?.userName ?? '--'}
      </Text>
      <View style={styles.fire}>
        <AssetImage source={icons.fire} style={styles.fireIcon} />
        <Text style={styles.fireCount} testID="wall-work-count">
          {props.count ?? ''}
        </Text>
      </View>
      <Pressable
        testID="wall-share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        hitSlop={8}
        onPress={() => void shareFromWall(ctx, work, props.themeMode)}
      >
        <AssetImage source={icons.share} style={styles.shareIcon} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The position keeps keys distinct when works lack an id or share one: two works without ids at
 * positions 0 and 1 become "-0" and "-1".
 */
const workKey = (w: ProductInfo, i: number) => `${w.id ?? ''}-${i}`;

/**
 * react-native-web's scroll view hears the mouse wheel, which React Native's types do not name; a
 * phone's scroll view has no wheel and passes the prop by.
 */
const wheelReleases = (hold: TopHold) => ({ onWheel: () => hold.release() }) as object;

/**
 * Scrolls the list until `tile` stands at its top. The tile's place is read from the laid-out
 * views: in the browser the list's own record of a row's place is not updated when only the rows
 * above it grow. A tile not built yet is found by the list's estimate. Every scroll is animated:
 * the browser adds a jump made during a running animation to where that animation had got.
 */
function scrollTileToTop(
  list: FlatList<ProductInfo> | null,
  index: number,
  tile: View | undefined,
  stillWanted: () => boolean,
): void {
  // The scroll comes from a timer, so the list may not be mounted at that moment.
  if (!list) return;
  // The cast names a method that the declared type of the scroll ref does not offer. It is called
  // optionally, so a scroll view without it falls through to the list's own estimate.
  const scroll = list.getNativeScrollRef() as { getInnerViewRef?: () => unknown } | null;
  const content = scroll?.getInnerViewRef?.();
  if (!tile || !content) {
    // For a row it has not measured, the list reports a failure instead of scrolling, and the
    // `onScrollToIndexFailed` handler below takes over from there.
    list.scrollToIndex({ index, animated: true });
    return;
  }
  // Measured against the scroll content and not the window, `y` is the offset that puts the tile's
  // upper edge at the top, however far the list is scrolled now.
  tile.measureLayout(
    content as Parameters<View['measureLayout']>[0],
    (_x, y) => {
      // The measurement answers through a callback. If the user has touched the list in the
      // meantime, or another tile is held, this scroll would pull the list away from where it
      // should be, so it is dropped.
      if (stillWanted()) list.scrollToOffset({ offset: y, animated: true });
    },
    () => list.scrollToIndex({ index, animated: true }),
  );
}

/**
 * Joins the scroll request kept in the state to the real list. The controller hands the index to
 * the hold, the hold waits for the layout to settle, and `scrollTileToTop` then moves the list;
 * each later change of the content's size repeats that until the user takes over.
 */
function WallView(props: { state: ProductWallState; ctx: Ctx }) {
  const { state, ctx } = props;
  const listRef = useRef<FlatList<ProductInfo> | null>(null);
  const controller = state.scrollController;
  // False until both ids have been loaded, so subscribers' works are drawn locked at first even
  // for the owner, and unlock once the ids match.
  const owner = ownsWall(state);
  // An empty list of counts is treated like no list at all.
  const counts = state.fireNumList && state.fireNumList.length > 0 ? state.fireNumList : null;
  // Created once per mounted wall. A new hold on each render would lose the held index and rerun
  // the effect below.
  const [hold] = useState(() => new TopHold());
  // The views of the tiles mounted at present, by position. It is a plain map changed in place, so
  // registering a tile causes no new render.
  const [tiles] = useState(() => new Map<number, View>());
  const register = useCallback(
    (index: number, view: View | null) => {
      // A tile that the list unmounts is forgotten, so a view that is gone is never measured;
      // scrolling to it then uses the list's estimate.
      if (view) tiles.set(index, view);
      else tiles.delete(index);
    },
    [tiles],
  );

  // Attaching delivers the request `initState` left waiting: a wall opened with index 3 has 2
  // pending, and that arrives here as soon as the effect runs. Effects run after the first commit,
  // when the list's ref has been set.
  useEffect(() => {
    controller.attach({
      scrollToIndex: (index) => {
        const count = state.productList?.length ?? 0;
        // The first tile already stands at the top, so holding it would gain nothing, and an empty
        // list has no tile to hold.
        if (index <= 0 || count === 0) return;
        // An index past the end is brought back to the last tile: 9 in a list of four works
        // becomes 3. The last argument compares the held index with the one being scrolled to,
        // which turns false on release or when another tile is taken.
        hold.start(Math.min(index, count - 1), (at) =>
          scrollTileToTop(listRef.current, at, tiles.get(at), () => hold.holding === at),
        );
      },
    });
    // Runs on unmount and also before a new `productList` is attached. Detaching makes later
    // requests wait again, and releasing clears the timer so that it cannot scroll a list that is
    // gone. The request already delivered is not repeated after that.
    return () => {
      controller.attach(null);
      hold.release();
    };
  }, [controller, hold, tiles, state.productList]);

  // The function changes exactly when one of the values it reads does. It is also passed as
  // `extraData`, which tells the list to draw its rows again although the works array is the same,
  // for instance when the counts arrive.
  const renderItem = useCallback<ListRenderItem<ProductInfo>>(
    ({ item, index }) => (
      <WallTile
        work={item}
        index={index}
        count={counts?.[index]}
        locked={item.isLook === 1 && !owner}
        owner={owner}
        page={state.page}
        user={state.user}
        themeMode={state.themeMode}
        ctx={ctx}
        register={register}
      />
    ),
    [ctx, counts, owner, state.page, state.user, state.themeMode, register],
  );

  // The list's events drive the hold: a changed content size asks for one more scroll, while a
  // touch, a pointer press or the wheel ends it. Without the release, a picture that loads late
  // would drag the user back to the tapped work.
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.page} testID="page-ProductWallPage" edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <Pressable
            testID="wall-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={() => TavrelRouter.pop(ctx)}
          >
            <AssetImage source={icons.back} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.barTitle}>创作内容</Text>
        </View>
        <RefreshList
          testID="wall-list"
          listRef={listRef}
          data={state.productList ?? []}
          keyExtractor={workKey}
          renderItem={renderItem}
          extraData={renderItem}
          contentContainerStyle={styles.list}
          onContentSizeChange={() => hold.again()}
          // The list finds a row it has not built yet by the rows' measured average, then again.
          onScrollToIndexFailed={(info) => {
            // Lands near the row so that the list builds the rows around it: with an average of
            // 300, row 7 is looked for at 2100.
            listRef.current?.scrollToOffset({
              offset: info.averageItemLength * info.index,
              animated: true,
            });
            // Waits 100 ms instead of the usual 50, giving the rows near the estimate time to be
            // built. A change of content size in between replaces this timer with the shorter one,
            // and after a release the call does nothing.
            hold.again(100);
          }}
          onTouchStart={() => hold.release()}
          onPointerDown={() => hold.release()}
          {...wheelReleases(hold)}
        />
      </SafeAreaView>
    </ThemeBackground>
  );
}

/**
 * Returns an element and uses no hooks itself; the hooks live in `WallView`, which React mounts as
 * a component with its own state.
 */
export function buildView(
  state: ProductWallState,
  _dispatch: (a: ProductWallActions) => void,
  ctx: Ctx,
) {
  return <WallView state={state} ctx={ctx} />;
}

/**
 * The tile's side padding of 25 and the `W - 50` of the media sizes belong together: changing one
 * without the other leaves the media too wide or too narrow for its tile. The `media` style clips
 * its content, so pictures and lock layers share the same rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 44, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12, top: 4.5 },
  backIcon: { width: 35, height: 35 },
  barTitle: { color: Palette.white, fontSize: 17, fontWeight: '600' },
  list: { paddingBottom: 24 },
  tile: { paddingHorizontal: 25, paddingTop: 20 },
  media: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  rounded: { borderRadius: 10 },
  clip: { overflow: 'hidden' },
  playCorner: { position: 'absolute', left: 10, bottom: 10, width: 30, height: 30 },
  playCentre: { width: 36, height: 36 },
  audio: {
    height: 140,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: alpha(Palette.black, 0.25),
    overflow: 'hidden',
  },
  audioCover: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  audioName: { flex: 1, color: Palette.white, fontSize: 15, marginHorizontal: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { marginBottom: 4, borderRadius: 4 },
  dim: { backgroundColor: alpha(Palette.black, 0.3) },
  lockCentre: { alignItems: 'center', justifyContent: 'center' },
  lock: { width: 40, height: 40 },
  title: { color: Palette.white, fontSize: 20, fontWeight: '700', marginTop: 12 },
  content: { color: alpha(Palette.white, 0.85), fontSize: 14, marginTop: 6 },
  time: { color: alpha(Palette.white, 0.5), fontSize: 12, marginTop: 6 },
  person: { height: 50, flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  avatarBox: { width: 32, height: 32, borderRadius: 6 },
  dimSquare: { backgroundColor: alpha(Palette.black, 0.2) },
  userName: { flex: 1, color: Palette.white, fontSize: 14, marginLeft: 10 },
  fire: { width: 40, height: 30, justifyContent: 'center' },
  fireIcon: { width: 20, height: 20 },
  fireCount: {
    position: 'absolute',
    left: 16,
    top: -2,
    color: Palette.white,
    fontSize: 11,
    fontWeight: '600',
  },
  shareIcon: { width: 22, height: 22, marginLeft: 8 },
});
