/** The page of an audio work: its cover behind, the author and texts, the controls at the bottom. */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { Image } from '../../../../components/image';
import { Text } from '../../../../components/text';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp } from '../../../../utils/screen_util';
import { AudioControls } from './audio_controls';
import { opensDrawer, PageDragContext, useHorizontalDrag } from './drawer_swipe';
import { isOwn, type WorkPageHost } from './host';
import {
  CooperationList,
  IconButton,
  MentionSpans,
  icons,
  openAuthorUnlessOwn,
  openComments,
  reportWork,
  shareWork,
  UserPhoto,
} from './work_bars';
import { Palette, alpha } from '../../../../config/palette';

/** How long the collapse waits before it closes the pager. */
export const COLLAPSE_DELAY_MS = 100;

/** Closes the pager a moment later; nothing happens once the pager has gone. */
function useDelayedClose(host: WorkPageHost): () => void {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const t of timers) clearTimeout(t);
    },
    [timers],
  );
  const context = host.context;
  return useCallback(() => {
    const t = setTimeout(() => {
      timers.delete(t);
      TavrelRouter.pop(context);
    }, COLLAPSE_DELAY_MS);
    timers.add(t);
  }, [timers, context]);
}

export function AudioTopBar(props: { work: ProductInfo; host: WorkPageHost }) {
  const { work, host } = props;
  const closeLater = useDelayedClose(host);
  const audio = host.current?.worksFormat === '音频';
  return (
    <View style={styles.topBar}>
      <IconButton
        testID="audio-collapse"
        icon={icons.down}
        label="收起"
        onPress={() => {
          if (host.variant === 'detail' && audio) host.eventShowFloat();
          closeLater();
        }}
      />
      {audio ? (
        <IconButton
          testID="audio-stop"
          icon={icons.stop}
          label="停止"
          onPress={() => {
            host.stopAudio();
            TavrelRouter.pop(host.context);
          }}
        />
      ) : null}
      <View style={styles.filler} />
      {host.variant === 'detail' ? (
        isOwn(host, host.current) ? null : (
          <IconButton
            testID="work-report"
            icon={icons.report}
            label="举报"
            onPress={() => void reportWork(host)}
          />
        )
      ) : (
        <IconButton icon={icons.airDrop} label="投送" />
      )}
      <IconButton
        testID="work-share"
        icon={icons.share}
        label="分享"
        onPress={() => void shareWork(host, work)}
      />
    </View>
  );
}

/** Author photo, name, co-creators, title and text, centred; a tap on them opens the author. */
export function AudioWorkHead(props: { work: ProductInfo; host: WorkPageHost }) {
  const { work, host } = props;
  const toAuthor = () => void openAuthorUnlessOwn(host, work, false);
  return (
    <View style={styles.head}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={work.userName ?? ''}
        onPress={toAuthor}
      >
        <UserPhoto photo={work.userPhoto} size={88} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.name, { fontSize: sp(30) }]} onPress={toAuthor}>
        {work.userName ?? ''}
      </Text>
      {work.users ? <CooperationList users={work.users} host={host} /> : null}
      <Text
        testID="work-title"
        numberOfLines={1}
        style={[styles.title, { fontSize: sp(36) }]}
        onPress={toAuthor}
      >
        {work.worksName ?? ''}
      </Text>
    </View>
  );
}

function AudioText(props: { work: ProductInfo; host: WorkPageHost }) {
  const { work, host } = props;
  return (
    <View style={styles.textRow}>
      <Text numberOfLines={10} style={[styles.text, { fontSize: sp(26) }]}>
        {work.worksTitle ?? ''}
        {host.variant === 'detail' ? <MentionSpans work={work} host={host} /> : null}
      </Text>
    </View>
  );
}

function AudioWorkPageInner(props: {
  work: ProductInfo;
  host: WorkPageHost;
  active: boolean;
  width: number;
  height: number;
}) {
  const { work, host } = props;
  const insets = useSafeAreaInsets();
  const drag = useHorizontalDrag((dx) => {
    if (opensDrawer(dx)) host.openEndDrawer();
  });
  return (
    <View style={[styles.page, { width: props.width, height: props.height }]} testID="audio-page">
      {work.worksPhoto ? (
        <Image
          source={{ uri: work.worksPhoto }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <AudioTopBar work={work} host={host} />
        <View style={styles.body} {...drag.responder.panHandlers}>
          <PageDragContext.Provider value={drag}>
            <AudioWorkHead work={work} host={host} />
            <AudioText work={work} host={host} />
            <View style={styles.filler} />
            <View style={{ paddingBottom: insets.bottom }}>
              <AudioControls
                work={work}
                host={host}
                active={props.active}
                onComment={() => void openComments(host, work)}
              />
            </View>
          </PageDragContext.Provider>
        </View>
      </View>
    </View>
  );
}

export const AudioWorkPage = memo(AudioWorkPageInner);

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.black, overflow: 'hidden' },
  shade: { backgroundColor: alpha(Palette.black, 0.55) },
  column: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 8 },
  filler: { flex: 1 },
  body: { flex: 1 },
  head: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  name: { color: Palette.white, marginTop: 12, textAlign: 'center' },
  title: { color: Palette.white, fontWeight: '600', marginTop: 16, textAlign: 'center' },
  textRow: { paddingHorizontal: 32, marginTop: 12 },
  text: { color: alpha(Palette.white, 0.85), textAlign: 'center', lineHeight: 22 },
});
