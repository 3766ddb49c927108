/**
 * The comment sheet of one work: the comments with their replies, likes on both, the
 * commenters' homes, and an input for a comment on the work or a reply to a comment. The sheet
 * posts nothing itself: it hands {"id", "type", "content"} to its caller, who posts it and, once
 * the server took it, fires `Manager.updateCommentEventBus`; the sheet then clears its input and
 * reloads.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image as AssetImage,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeRepository } from '../../../../data/repository_module';
import type {
  CommentList,
  SecondarComments,
  SelectStartComent,
} from '../../../../domain/product/model/works';
import { Image } from '../../../components/image';
import { RefreshList } from '../../../components/refresh_list';
import { Text, TextInput } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { useBuildContext, type BuildContext } from '../../../router/build_context';
import { TavrelRouter, showModalBottomSheet } from '../../../router/tavrel_router';
import { appWindowSize } from '../../../utils/screen_util';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { userHomePage } from '../../account/user_home/entries';
import type { CommentResult } from './comment_result';
import { ExpandedListTile } from './expanded_list_title';
import { Palette, alpha } from '../../../config/palette';

export type { CommentResult } from './comment_result';

/**
 * Called synchronously when the user sends. Nothing is returned, so the sheet learns of a
 * successful post only through the event bus.
 */
export type CommentCallback = (result: CommentResult) => void;

/**
 * Enforced by the input's `maxLength` alone; `commentResult` does not check the length again.
 */
export const COMMENT_MAX_LENGTH = 100;
/** A keyboard the system closed (the back key) takes the input's focus with it after this. */
export const KEYBOARD_GONE_UNFOCUS_MS = 1000;

/**
 * The outer key follows the theme, the inner one whether the viewer likes the comment.
 */
const likeIcons = {
  dark: {
    liked: require('../../../../../assets/account/liked.png'),
    like: require('../../../../../assets/account/like.png'),
  },
  light: {
    liked: require('../../../../../assets/account/light_liked.png'),
    like: require('../../../../../assets/account/light_like.png'),
  },
};

/** The map handed to the caller for one send; null when there is nothing to send. */
export function commentResult(
  text: string,
  isReply: boolean,
  replyId: string,
): CommentResult | null {
  // Spaces around the text are dropped before the check, so "  hi " is sent as "hi" and a text of
  // spaces alone gives null.
  const content = text.trim();
  if (content === '') return null;
  // The id counts only for type 1. After a reply to comment 5, a plain comment still carries id 5,
  // but with type 0, and `commentPost` then targets the work instead.
  return { id: replyId, type: isReply ? 1 : 0, content };
}

/** Opens the sheet; completes when the user dismisses it. */
export function CommentAlert(
  context: BuildContext | null | undefined,
  id: string,
  callback: CommentCallback | null,
): Promise<void> {
  // Whatever the modal resolves with is dropped: sends go through `callback`, possibly several
  // times before the sheet closes, and the promise only tells that it has closed.
  return showModalBottomSheet(context, <Comment_Sheet_View id={id} callback={callback} />).then(
    () => undefined,
  );
}

/**
 * Both levels of comment share the fields a row draws, so one row component and one like action
 * serve both.
 */
type Comment = SelectStartComent | SecondarComments;

/** What every row needs from the sheet; one object for the sheet's life, so rows stay memoised. */
interface RowActions {
  /**
   * Kept among the actions so that a change of theme yields a new object; that is what makes the
   * memoised rows redraw in the other colours.
   */
  dark: boolean;
  openHome: (userId: string | undefined) => void;
  like: (comment: Comment) => void;
  reply: (comment: SelectStartComent) => void;
}

/**
 * The list is never edited in place: the first load, a like and a post the caller reports all end
 * in `loadData`, and the rows follow its answer. The typed text is cleared only by the bus event,
 * so it stays in the input when the caller reports no success.
 */
