/**
 * The control area under an audio work of the work-detail pager: like and its count, back 15 s,
 * play or pause, forward 15 s and comment, with the queue's progress bar beneath. Its buttons
 * drive the background queue through the page manager; when it is made it queues its work unless
 * that work is already the one playing. The bar is built after the row, in a frame of its own
 * on the pager (info/layouts/later.tsx).
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { UserRepository } from '../../../../domain/user/repository/user_repository';
import { LiteImage, LitePress, LiteText, LiteView } from '../../../components/lite';
import { ProgressBar, drawsAlike, type BarReading } from '../../../components/progress_bar';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { ButtonState } from '../audio/components/notifiers/play_button_notifier';
import type { ProgressBarState } from '../audio/components/notifiers/progress_notifier';
import { useNotifier } from '../audio/components/notifiers/value_notifier';
import type { PageManager } from '../audio/components/page_manager';
import { usePageManager } from '../audio/components/services/use_page_manager';
import { Later, useValueWhileStill } from '../info/layouts/later';
import { Palette } from '../../../config/palette';

const icons = {
  like: require('../../../../../assets/account/like.png'),
  liked: require('../../../../../assets/account/liked.png'),
  back15: require('../../../../../assets/product_info/back15.png'),
  forward15: require('../../../../../assets/product_info/forward15.png'),
  play: require('../../../../../assets/product_info/play.png'),
  pause: require('../../../../../assets/product_info/pause.png'),
  comment: require('../../../../../assets/product_info/comment.png'),
};

/**
 * Queues the work unless the viewer may not hear it (a subscribers-only work of another author)
 * or it is the one stored as playing.
 */
export async function startInitMusic(
  product: ProductInfo,
  pageManager: PageManager,
): Promise<void> {
  const playing = await SharedPreferencesManage.getPlayingMusicId();
  if (product.isLook === 1) {
    const viewer = await SharedPreferencesManage.getUserId();
    if (product.userId !== viewer) return;
  }
  if (playing === product.id) return;
  pageManager.remove();
  await pageManager.add(
    product.id,
    product.worksTitle,
    product.worksName,
    product.worksContent,
    product.worksPhoto,
  );
}

/** The like count as shown: empty for none. */
export function likeNumText(count: number): string {
  return count === 0 ? '' : String(count);
}

const reading = (p: ProgressBarState): BarReading => ({
  progress: p.current,
  buffered: p.buffered,
  total: p.total,
});

/** The progress bar of the background queue; it stands still while a swipe moves the page. */
function QueueProgress({ pageManager }: { pageManager: PageManager }) {
  const notifier = pageManager.progressNotifier;
  const subscribe = useCallback(
    (listener: () => void) => notifier.addListener(listener),
    [notifier],
  );
  const read = useCallback(() => notifier.value, [notifier]);
  // The queue reports several times a second, and more while it buffers; the bar is never
  // wider than the window, so a report that moves nothing by a point rebuilds nothing.
  const { width } = useWindowDimensions();
  const same = useCallback(
    (shown: ProgressBarState, next: ProgressBarState) =>
      drawsAlike(reading(shown), reading(next), width),
    [width],
  );
  const progress = useValueWhileStill(subscribe, read, same);
  return (
    <ProgressBar
      testID="audio-progress-bar"
      progress={progress.current}
      buffered={progress.buffered}
      total={progress.total}
      color={Palette.rose}
      onSeek={(position) => void pageManager.seek(position)}
    />
  );
}

/** The bar as it stands until the queue's code is here: at zero, taking no seek. */
function IdleProgress() {
  return (
    <View style={styles.waiting}>
      <ProgressBar testID="audio-progress-bar" progress={0} buffered={0} total={0} />
    </View>
  );
}

function IconButton(props: {
  icon: number;
  label: string;
  onPress: () => void;
  size?: number;
  disabled?: boolean;
}) {
  const size = props.size ?? 34;
  return (
    <LitePress
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={props.disabled === true}
      onPress={props.onPress}
      style={[styles.button, props.disabled && styles.waiting]}
    >
      <LiteImage source={props.icon} style={{ width: size, height: size }} />
    </LitePress>
  );
}

interface AudioWidgetProps {
  product: ProductInfo;
  onComment: () => void;
  /** The user repository; the app's own by default. */
  repository?: UserRepository;
  /** Told once the row has set up the queue for its work (or found it set up). */
  onQueued?: () => void;
}

const noop = () => undefined;

