/**
 * The control area of an audio page, 135 high. On the work-detail pager it is the background
 * queue's control row, built only for the page on screen (it queues its work when made); a
 * locked work never gets one. On the recommendations pager it drives the audio utility.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../../../../common/log';
import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { AudioWidget } from '../../components/audio_info';
import { AudioPlayerUtil } from '../../audio/components/utils/audio_player';
import { audioRows } from '../audio_rows';
import { useLatestHost, usePageLike, type WorkPageHost } from './host';
import { Later } from './later';
import { icons, tapLike } from './work_bars';

const back15 = require('../../../../../../assets/product_info/back15.png');
const forward15 = require('../../../../../../assets/product_info/forward15.png');

interface ControlsProps {
  work: ProductInfo;
  host: WorkPageHost;
  onComment: () => void;
}

// The audio menus' button, slider and ±15 s come with the audio page's chunk.
const RecommendControls = lazy(async () => {
  const { AudioButton, AudioSlider, SkipListeners } = await import('../../audio/page');
  function Controls(props: ControlsProps) {
    const { work, host } = props;
    const like = usePageLike(host);
    const latest = useLatestHost(host);
    const [skips] = useState(() => new SkipListeners());
    useEffect(() => () => skips.dispose(), [skips]);
    const skip = (delta: number) =>
      skips.skip(delta, (seconds, target) => {
        log.info('当前进度：' + String(seconds));
        log.info('快进：' + String(target / 1000));
      });
    return (
      <View style={styles.area} testID="audio-controls">
        <View style={styles.row}>
          <Pressable
            testID="work-like"
            accessibilityRole="button"
            accessibilityLabel={like.isLike ? '取消点赞' : '点赞'}
            onPress={() => tapLike(latest(), work, '点赞音频，当前点赞状态：')}
          >
            <Image source={like.isLike ? icons.liked : icons.like} style={styles.icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="后退15秒"
            onPress={() => skip(-15000)}
          >
            <Image source={back15} style={styles.icon} />
          </Pressable>
          <Pressable style={styles.playCell} onPress={() => AudioPlayerUtil.playerHandle(work)}>
            <AudioButton product={work} size={40} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="前进15秒"
            onPress={() => skip(15000)}
          >
            <Image source={forward15} style={styles.icon} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="评论" onPress={props.onComment}>
            <Image source={icons.comment} style={styles.icon} />
          </Pressable>
        </View>
        <View style={styles.filler} />
        <AudioSlider />
      </View>
    );
  }
  return { default: Controls };
});

export function AudioControls(props: ControlsProps & { active: boolean }) {
  const { active, ...controls } = props;
  if (props.host.variant === 'recommend') {
    return (
      <Suspense fallback={<View style={styles.area} />}>
        <RecommendControls {...controls} />
      </Suspense>
    );
  }
  if (!active) return <View style={styles.area} testID="audio-controls-idle" />;
  // Made in a frame of its own once its page is on screen: making it sets up the queue.
  return (
    <Later fallback={<View style={styles.area} />}>
      {() => <DetailRow work={props.work} onComment={props.onComment} />}
    </Later>
  );
}

/** The queue's control row; the page change hears when it has set up the queue. */
function DetailRow(props: { work: ProductInfo; onComment: () => void }) {
  const id = props.work.id ?? '';
  useEffect(() => audioRows.mounted(id), [id]);
  return (
    <View style={styles.area}>
      <AudioWidget
        product={props.work}
        onComment={props.onComment}
        onQueued={() => audioRows.queued(id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 135, alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  icon: { width: 30, height: 30 },
  playCell: { padding: 4 },
  filler: { flex: 1 },
});