export function Comment_Sheet_View(props: { id: string; callback: CommentCallback | null }) {
  const { id, callback } = props;
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const input = useRef<RNTextInput>(null);
  const [text, setText] = useState('');
  // Null before the first answer and after a failed load; both are drawn as an empty list with a
  // count of 0.
  const [commentList, setCommentList] = useState<CommentList | null>(null);
  const [isReply, setIsReply] = useState(false);
  const [replyId, setReplyId] = useState('');
  const [keyboard, setKeyboard] = useState(0);
  // Null until the stored mode is read. Only 0 means dark, so the sheet is drawn light until then
  // and also if the read fails.
  const [themeMode, setThemeMode] = useState<number | null>(null);
  // A ref, since counting loads must not cause a render and a running load has to see the current
  // number after its await.
  const newestLoad = useRef(0);

  // Only the newest load's reply is shown: an older reload that ends last would hide a
  // comment just posted.
  const loadData = useCallback(async () => {
    // The number is taken before the await. If load 1 is still out when load 2 starts, the ref
    // holds 2, and load 1 is dropped whenever it ends.
    const mine = ++newestLoad.current;
    let list: CommentList | null = null;
    try {
      list = await homeRepository().getProductComment(id);
    } catch {
      list = null;
    }
    // The sheet may have been closed during the request, so this check must stay between the await
    // and the state update.
    if (context.disposed || mine !== newestLoad.current) return;
    setCommentList(list);
  }, [context, id]);

  useEffect(() => {
    void loadData();
    const bus = new EventBus<boolean>();
    // One shared slot: the sheet mounted last receives the events. It is filled as soon as the
    // sheet mounts, before the user can send anything.
    Manager.updateCommentEventBus = bus;
    const sub = bus.on(() => {
      setText('');
      void loadData();
    }, context);
    void SharedPreferencesManage.getThemeModeValue()
      .catch(() => null)
      .then((mode) => {
        if (!context.disposed) setThemeMode(mode);
      });
    return () => {
      sub.cancel();
      // A newer sheet may hold the field by now; its bus is not ours to end.
      if (Manager.updateCommentEventBus === bus) Manager.updateCommentEventBus = null;
      bus.destroy();
    };
  }, [context, loadData]);

  useEffect(() => {
    // Held in a variable because React clears the ref on unmount, before this effect's cleanup
    // runs, and the cleanup still has to blur the field.
    const field = input.current;
    let unfocus: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      // A keyboard that returns within the delay cancels the pending blur; otherwise the field
      // would lose focus while the user types.
      clearTimeout(unfocus);
      setKeyboard(e.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboard(0);
      clearTimeout(unfocus);
      unfocus = setTimeout(() => field?.blur(), KEYBOARD_GONE_UNFOCUS_MS);
    });
    return () => {
      shown.remove();
      hidden.remove();
      // Without this the timer could still fire after the sheet is gone; the blur it was waiting
      // to do happens right here instead.
      clearTimeout(unfocus);
      field?.blur();
    };
  }, []);

  const dark = themeMode === 0;
  // Rebuilt only when the context, the theme or the loader changes. Typing renders the sheet on
  // each key, and a new object each time would redraw all mounted rows.
  const actions = useMemo<RowActions>(
    () => ({
      dark,
      openHome: (userId) => void TavrelRouter.push(context, userHomePage({ userId: userId ?? '' })),
      like: (comment) => {
        const repo = homeRepository();
        // Only status 1 counts as liked; a missing status leads to a like, matching the icon the
        // row shows.
        const call =
          comment.status === 1
            ? repo.setUnLikeComment(comment.id ?? '')
            : repo.setLikeComment(comment.id ?? '');
        // The icon and the count follow the reloaded list, whatever the call answered.
        void call.catch(() => undefined).then(() => loadData());
      },
      // Focusing opens the input for the answer. Pressing reply on another comment before sending
      // just replaces the id, so the last one pressed is answered.
      reply: (comment) => {
        setIsReply(true);
        setReplyId(comment.id ?? '');
        input.current?.focus();
      },
    }),
    [context, dark, loadData],
  );

  // Serves both the button and the keyboard's send key. With nothing to send it returns before any
  // change, so reply mode and focus survive an empty press; after a real send the next text is a
  // comment on the work again.
  const send = () => {
    const result = commentResult(text, isReply, replyId);
    if (!result) return;
    callback?.(result);
    setIsReply(false);
    input.current?.blur();
  };

  // First-level comments only, so the header's count leaves replies out: 3 comments with 5 replies
  // between them show 3.
  const comments = commentList?.selectStartComent ?? [];
  // Keeps its identity as long as `actions` does, so a keystroke does not hand the list a new
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: SelectStartComent }) => <FirstComment comment={item} actions={actions} />,
    [actions],
  );
  // The panel takes 65% of the window's height, 520 of 800 points for example, and the keyboard's
  // height is added below it as a margin so that the input stays in view.
  const { height } = appWindowSize();
  const colors = dark ? darkColors : lightColors;
  return (
    <View
      testID="comment-sheet"
      style={[
        styles.panel,
        { height: height * 0.65, backgroundColor: colors.background, marginBottom: keyboard },
      ]}
    >
      <Text style={[styles.header, { color: colors.text }]}>{`评论 ${comments.length}`}</Text>
      <View style={styles.listArea}>
        {comments.length > 0 ? (
          <RefreshList
            data={comments}
            keyExtractor={commentKey}
            renderItem={renderItem}
            extraData={actions}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { color: colors.dim }]}>暂无评论</Text>
          </View>
        )}
      </View>
      <View style={[styles.inputBar, { paddingBottom: 10 + insets.bottom }]}>
        <View style={[styles.inputBox, { backgroundColor: colors.input }]}>
          <TextInput
            ref={input}
            testID="comment-input"
            style={[styles.input, { color: colors.text }]}
            value={text}
            onChangeText={setText}
            maxLength={COMMENT_MAX_LENGTH}
            placeholder="友好评论的人运气都不会太差"
            placeholderTextColor={colors.dim}
            returnKeyType="send"
            onSubmitEditing={send}
          />
        </View>
        <Pressable accessibilityRole="button" style={styles.send} onPress={send}>
          <Text style={styles.sendText}>评论</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The index keeps keys unique when ids are missing or repeated: two comments without an id get
 * "-0" and "-1". A comment that moves in the list gets a new key, and its row mounts anew.
 */
