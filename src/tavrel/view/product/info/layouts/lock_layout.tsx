/**
 * A subscribers-only work of another author: its cover under a blur and a dark layer that takes
 * every tap, and the lock panel over it. Nothing of the work beyond its cover is fetched: no
 * player, no queued audio, no images.
 */
import { BlurView } from 'expo-blur';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { Image } from '../../../../components/image';
import { Text } from '../../../../components/text';
import { ThemeBackground } from '../../../../components/themeBackground';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp } from '../../../../utils/screen_util';
import { userHomePage } from '../../../account/user_home/entries';
import type { WorkPageHost } from './host';
import { IconButton, icons, openAuthorUnlessOwn, UserPhoto } from './work_bars';
import { Palette, alpha } from '../../../../config/palette';
import { GlobalStyle } from '../../../../config/global_style';

/**
 * Leaving and stopping are separate for an audio work: back only pops the page, while the stop
 * button calls `stopAudio` and pops nothing itself.
 */
export function LockTopBar(props: { host: WorkPageHost }) {
  const { host } = props;
  // Goes by the host's current work, not by the locked work the page draws. While none is current
  // this is false, which gives the plain back arrow and no stop button.
  const audio = host.current?.worksFormat === '音频';
  // The filler takes the free width and pushes the balance to the right edge. The balance is as
  // wide as the room the back button takes: an icon of 24, plus 16 of padding at each side, less 8
  // of negative margin at each side, makes 40.
  return (
    <View style={styles.topBar}>
      <IconButton
        testID="lock-back"
        icon={audio ? icons.down : icons.back}
        label="返回"
        onPress={() => TavrelRouter.pop(host.context)}
      />
      {audio ? (
        <IconButton
          testID="lock-stop"
          icon={icons.stop}
          label="停止"
          onPress={() => host.stopAudio()}
        />
      ) : null}
      <View style={styles.filler} />
      <View style={styles.balance} />
    </View>
  );
}

function LockedWorkPageInner(props: {
  work: ProductInfo;
  kind: 1 | 2 | 3;
  host: WorkPageHost;
  width: number;
  height: number;
}) {
  const { work, host, width, height } = props;
  // The blur fills the page to its edges, and only the panel inside it is padded, so the buttons
  // keep clear of the system bars. A bottom inset of 34 gives a padding of 74.
  const insets = useSafeAreaInsets();
  // Shared by the photo and the title. The viewer's id is read from storage first, so the home
  // opens a moment after the tap, and not at all when the ids match. The last argument is false
  // because this page has no player to pause.
  const toAuthor = () => void openAuthorUnlessOwn(host, work, false);
  // The layers are drawn in the order they are written: cover, dark layer, blur, panel. The panel
  // has to stay last, or its buttons would lie under the layers that cover the picture. Kind 2
  // shows the whole cover, the other two fill the page and may crop it, and without a cover the
  // theme background shows through. The follow button opens the author's home with `subscribe` set
  // and, unlike `toAuthor`, does not compare ids first.
  return (
    <View style={{ width, height }} testID="locked-page">
      <ThemeBackground>
        <View style={StyleSheet.absoluteFill}>
          {work.worksPhoto ? (
            <Image
              source={{ uri: work.worksPhoto }}
              contentFit={props.kind === 2 ? 'contain' : 'cover'}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <View
          style={[StyleSheet.absoluteFill, styles.dark]}
          onStartShouldSetResponder={() => true}
        />
        <BlurView intensity={30} tint="dark" style={[StyleSheet.absoluteFill, styles.clip]}>
          <View
            style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom + 40 }]}
          >
            <LockTopBar host={host} />
            <View style={styles.head}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={work.userName ?? ''}
                onPress={toAuthor}
              >
                <UserPhoto photo={work.userPhoto} size={88} />
              </Pressable>
              <Text
                numberOfLines={1}
                style={[styles.title, { fontSize: sp(36) }]}
                onPress={toAuthor}
              >
                {work.worksName ?? ''}
              </Text>
            </View>
            <View style={styles.filler} />
            <Pressable
              testID="lock-follow"
              accessibilityRole="button"
              style={styles.follow}
              onPress={() =>
                void TavrelRouter.push(
                  host.context,
                  userHomePage({ userId: work.userId ?? '', subscribe: true }),
                )
              }
            >
              <Image source={icons.unlock} style={styles.unlock} />
              <Text style={[styles.followText, { fontSize: sp(30) }]}>关注创作者</Text>
            </Pressable>
            <Text numberOfLines={1} style={[styles.hint, { fontSize: sp(26) }]}>
              关注后将解锁全部作品
            </Text>
          </View>
        </BlurView>
      </ThemeBackground>
    </View>
  );
}

/**
 * Plain `memo` compares the host by identity, without a list of fields as the video and image-text
 * parts have. A new host object therefore renders the page again, and its handlers use that host;
 * a field changed inside the same object would not be noticed.
 */
export const LockedWorkPage = memo(LockedWorkPageInner);

/**
 * `filler` does two jobs: in the top bar it takes the free width, and in the panel the free
 * height, which pushes the follow button and the hint to the bottom. The follow button's radius of
 * 22 is half its height of 44, which makes its ends round, so the two should change together.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: alpha(Palette.black, 0.3) },
  clip: { overflow: 'hidden' },
  panel: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 8 },
  filler: { flex: 1 },
  balance: { width: 40 },
  head: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  title: { color: Palette.white, fontWeight: '600', marginTop: 16, textAlign: 'center' },
  follow: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 28,
    height: 44,
    borderRadius: 22,
    backgroundColor: GlobalStyle.hubColor,
  },
  unlock: { width: 20, height: 20, marginRight: 8 },
  followText: { color: Palette.white, fontWeight: '600' },
  hint: { color: alpha(Palette.white, 0.85), textAlign: 'center', marginTop: 14 },
});
