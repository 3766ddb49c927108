/**
 * The page of an audio work: its cover behind, the author and texts, the controls at the bottom.
 * Its first window (cover, top bar, author and title) is drawn at once; the co-creators, the
 * text and the controls come later (layouts/later.tsx).
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { LiteImage, LitePress, LiteText, LiteView } from '../../../../components/lite';
import { Text } from '../../../../components/text';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp } from '../../../../utils/screen_util';
import { AudioControls } from './audio_controls';
import { opensDrawer, PageDragContext, useHorizontalDrag } from './drawer_swipe';
import { isOwn, memoOnHost, memoOnHostButLike, type WorkPageHost } from './host';
import { Later } from './later';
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
  // One set for the life of the top bar, changed in place: adding or removing a timer causes no
  // render.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  // The set never changes identity, so this cleanup runs on unmount only. Without it a bar removed
  // within the 100 ms would still pop, and could take away a route that is not the pager.
  useEffect(
    () => () => {
      for (const t of timers) clearTimeout(t);
    },
    [timers],
  );
  const context = host.context;
  return useCallback(() => {
    // A timer takes itself out of the set before it pops, so the set holds only timers that have
    // yet to fire.
    const t = setTimeout(() => {
      timers.delete(t);
      TavrelRouter.pop(context);
    }, COLLAPSE_DELAY_MS);
    timers.add(t);
  }, [timers, context]);
}

function AudioTopBarInner(props: { work: ProductInfo; host: WorkPageHost }) {
  const { work, host } = props;
  const closeLater = useDelayedClose(host);
  // Judged by the host's current work, not by the work of this page. Before the first page change
  // there is no current work, so the stop button is absent and a collapse hands nothing to the
  // floating player.
  const audio = host.current?.worksFormat === '音频';
  return (
    <LiteView style={styles.topBar}>
      <IconButton
        testID="audio-collapse"
        icon={icons.down}
        label="收起"
        onPress={() => {
          // The hand-over comes before the close, while the pager is still mounted; the pop
          // follows 100 ms later. On the recommendations pager, or when the current work is not
          // audio, the button only closes.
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
            // Unlike the collapse, this stops the sound first and pops at once, with no timer and
            // no floating player.
            host.stopAudio();
            TavrelRouter.pop(host.context);
          }}
        />
      ) : null}
      <LiteView style={styles.filler} />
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
    </LiteView>
  );
}

/**
 * The current work, the variant and the login id decide which buttons stand in the bar, and the
 * context is what the close pops. If the current work were left out, a page change could leave the
 * stop or report button of the work before.
 */
export const AudioTopBar = memoOnHost(AudioTopBarInner, [
  'current',
  'variant',
  'loginUserId',
  'themeMode',
  'context',
]);

/** Author photo, name, co-creators, title and text, centred; a tap on them opens the author. */
function AudioWorkHeadInner(props: { work: ProductInfo; host: WorkPageHost }) {
  const { work, host } = props;
  // The photo, the name and the title share this one handler; the co-creators between them are
  // outside those presses.
  const toAuthor = () => void openAuthorUnlessOwn(host, work, false);
  return (
    <LiteView style={styles.head}>
      <LitePress
        accessibilityRole="button"
        accessibilityLabel={work.userName ?? ''}
        onPress={toAuthor}
      >
        <UserPhoto photo={work.userPhoto} size={88} />
      </LitePress>
      <LitePress style={styles.nameBox} onPress={toAuthor}>
        <LiteText numberOfLines={1} style={[styles.name, { fontSize: sp(30) }]}>
          {work.userName ?? ''}
        </LiteText>
      </LitePress>
      {work.users ? (
        <Later>{() => <CooperationList users={work.users ?? []} host={host} />}</Later>
      ) : null}
      <LitePress style={styles.titleBox} onPress={toAuthor}>
        <LiteText
          testID="work-title"
          numberOfLines={1}
          style={[styles.title, { fontSize: sp(36) }]}
        >
          {work.worksName ?? ''}
        </LiteText>
      </LitePress>
    </LiteView>
  );
}