const commentKey = (c: SelectStartComent, i: number) => `${c.id ?? ''}-${i}`;

/**
 * Skips rendering while `comment` and `actions` are the same objects. The first reply is always
 * open and the rest are folded: 4 replies show one and a tile for 3, while a single reply shows no
 * tile.
 */
const FirstComment = memo(function FirstComment(props: {
  comment: SelectStartComent;
  actions: RowActions;
}) {
  const { comment, actions } = props;
  const replies = comment.secondarComments ?? [];
  return (
    <Pressable testID={`comment-${comment.id ?? ''}`} style={styles.item}>
      <CommentRow comment={comment} actions={actions} avatar={40} canReply />
      {replies.length > 0 ? (
        <View style={styles.replies}>
          <CommentRow comment={replies[0]} actions={actions} avatar={28} />
          {replies.length >= 2 ? (
            <ExpandedListTile
              title={`展开${replies.length - 1}条回复`}
              child={replies.slice(1).map((r, i) => (
                <CommentRow key={`${r.id ?? ''}-${i}`} comment={r} actions={actions} avatar={28} />
              ))}
            />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Draws both levels: first-level comments with a 40-point avatar and a reply button, replies with
 * 28 points and none. It holds no state, so a like shows only once the reloaded comment comes in.
 */
function CommentRow(props: {
  comment: Comment;
  actions: RowActions;
  avatar: number;
  canReply?: boolean;
}) {
  const { comment, actions, avatar } = props;
  const colors = actions.dark ? darkColors : lightColors;
  // Half the side as radius makes a circle. The same box stands in when there is no portrait, so
  // the text keeps its place.
  const box = { width: avatar, height: avatar, borderRadius: avatar / 2 };
  const home = () => actions.openHome(comment.userId);
  // The cast holds only because `first` is used under `canReply`, which `FirstComment` sets for
  // the first-level row alone. Passing it for a reply would hand the wrong type to
  // `actions.reply`.
  const first = comment as SelectStartComent;
  return (
    <View style={styles.row}>
      <Pressable onPress={home} accessibilityLabel="头像">
        {comment.userHeadPortrait ? (
          <Image source={{ uri: comment.userHeadPortrait }} contentFit="cover" style={box} />
        ) : (
          <View style={box} />
        )}
      </Pressable>
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.dim }]} onPress={home}>
          {comment.userName ?? '--'}
        </Text>
        <Text style={[styles.text, { color: colors.text }]} numberOfLines={5}>
          {comment.text ?? '-'}
        </Text>
        <View style={styles.dateLine}>
          <Text style={[styles.date, { color: colors.dim }]}>{comment.date ?? ''}</Text>
          {props.canReply ? (
            <Text
              accessibilityRole="button"
              style={[styles.reply, { color: colors.text }]}
              onPress={() => actions.reply(first)}
            >
              回复
            </Text>
          ) : null}
        </View>
      </View>
      <Pressable
        testID={`comment-like-${comment.id ?? ''}`}
        accessibilityRole="button"
        accessibilityLabel={comment.status === 1 ? '取消点赞' : '点赞'}
        style={styles.likeColumn}
        onPress={() => actions.like(comment)}
      >
        <LikeIcon liked={comment.status === 1} dark={actions.dark} />
        <Text style={[styles.likeCount, { color: colors.dim }]}>
          {String(comment.likeCount ?? 0)}
        </Text>
      </Pressable>
    </View>
  );
}

function LikeIcon(props: { liked: boolean; dark: boolean }) {
  // Created once and already at its resting scale, so a row that mounts, liked or not, shows no
  // movement; only a later change of `liked` animates.
  const [scale] = useState(() => new Animated.Value(props.liked ? 1 : 0.9));
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: props.liked ? 1 : 0.9,
      duration: 100,
      useNativeDriver: false,
    });
    run.start();
    // Stops a run still going when `liked` changes again or the icon unmounts, so that two runs
    // never drive the same scale.
    return () => run.stop();
  }, [props.liked, scale]);
  const set = props.dark ? likeIcons.dark : likeIcons.light;
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <AssetImage source={props.liked ? set.liked : set.like} style={styles.likeIcon} />
    </Animated.View>
  );
}

