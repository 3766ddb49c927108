/*
 * Draws the message centre from its state: a title, two tab pills and the list of the chosen tab.
 * buildView calls contentListView, which picks the list by messageTab; the rows of both lists turn
 * their own data into plain strings for RowBody. Nothing is kept here: a press dispatches an
 * action, and the change comes back as a new state.
 */
import { memo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '../../components/image';
import type { GetMessage } from '../../../domain/setting/model/setting';
import type { Dispatch, PageContext } from '../../../framework';
import { NavigationTitle } from '../../components/navigation_title';
import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { messageText } from '../contracts_talk/message_text';
import { MessageHomeActionCreator as A, type MessageHomeActions } from './action';
import { conversationTime, interMessageTime } from './routing';
import type { CoverRow, MessageHomeState, MessageTab } from './state';
import { Palette, alpha } from '../../config/palette';
import { GlobalStyle } from '../../config/global_style';

type Ctx = PageContext<MessageHomeState, MessageHomeActions>;

/**
 * Pills appear in this order, and the number is what selectTab carries into messageTab.
 */
const tabs: [MessageTab, string][] = [
  [1, '互动消息'],
  [2, '内容消息'],
];

/** The row shape both lists share: avatar, name over a dimmed line, and the time. */
function RowBody(props: { photo: string; name: string; line: string; time: string }) {
  // A fragment makes the avatar, texts and time direct children of the pressable, whose row style
  // lays them out side by side; a wrapping View would need that style itself. Without a photo the
  // tinted circle stays visible as the placeholder.
  return (
    <>
      <View style={styles.avatar}>
        {props.photo !== '' ? (
          <Image source={{ uri: props.photo }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {props.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
          {props.line}
        </Text>
      </View>
      <Text style={styles.time}>{props.time}</Text>
    </>
  );
}

/**
 * memo skips a row whose item, index and dispatch are unchanged, so a state change elsewhere, such
 * as a tap starting, need not redraw it. This relies on messages being replaced, not edited in
 * place.
 */
const UserMessageItem = memo(function UserMessageItem(props: {
  item: GetMessage;
  index: number;
  dispatch: Dispatch<MessageHomeActions>;
}) {
  const { item } = props;
  return (
    <Pressable
      testID={`message-row-${props.index}`}
      style={styles.row}
      onPress={() => props.dispatch(A.tapMessage(item, props.index))}
    >
      <RowBody
        photo={item.sendUserPhoto ?? ''}
        name={item.sendUserName ?? ''}
        line={item.content ?? ''}
        time={interMessageTime(item.createTime)}
      />
    </Pressable>
  );
});

/**
 * Adding a conversation builds a new array but keeps the earlier row objects, so memo can leave
 * those rows alone.
 */
const SystemMessageItem = memo(function SystemMessageItem(props: {
  item: CoverRow;
  dispatch: Dispatch<MessageHomeActions>;
}) {
  // The name shown comes from the peer's profile, not from the row's own name field. A
  // conversation without a latest message gets an empty time, as there is no serverTime to read.
  const { item } = props;
  return (
    <Pressable
      testID={`cover-row-${item.cover.id}`}
      style={styles.row}
      onPress={() => props.dispatch(A.tapCover(item))}
    >
      <RowBody
        photo={item.otherInfo.userPhoto ?? ''}
        name={item.otherInfo.userName ?? ''}
        line={messageText(item.message)}
        time={item.message ? conversationTime(item.message.serverTime) : ''}
      />
    </Pressable>
  );
});

function contentListView(state: MessageHomeState, dispatch: Dispatch<MessageHomeActions>) {
  if (state.messageTab === 1) {
    // The key joins id and position, so messages with a missing or repeated id still get distinct
    // keys: two without an id at the top become "x-0" and "x-1".
    return (
      <FlatList
        testID="message-list"
        style={styles.fill}
        data={state.interMessageList}
        keyExtractor={(m, i) => `${m.id ?? 'x'}-${i}`}
        renderItem={({ item, index }) => (
          <UserMessageItem item={item} index={index} dispatch={dispatch} />
        )}
      />
    );
  }
  // Rows are keyed by conversation id alone, so coverList has to hold a conversation no more than
  // once.
  return (
    <FlatList
      testID="cover-list"
      style={styles.fill}
      data={state.coverList}
      keyExtractor={(row) => row.cover.id}
      renderItem={({ item }) => <SystemMessageItem item={item} dispatch={dispatch} />}
    />
  );
}

export function buildView(
  state: MessageHomeState,
  dispatch: Dispatch<MessageHomeActions>,
  ctx: Ctx,
): ReactElement {
  return (
    <ThemeBackground>
      <SafeAreaView testID="page-MessageHome" style={styles.fill} edges={['top', 'bottom']}>
        <NavigationTitle context={ctx} title="消息" />
        <View style={styles.tabs}>
          {tabs.map(([tab, label]) => {
            // Drives both the look of the pill and the selected state announced to screen readers.
            // The chosen pill can still be pressed; the reducer then returns the state it was
            // given.
            const chosen = state.messageTab === tab;
            return (
              <Pressable
                key={tab}
                testID={`message-tab-${tab}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                style={[styles.pill, chosen ? styles.pillOn : styles.pillOff]}
                onPress={() => dispatch(A.selectTab(tab))}
              >
                <Text style={chosen ? styles.pillTextOn : styles.pillTextOff}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        {contentListView(state, dispatch)}
      </SafeAreaView>
    </ThemeBackground>
  );
}

/**
 * The radii are half the size, 16 of 32 and 24 of 48, which gives round ends and a round avatar;
 * overflow hidden clips the photo to that circle. The texts take the width left over, so a long
 * name is cut short instead of pushing the time off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 12,
    marginBottom: 8,
  },
  pill: {
    width: 110,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: Palette.white },
  pillOff: { backgroundColor: GlobalStyle.cardDarkBgColor },
  pillTextOn: { color: Palette.black, fontSize: 14 },
  pillTextOff: { color: Palette.white, fontSize: 14 },
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: alpha(Palette.black, 0.15),
  },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { color: Palette.white, fontSize: 15, fontWeight: '600' },
  line: { color: alpha(Palette.white, 0.6), fontSize: 13, marginTop: 4 },
  time: { color: alpha(Palette.white, 0.6), fontSize: 12 },
});
