/*
 * Draws the full-screen page of one audio work and turns touches into actions, page changes and
 * calls to the player utility. State comes in through buildView; likes, comments and deletion go
 * out through dispatch, so the effects make the requests, while play and stop go to the player
 * directly and skips go through the state's listeners. The sound belongs to the utility and not to
 * the page: closing with the down button or a drag makes no call to stop it.
 */
import { useState, type ReactElement } from 'react';
import {
  Image,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../../../common/log';
import type { Dispatch, PageContext } from '../../../../framework';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { Manager } from '../../../event/manager';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { sp, w } from '../../../utils/screen_util';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { userHomePage } from '../../account/user_home/entries';
import { shareWorkSheet } from '../components/share_work';
import { AudioInfoActionCreator, type AudioInfoActions } from './action';
import { AudioButton } from './components/widgets/audio_button';
import { AudioSlider } from './components/widgets/audio_slider';
import { AudioPlayerUtil } from './components/utils/audio_player';
import type { AudioInfoState } from './state';
import { Palette, alpha } from '../../../config/palette';

type Ctx = PageContext<AudioInfoState, AudioInfoActions>;

const icons = {
  down: require('../../../../../assets/product_info/down.png'),
  stop: require('../../../../../assets/product_info/stop.png'),
  airDrop: require('../../../../../assets/product_info/airDrop.png'),
  share: require('../../../../../assets/product_info/share.png'),
  back15: require('../../../../../assets/product_info/back15.png'),
  forward15: require('../../../../../assets/product_info/forward15.png'),
  comment: require('../../../../../assets/product_info/comment.png'),
  cooperate: require('../../../../../assets/product_info/cooperate_two.png'),
  like: require('../../../../../assets/account/like.png'),
  liked: require('../../../../../assets/account/liked.png'),
};

/** Whether a finished drag closes the page: it ended more than 10 below where it began. */
export function closesOnDrag(startY: number, lastY: number): boolean {
  // Exactly 10 is not enough: from 100 to 110 the page stays, from 100 to 111 it closes. Only the
  // end point is measured, so a drag that went down and came back up leaves the page open.
  return lastY - startY > 10;
}

/** The page-wide drag: vertical positions where a horizontal drag began and last was. */
class PageDrag {
  private _start = 0;
  private _last = 0;

  constructor(private readonly _close: () => void) {}

  readonly responder = PanResponder.create({
    // Taken only when the movement is past 8 sideways and more sideways than vertical: dx 12, dy 5
    // is taken, dx 12, dy 20 is not. Mostly vertical movement is left to the views inside, yet
    // what decides at the release is the vertical distance.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: (e) => {
      // The start is the point where the drag was taken over. Setting the last point as well means
      // a release without a further move measures 0 and leaves the page open.
      this._start = e.nativeEvent.pageY;
      this._last = this._start;
    },
    onPanResponderMove: (e) => {
      this._last = e.nativeEvent.pageY;
    },
    onPanResponderRelease: () => {
      if (closesOnDrag(this._start, this._last)) this._close();
    },
  });
}

function openUserHome(ctx: BuildContext, userId: string | undefined): void {
  void TavrelRouter.push(ctx, userHomePage({ userId: userId ?? '' }));
}

async function openAuthorUnlessOwn(ctx: Ctx): Promise<void> {
  // A failed read gives null, which matches no author's id, so the author's page opens as it does
  // for someone else's work.
  const own = await SharedPreferencesManage.getUserId().catch(() => null);
  if (own === ctx.state.music.userId) return;
  openUserHome(ctx, ctx.state.music.userId);
}

/** The sheets come in a chunk of their own, shared with the work viewer. */
const sheets = () => import('../components/sheets');

/**
 * Opens the share sheet with the work and theme mode held at the tap. Deletion is only dispatched
 * here; the effect sends the request and leaves the page once it has succeeded.
 */
function share(ctx: Ctx): Promise<void> {
  const { music, themeMode } = ctx.state;
  return shareWorkSheet(ctx, {
    authorId: music.userId ?? '',
    work: music,
    themeMode,
    edited: () => music,
    onDelete: () => ctx.dispatch(AudioInfoActionCreator.deleteProduct()),
  });
}