/** Back 15 s, play and forward 15 s as they stand until the queue's code is here: inert. */
function WaitingQueueButtons() {
  return (
    <>
      <IconButton icon={icons.back15} label="后退15秒" onPress={noop} disabled />
      <IconButton icon={icons.play} label="播放" size={40} onPress={noop} disabled />
      <IconButton icon={icons.forward15} label="前进15秒" onPress={noop} disabled />
    </>
  );
}

/** Back 15 s, play or pause and forward 15 s over the queue; made, it queues the work. */
function QueueButtons(props: {
  product: ProductInfo;
  pageManager: PageManager;
  onQueued?: () => void;
}) {
  const [product] = useState(() => props.product);
  const [onQueued] = useState(() => props.onQueued);
  const [pageManager] = useState(() => {
    props.pageManager.init();
    return props.pageManager;
  });
  const button = useNotifier(pageManager.playButtonNotifier);

  useEffect(() => {
    void startInitMusic(product, pageManager)
      .catch((e) => log.info('Error: ' + String(e)))
      .finally(() => onQueued?.());
  }, [product, pageManager, onQueued]);

  return (
    <>
      <IconButton icon={icons.back15} label="后退15秒" onPress={pageManager.rewind} />
      {button === ButtonState.playing ? (
        <IconButton icon={icons.pause} label="暂停" size={40} onPress={pageManager.pause} />
      ) : (
        <IconButton icon={icons.play} label="播放" size={40} onPress={pageManager.play} />
      )}
      <IconButton icon={icons.forward15} label="前进15秒" onPress={pageManager.fastForward} />
    </>
  );
}

/**
 * The row is drawn at once; its queue buttons and bar wait, drawn but inert, for the queue's
 * code, which the first audio work fetches. Like and comment need no player.
 */
export function AudioWidget(props: AudioWidgetProps) {
  const pageManager = usePageManager();
  const [product] = useState(() => props.product);
  const [repository] = useState(() => props.repository ?? userRepository());
  const [isLike, setIsLike] = useState(false);
  const [likeNum, setLikeNum] = useState('');
  const id = product.id ?? '';

  useEffect(() => {
    let gone = false;
    const loadLikeNum = async () => {
      const userId = (await SharedPreferencesManage.getUserId()) ?? '';
      const counts = await repository.productClickNum(userId, id);
      const count = counts.allNum?.like_num;
      if (count === undefined || gone) return;
      log.info('点赞数:' + String(count));
      setLikeNum(likeNumText(count));
    };
    void repository
      .isLikeWorks(id)
      .catch(() => undefined)
      .then((answer) => {
        log.info('点赞关系：' + String(answer));
        if (gone) return;
        if (answer === 1) setIsLike(true);
        else if (answer === 0) setIsLike(false);
      });
    void loadLikeNum().catch(() => undefined);
    return () => {
      gone = true;
    };
  }, [repository, id]);

  const toggleLike = async () => {
    try {
      if (isLike) await repository.unlikeWorks(id);
      else await repository.likeWorks(id);
    } catch {
      return;
    }
    setIsLike(!isLike);
    const userId = (await SharedPreferencesManage.getUserId()) ?? '';
    const counts = await repository.productClickNum(userId, id).catch(() => null);
    const count = counts?.allNum?.like_num;
    if (count !== undefined) setLikeNum(likeNumText(count));
  };

  return (
    <LiteView style={styles.widget} testID="audio-widget">
      <LiteView style={styles.row}>
        <LiteView style={styles.like}>
          <IconButton
            icon={isLike ? icons.liked : icons.like}
            label={isLike ? '已喜欢' : '喜欢'}
            size={30}
            onPress={() => void toggleLike()}
          />
          <LiteText style={styles.likeNum}>{likeNum}</LiteText>
        </LiteView>
        {pageManager ? (
          <QueueButtons product={product} pageManager={pageManager} onQueued={props.onQueued} />
        ) : (
          <WaitingQueueButtons />
        )}
        <IconButton icon={icons.comment} label="评论" size={30} onPress={props.onComment} />
      </LiteView>
      <LiteView style={styles.bar}>
        <Later>
          {() => (pageManager ? <QueueProgress pageManager={pageManager} /> : <IdleProgress />)}
        </Later>
      </LiteView>
    </LiteView>
  );
}

/** The control row under the name the work-detail pager's layout uses. */
export const audio_widget = AudioWidget;

const styles = StyleSheet.create({
  widget: { height: 135, alignSelf: 'stretch', justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeNum: { color: Palette.white, fontSize: 12, minWidth: 12 },
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  bar: { paddingHorizontal: 16 },
  waiting: { opacity: 0.4 },
});
