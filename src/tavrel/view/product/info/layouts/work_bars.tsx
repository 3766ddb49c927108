/**
 * The rows that the video and image-text pages share (top bar, author bar, location row,
 * co-creator row), the pieces the audio and locked pages reuse (author photo, co-creator strip,
 * mentions) and the actions behind them. What a page's first window shows (the bars, the photo)
 * is drawn with the lite primitives, as the home's first screen is.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../../../../common/log';
import { systemChrome } from '../../../../../platform/system_chrome';
import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import type { LoginResult } from '../../../../../domain/user/model/login_result';
import { LiteImage, LitePress, LiteText, LiteView } from '../../../../components/lite';
import { Text } from '../../../../components/text';
import { Manager } from '../../../../event/manager';
import type { BuildContext } from '../../../../router/build_context';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { sp } from '../../../../utils/screen_util';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { textWidthHeight_utils } from '../../../../utils/textWidthHeight_utils';
import { userHomePage } from '../../../account/user_home/entries';
import { useOwnSidewaysTouches } from './drawer_swipe';
import { shareWorkSheet } from '../../components/share_work';
import { isOwn, memoOnHost, useLatestHost, usePageLike, type WorkPageHost } from './host';
import { Later } from './later';
import { Palette, alpha } from '../../../../config/palette';

export const icons = {
  back: require('../../../../../../assets/product_info/back.png'),
  down: require('../../../../../../assets/product_info/down.png'),
  stop: require('../../../../../../assets/product_info/stop.png'),
  share: require('../../../../../../assets/product_info/share.png'),
  report: require('../../../../../../assets/product_info/report_white.png'),
  airDrop: require('../../../../../../assets/product_info/airDrop.png'),
  comment: require('../../../../../../assets/product_info/comment.png'),
  location: require('../../../../../../assets/product_info/location.png'),
  cooperate: require('../../../../../../assets/product_info/cooperate_two.png'),
  unlock: require('../../../../../../assets/product_info/unlock.png'),
  like: require('../../../../../../assets/account/like.png'),
  liked: require('../../../../../../assets/account/liked.png'),
  userPhoto: require('../../../../../../assets/account/userPhoto.png'),
};

/** The sheets and the editor's entry come in a chunk of their own on the first tap. */
const sheets = () => import('../../components/sheets');

const noop = () => undefined;

export function IconButton(props: {
  icon: number;
  label: string;
  size?: number;
  onPress?: () => void;
  testID?: string;
}) {
  const size = props.size ?? 24;
  return (
    <LitePress
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress ?? noop}
      style={styles.iconButton}
    >
      <LiteImage source={props.icon} style={{ width: size, height: size }} />
    </LitePress>
  );
}

/** Fires the pause bus only while a video player holds it. */
export function pauseVideos(): void {
  Manager.pauseVideoEventBus?.fire(true);
}

export function openUserHome(context: BuildContext, userId: string | undefined): void {
  void TavrelRouter.push(context, userHomePage({ userId: userId ?? '' }));
}

/** The author's home, unless the viewer is the author; the stored id decides. */
export async function openAuthorUnlessOwn(
  host: WorkPageHost,
  work: ProductInfo,
  pause: boolean,
): Promise<void> {
  const own = await SharedPreferencesManage.getUserId().catch(() => null);
  if (own === work.userId) return;
  if (pause) pauseVideos();
  openUserHome(host.context, work.userId);
}

/** The share sheet of the page's work; the author tiles go by the current work's author. */
export function shareWork(host: WorkPageHost, work: ProductInfo): Promise<void> {
  return shareWorkSheet(host.context, {
    authorId: host.current?.userId ?? '',
    work,
    themeMode: host.themeMode,
    edited: () => host.current,
    beforeEdit: pauseVideos,
    onDelete: () => host.deleteProduct(),
  });
}

/** The report sheet for the work on screen (the opened one while none is current). */
export async function reportWork(host: WorkPageHost): Promise<void> {
  const { ReportWork } = await sheets();
  void ReportWork.of(host.context, host.current?.id ?? host.openedId).showReportDialogView();
}

/** The more-actions sheet: block the work, block its author, report it. */
export async function moreActions(host: WorkPageHost): Promise<void> {
  const { CustomerReport } = await sheets();
  const block = (text: string) => () => {
    DropdownUtils.success(text);
    host.nextAfterBlock();
  };
  void CustomerReport.of(host.context, host.current?.userId ?? '', host.themeMode).showDialogView(
    block('操作成功，将减少此类作品推荐'),
    block('操作成功，将减少此类用户推荐'),
    () => void reportWork(host),
  );
}

export async function openComments(host: WorkPageHost, work: ProductInfo): Promise<void> {
  const { CommentAlert } = await sheets();
  void CommentAlert(host.context, work.id ?? '', (result) => host.commentAction(result));
}