/**
 * The texts and the photo come from the work, which is compared by identity: a work changed in
 * place would not be drawn again. Of the host only a new context counts, so like replies and page
 * changes skip the head.
 */
export const AudioWorkHead = memoOnHost(AudioWorkHeadInner, ['context']);

/**
 * The mentions are nested in the same text element, so they run on from the work's text and count
 * towards its ten lines. They are added on the work-detail pager only.
 */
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

/** The author, the texts and the controls, over which a sideways drag opens the drawer. */
function AudioBodyInner(props: { work: ProductInfo; host: WorkPageHost; active: boolean }) {
  const { work, host } = props;
  const insets = useSafeAreaInsets();
  // Only the sideways distance counts here: a drag ending at -30 or at 49 opens the drawer, one
  // ending at 50 does not. The hook takes over the newest handler after each render, so the
  // responder itself is made once.
  const drag = useHorizontalDrag((dx) => {
    if (opensDrawer(dx)) host.openEndDrawer();
  });
  // The pan handlers sit on the body alone, so a drag on the top bar opens nothing. The provider
  // passes the same drag down, which lets a strip that scrolls sideways claim its touch before the
  // body takes it.
  return (
    <View style={styles.body} {...drag.responder.panHandlers}>
      <PageDragContext.Provider value={drag}>
        <AudioWorkHead work={work} host={host} />
        <Later>{() => <AudioText work={work} host={host} />}</Later>
        <LiteView style={styles.filler} />
        <LiteView style={{ paddingBottom: insets.bottom }}>
          <Later>
            {() => (
              <AudioControls
                work={work}
                host={host}
                active={props.active}
                onComment={() => void openComments(host, work)}
              />
            )}
          </Later>
        </LiteView>
      </PageDragContext.Provider>
    </View>
  );
}

/**
 * Whether the page is active is a prop of its own and so is compared anyway; that is how the
 * controls learn of a page change, without the host's current work in this list.
 */
const AudioBody = memoOnHost(AudioBodyInner, ['variant', 'context', 'themeMode']);

function AudioWorkPageInner(props: {
  work: ProductInfo;
  host: WorkPageHost;
  active: boolean;
  width: number;
  height: number;
}) {
  const { work, host } = props;
  // The top inset pads only the column, so the cover and the shade reach up behind the status bar
  // while the buttons stay below it. The bottom inset is added in the body, under the controls.
  const insets = useSafeAreaInsets();
  return (
    <LiteView
      style={[styles.page, { width: props.width, height: props.height }]}
      testID="audio-page"
    >
      {work.worksPhoto ? (
        <LiteImage
          source={{ uri: work.worksPhoto }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <LiteView style={[StyleSheet.absoluteFill, styles.shade]} />
      <LiteView style={[styles.column, { paddingTop: insets.top }]}>
        <AudioTopBar work={work} host={host} />
        <AudioBody work={work} host={host} active={props.active} />
      </LiteView>
    </LiteView>
  );
}

/**
 * This outer memo lets through a change in any plain host value except the like state; the memos
 * of the bar and the body then narrow it. A new current work, for example, draws the bar again but
 * not a body whose own props stayed the same.
 */
export const AudioWorkPage = memoOnHostButLike(AudioWorkPageInner);

/**
 * The filler serves twice: in the top bar it pushes the report and share buttons to the right
 * edge, in the body it pushes the controls to the bottom.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Palette.black, overflow: 'hidden' },
  shade: { backgroundColor: alpha(Palette.black, 0.55) },
  column: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 8 },
  filler: { flex: 1 },
  body: { flex: 1 },
  head: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  nameBox: { marginTop: 12, maxWidth: '100%' },
  name: { color: Palette.white, textAlign: 'center' },
  titleBox: { marginTop: 16, maxWidth: '100%' },
  title: { color: Palette.white, fontWeight: '600', textAlign: 'center' },
  textRow: { paddingHorizontal: 32, marginTop: 12 },
  text: { color: alpha(Palette.white, 0.85), textAlign: 'center', lineHeight: 22 },
});