/**
 * Must keep the same keys as `lightColors`, since the sheet and its rows pick one of the two and
 * read the same names from it.
 */
const darkColors = {
  background: GlobalStyle.containerDarkBgColor,
  text: Palette.white,
  dim: Palette.haze,
  input: alpha(Palette.white, 0.1),
};
const lightColors = {
  background: Palette.white,
  text: Palette.ink,
  dim: Palette.dusk,
  input: Palette.cloud,
};

/**
 * The panel's height is fixed by the sheet, and `listArea` takes what the header and input bar
 * leave. `replies` is indented by 50, the 40 of the avatar plus the 10 beside it, so replies line
 * up under the comment's text.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' },
  header: { fontSize: 15, fontWeight: '600', textAlign: 'center', paddingVertical: 14 },
  listArea: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14 },
  item: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 13 },
  text: { fontSize: 14, marginTop: 2 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: { fontSize: 12 },
  reply: { fontSize: 12, marginLeft: 15, fontWeight: '600' },
  likeColumn: { alignItems: 'center', width: 40, paddingTop: 4 },
  likeIcon: { width: 20, height: 20 },
  likeCount: { fontSize: 11, marginTop: 2 },
  replies: { marginLeft: 50 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: alpha(Palette.grey50, 0.4),
  },
  inputBox: {
    flex: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    height: 36,
    justifyContent: 'center',
  },
  input: { fontSize: 14, padding: 0, borderWidth: 0 },
  send: { paddingHorizontal: 12, paddingVertical: 8 },
  sendText: { color: GlobalStyle.hubColor, fontSize: 15, fontWeight: '600' },
});