/** Flips the heart at once, then likes or unlikes by the flag as it stood before the tap. */
export function tapLike(host: WorkPageHost, work: ProductInfo, logText: string): void {
  const before = host.isLike;
  host.likeAction();
  log.info(logText + String(before));
  if (before) host.unlikeWorks(work.id ?? '');
  else host.likeWorks(work.id ?? '');
}

export function UserPhoto(props: { photo: string | undefined; size: number; round?: boolean }) {
  const radius = props.round ? props.size / 2 : 8;
  const box = { width: props.size, height: props.size, borderRadius: radius };
  if (props.photo) {
    return (
      <LiteImage source={{ uri: props.photo }} contentFit="cover" style={[box, styles.clip]} />
    );
  }
  return (
    <LiteView style={[box, styles.dimSquare]}>
      <LiteImage source={icons.userPhoto} style={box} />
    </LiteView>
  );
}

/** The first three mentions as "@name" spans; missing ones are empty and do nothing. */
export function MentionSpans(props: { work: ProductInfo; host: WorkPageHost }) {
  const mentions = props.work.atUsers ?? [];
  const spans: ReactElement[] = [0, 1, 2].map((i) => {
    const user = mentions[i];
    return (
      <Text
        key={i}
        style={styles.mention}
        onPress={user ? () => openUserHome(props.host.context, user.userId) : undefined}
      >
        {user ? `@${user.userName ?? ''}` : ''}
      </Text>
    );
  });
  return <Text style={styles.mentionLine}>{spans}</Text>;
}