/**
 * The image is drawn at `size`, and the padding of 8 in the style widens the touch area: a size of
 * 24 can be pressed over 40 by 40.
 */
function IconButton(props: {
  icon: number;
  label: string;
  size: number;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.iconButton}
    >
      <Image source={props.icon} style={{ width: props.size, height: props.size }} />
    </Pressable>
  );
}

/**
 * The index in each key keeps the tiles apart when users have no id or share one: two without an
 * id get -0 and -1.
 */
function CoCreators(props: { users: LoginResult[]; ctx: Ctx }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {props.users.map((user, i) => (
        <Pressable
          key={`${user.userId ?? ''}-${i}`}
          style={styles.coTile}
          onPress={() => {
            // Fired before the push, so the listeners on this bus hear it while this page is still
            // on top.
            Manager.pauseVideoEventBus?.fire(true);
            openUserHome(props.ctx, user.userId);
          }}
        >
          <View>
            {user.userPhoto ? (
              <Image source={{ uri: user.userPhoto }} style={styles.coPhoto} />
            ) : (
              <View style={styles.coPhoto} />
            )}
            <Image source={icons.cooperate} style={styles.coBadge} />
          </View>
          <Text numberOfLines={1} style={styles.coName}>
            {user.userName ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function AudioInfoView(props: {
  state: AudioInfoState;
  dispatch: Dispatch<AudioInfoActions>;
  ctx: Ctx;
}) {
  const { state, dispatch, ctx } = props;
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so a re-render in mid-drag keeps the same responder with
  // its start point. The close callback uses the ctx of the first render.
  const [drag] = useState(() => new PageDrag(() => TavrelRouter.pop(ctx)));
  const { music } = state;
  // An empty list when nobody is mentioned, so the three fixed slots in the text below can test
  // its length: with two mentions, slots 0 and 1 show names and slot 2 stays empty. A fourth
  // mention is not drawn.
  const mentions = music.atUsers ?? [];

  // The delta is in milliseconds. The callback only logs; SkipListeners makes the seek right after
  // it. A tap at 40 seconds with 15000 gives a target of 55000, logged as 55.
  const skip = (delta: number) =>
    state.skips.skip(delta, (seconds, target) => {
      log.info('当前进度：' + String(seconds));
      log.info('快进：' + String(target / 1000));
    });

  return (
    <View style={styles.page} testID="page-AudioInfoPage" {...drag.responder.panHandlers}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => Keyboard.dismiss()}
      >
        {music.worksPhoto ? (
          <Image
            source={{ uri: music.worksPhoto }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      </Pressable>
      <View style={[styles.column, { paddingTop: insets.top }]} pointerEvents="box-none">
        <View style={styles.topBar}>
          <IconButton
            icon={icons.down}
            label="收起"
            size={24}
            onPress={() => TavrelRouter.pop(ctx)}
          />
          <IconButton
            icon={icons.stop}
            label="停止"
            size={24}
            onPress={() => {
              // Stops the sound before closing; the down button beside it only closes.
              AudioPlayerUtil.stopMusic();
              TavrelRouter.pop(ctx);
            }}
          />
          <View style={styles.flex} />
          <IconButton icon={icons.airDrop} label="投放" size={24} />
          <IconButton icon={icons.share} label="分享" size={24} onPress={() => void share(ctx)} />
        </View>
        <Pressable
          testID="audio-info-cover"
          onPress={() => void openAuthorUnlessOwn(ctx)}
          style={styles.coverShadow}
        >
          {music.worksPhoto ? (
            <Image source={{ uri: music.worksPhoto }} style={styles.cover} />
          ) : (
            <View style={styles.cover} />
          )}
        </Pressable>
        <Pressable onPress={() => void openAuthorUnlessOwn(ctx)}>
          <Text numberOfLines={1} style={styles.line} testID="audio-info-author">
            {music.userName ?? ''}
          </Text>
        </Pressable>
        {music.users ? <CoCreators users={music.users} ctx={ctx} /> : null}
        <Pressable onPress={() => openUserHome(ctx, music.userId)}>
          <Text numberOfLines={1} style={styles.line} testID="audio-info-title">
            {music.worksName ?? ''}
          </Text>
        </Pressable>
        <Text numberOfLines={10} style={styles.text}>
          {music.worksTitle ?? ''}
          {[0, 1, 2].map((k) => (
            <Text
              key={k}
              style={styles.mention}
              onPress={() => {
                // The slot is rendered even without a mention, so the index must be tested before
                // mentions[k] is read.
                if (mentions.length > k) openUserHome(ctx, mentions[k].userId);
              }}
            >
              {mentions.length > k ? `@${mentions[k].userName ?? ''}` : ''}
            </Text>
          ))}
        </Text>
        <View style={styles.flex} />
        <View style={[styles.controls, { marginBottom: insets.bottom }]}>
          <View style={styles.controlRow}>
            <IconButton
              testID="audio-info-like"
              icon={state.isLike ? icons.liked : icons.like}
              label={state.isLike ? '已喜欢' : '喜欢'}
              size={30}
              onPress={() => {
                // The order matters: the first action flips isLike in the reducer, and the second
                // sends the request for the value it then finds. Swapped, a tap on a work not yet
                // liked would send an unlike.
                dispatch(AudioInfoActionCreator.onLikeAction());
                dispatch(AudioInfoActionCreator.likeDataAction());
              }}
            />
            <IconButton
              icon={icons.back15}
              label="后退15秒"
              size={34}
              onPress={() => skip(-15000)}
            />
            <Pressable style={styles.playCell} onPress={() => AudioPlayerUtil.playerHandle(music)}>
              <AudioButton product={music} size={40} />
            </Pressable>
            <IconButton
              icon={icons.forward15}
              label="前进15秒"
              size={34}
              onPress={() => skip(15000)}
            />
            <IconButton
              icon={icons.comment}
              label="评论"
              size={30}
              onPress={() =>
                void sheets().then(({ CommentAlert }) =>
                  CommentAlert(ctx, music.id ?? '', (map) =>
                    dispatch(AudioInfoActionCreator.commentAction(map)),
                  ),
                )
              }
            />
          </View>
          <View style={styles.flex} />
          <AudioSlider />
        </View>
      </View>
    </View>
  );
}

/**
 * Gives back an element instead of drawing here, so the hooks for the insets and the drag belong
 * to AudioInfoView, a component that React mounts and keeps across state changes.
 */
export function buildView(
  state: AudioInfoState,
  dispatch: Dispatch<AudioInfoActions>,
  ctx: Ctx,
): ReactElement {
  return <AudioInfoView state={state} dispatch={dispatch} ctx={ctx} />;
}

/**
 * The cover and coPhoto styles serve both the picture and the empty View drawn when there is none,
 * so the layout keeps its size either way. The controls have a fixed height of 135, and the bottom
 * inset is added outside it as a margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalStyle.backgroundColor, overflow: 'hidden' },
  shade: { backgroundColor: alpha(Palette.black, 0.55) },
  column: { flex: 1, alignItems: 'center' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    height: 52,
  },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  coverShadow: {
    marginTop: 24,
    borderRadius: 12,
    shadowColor: Palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  cover: {
    width: w(440),
    height: w(440),
    borderRadius: 12,
    backgroundColor: alpha(Palette.white, 0.1),
  },
  line: {
    color: Palette.white,
    fontSize: sp(32),
    fontWeight: '600',
    marginTop: 14,
    maxWidth: w(640),
    textAlign: 'center',
  },
  strip: { flexGrow: 0, marginTop: 12, maxWidth: w(640) },
  coTile: { alignItems: 'center', width: 64, marginHorizontal: 4 },
  coPhoto: { width: 40, height: 40, borderRadius: 20, backgroundColor: alpha(Palette.white, 0.2) },
  coBadge: { position: 'absolute', right: -2, bottom: -2, width: 16, height: 16 },
  coName: { color: Palette.white, fontSize: 11, marginTop: 4 },
  text: {
    color: alpha(Palette.white, 0.85),
    fontSize: sp(26),
    marginTop: 12,
    paddingHorizontal: w(48),
    textAlign: 'center',
  },
  mention: { fontWeight: '700', color: Palette.white },
  controls: { height: 135, alignSelf: 'stretch', paddingTop: 8, paddingBottom: 8 },
  controlRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  playCell: { alignItems: 'center', justifyContent: 'center' },
});