/** The co-creators' tiles in a horizontal strip that can always be scrolled. */
export function CooperationList(props: { users: LoginResult[]; host: WorkPageHost }) {
  const ownTouches = useOwnSidewaysTouches();
  return (
    <ScrollView
      {...ownTouches}
      horizontal
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="co-creators"
    >
      {props.users.map((user, i) => (
        <Pressable
          key={`${user.userId ?? ''}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={user.userName ?? ''}
          style={styles.coTile}
          onPress={() => {
            pauseVideos();
            openUserHome(props.host.context, user.userId);
          }}
        >
          <View>
            <UserPhoto photo={user.userPhoto} size={36} />
            <LiteImage source={icons.cooperate} style={styles.coBadge} />
          </View>
          <Text numberOfLines={1} style={styles.coName}>
            {user.userName ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The top bar of the video and image-text pages, on a page of the size given. */
export function NavigationTitle(props: {
  work: ProductInfo;
  host: WorkPageHost;
  width: number;
  height: number;
}) {
  const { host } = props;
  // A page change renders the bar again only where it changes the icons.
  return (
    <TopBar
      {...props}
      audio={host.current?.worksFormat === '音频'}
      showReport={host.variant === 'detail' && !isOwn(host, host.current)}
    />
  );
}

function TopBarInner(props: {
  work: ProductInfo;
  host: WorkPageHost;
  width: number;
  height: number;
  /** The current work is an audio work: the back icon points down. */
  audio: boolean;
  showReport: boolean;
}) {
  const { work, audio, showReport } = props;
  const latest = useLatestHost(props.host);
  const back = () => {
    const host = latest();
    if (props.width > props.height) {
      host.pullAllScreen();
      void portraitAgain();
      return;
    }
    if (host.variant === 'detail') {
      log.info('返回=================：' + host.fromType);
      if (host.current?.worksFormat === '视频') host.eventShowFloat();
    }
    TavrelRouter.pop(host.context);
  };
  return (
    <LiteView style={styles.topBar}>
      <IconButton
        testID="work-back"
        icon={audio ? icons.down : icons.back}
        label="返回"
        onPress={back}
      />
      <LiteView style={styles.filler} />
      {showReport ? (
        <IconButton
          testID="work-report"
          icon={icons.report}
          label="举报"
          onPress={() => void moreActions(latest())}
        />
      ) : null}
      {props.host.isFullScreen ? null : (
        <IconButton
          testID="work-share"
          icon={icons.share}
          label="分享"
          onPress={() => void shareWork(latest(), work)}
        />
      )}
    </LiteView>
  );
}

const TopBar = memoOnHost(TopBarInner, ['isFullScreen']);

/** Back to portrait with the status bar only, as the pagers leave landscape. */
export async function portraitAgain(): Promise<void> {
  await systemChrome.setPreferredOrientations(['portraitUp']);
  await systemChrome.setEnabledSystemUIOverlays(['top']);
}

/**
 * The heart and its count. A like reply changes only them, so they alone render again, in every
 * page built, while the bar around them keeps its memo.
 */
function LikeButton(props: { work: ProductInfo; host: WorkPageHost }) {
  const like = usePageLike(props.host);
  const latest = useLatestHost(props.host);
  return (
    <LitePress
      testID="work-like"
      accessibilityRole="button"
      accessibilityLabel={like.isLike ? '取消点赞' : '点赞'}
      accessibilityState={{ selected: like.isLike }}
      style={styles.likeBox}
      onPress={() => tapLike(latest(), props.work, '点赞图文视频，当前点赞状态：')}
    >
      <LiteImage source={like.isLike ? icons.liked : icons.like} style={styles.icon} />
      {props.host.variant === 'detail' ? (
        <LiteText testID="work-like-count" style={styles.likeNum}>
          {like.likeNum ?? ''}
        </LiteText>
      ) : null}
    </LitePress>
  );
}

/** The author bar: photo, name, like with its count, comment. */
function BottomPersonMenuInner(props: { work: ProductInfo; host: WorkPageHost }) {
  const { work, host } = props;
  const insets = useSafeAreaInsets();
  if (host.isFullScreen) return <LiteView />;
  const video = work.worksFormat === '视频';
  return (
    // A video's player draws its progress bar under the row.
    <LiteView style={[styles.personRow, { marginBottom: insets.bottom + (video ? 56 : 8) }]}>
      <LitePress
        testID="work-author-photo"
        accessibilityRole="button"
        accessibilityLabel={work.userName ?? '--'}
        onPress={() => void openAuthorUnlessOwn(host, work, true)}
      >
        <UserPhoto photo={work.userPhoto} size={36} round />
      </LitePress>
      <LitePress
        style={[styles.nameBox, { width: host.variant === 'detail' ? 200 : 90 }]}
        onPress={() => void openAuthorUnlessOwn(host, work, false)}
      >
        <LiteText numberOfLines={1} style={[styles.name, { fontSize: sp(28) }]}>
          {work.userName ?? '--'}
        </LiteText>
      </LitePress>
      <LiteView style={styles.filler} />
      <LikeButton work={work} host={host} />
      <IconButton
        testID="work-comment"
        icon={icons.comment}
        label="评论"
        onPress={() => void openComments(host, work)}
      />
    </LiteView>
  );
}

export const BottomPersonMenu = memoOnHost(BottomPersonMenuInner, [
  'isFullScreen',
  'variant',
  'context',
]);

/** The address in a pill as wide as its text plus 25; nothing without an address. */
export function LocationWidget(props: { work: ProductInfo; host: WorkPageHost }) {
  const address = props.work.address ?? '';
  const fontSize = sp(18);
  if (props.host.variant === 'detail') log.info('位置信息：' + address);
  if (address === '') return <View />;
  const measurer = new textWidthHeight_utils();
  // The page's own text layout measures a few Chinese characters for less than the canvas does.
  measurer.measureAll([address], fontSize);
  const b = measurer.calculateTextWidth(address, fontSize, 300);
  return (
    <View style={styles.locationRow}>
      <View testID="work-location" style={[styles.pill, { width: b + 25 }]}>
        <LiteImage source={icons.location} style={styles.pillIcon} />
        <Text numberOfLines={1} style={[styles.pillText, { width: b, fontSize }]}>
          {address}
        </Text>
      </View>
    </View>
  );
}

export function CooperationMenu(props: { work: ProductInfo; host: WorkPageHost }) {
  const users = props.work.users;
  if (!users) return <View />;
  return (
    <View style={styles.coRow}>
      <CooperationList users={users} host={props.host} />
    </View>
  );
}

/** The location row and the co-creator row, built once the page's turn for them has come. */
export function LaterPlaceRows(props: { work: ProductInfo; host: WorkPageHost }) {
  const { work, host } = props;
  return (
    <Later>
      {() => (
        <>
          <LocationWidget work={work} host={host} />
          <CooperationMenu work={work} host={host} />
        </>
      )}
    </Later>
  );
}

const styles = StyleSheet.create({
  // The box of 8 around the icon, and 8 more beyond it that a tap may still hit.
  iconButton: { padding: 16, margin: -8 },
  icon: { width: 26, height: 26 },
  filler: { flex: 1 },
  clip: { overflow: 'hidden' },
  dimSquare: { backgroundColor: alpha(Palette.white, 0.2), overflow: 'hidden' },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 8 },
  personRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  nameBox: { marginLeft: 10 },
  name: { color: Palette.white, fontWeight: '600' },
  likeBox: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minWidth: 56 },
  likeNum: { color: Palette.white, fontSize: 12, marginLeft: 2 },
  mentionLine: { color: Palette.white },
  mention: { color: Palette.white, fontWeight: '700', fontSize: 14 },
  strip: { width: 200, height: 60, flexGrow: 0 },
  coTile: { width: 48, height: 60, alignItems: 'center', marginRight: 6 },
  coBadge: { position: 'absolute', right: -4, top: -2, width: 14, height: 14 },
  coName: { color: Palette.white, fontSize: 10, width: 48, textAlign: 'center', marginTop: 2 },
  coRow: { height: 60, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  locationRow: { flexDirection: 'row', paddingHorizontal: 16, marginVertical: 4 },
  pill: {
    height: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: alpha(Palette.black, 0.35),
    paddingLeft: 4,
  },
  pillIcon: { width: 10, height: 10, marginRight: 4 },
  pillText: { color: Palette.white },
});
