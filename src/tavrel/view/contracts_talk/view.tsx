/*
 * Draws the chat page: a title, the message list or an empty notice, and the input bar. Everything
 * shown comes from the page state; typing and the send button go back as actions, which the effect
 * and reducer handle. The scroll and text controllers in the state are shared with the effect,
 * which uses them to jump to the end and clear the field after a send.
 */
import { memo, type ReactElement } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '../../components/image';
import { log } from '../../../common/log';
import type { Dispatch, PageContext } from '../../../framework';
import { phoneOfImAccount, type ImMessage } from '../../../platform/im';
import { NavigationTitle } from '../../components/navigation_title';
import { Text, TextInput } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { UnfocusArea, useCaretBox } from '../../components/unfocus_area';
import { GlobalStyle } from '../../config/global_style';
import { useControllerText, type TextEditingController } from '../login/text_controller';
import { ContractsTalkActionCreator as A, type ContractsTalkActions } from './action';
import { messageText } from './message_text';
import type { ContractsTalkState } from './state';
import { Palette, alpha } from '../../config/palette';

type Ctx = PageContext<ContractsTalkState, ContractsTalkActions>;

/** The user's own message: its sender, with every "hx" removed, is the user's phone. */
export function isOwnMessage(message: ImMessage, myPhone: string): boolean {
  // Sender "hx123" is the user's own when myPhone is "123". A sender of plain "123" has no "hx"
  // and counts as the peer's, whatever the phone.
  return message.from.includes('hx') && phoneOfImAccount(message.from) === myPhone;
}

/**
 * Memoised, so when one message is appended, bubbles whose message object and other props are
 * unchanged need not render again. Passing a freshly built object or function as a prop would undo
 * this.
 */
const Bubble = memo(function Bubble(props: {
  message: ImMessage;
  mine: boolean;
  /**
   * An empty string means no photo: the tinted avatar box is drawn without an image.
   */
  photo: string;
  /**
   * Used only for the log line; which side the bubble is on has already been decided in mine.
   */
  myPhone: string;
}) {
  const { message, mine } = props;
  log.info('测试数据：' + phoneOfImAccount(message.from) + '  ' + props.myPhone);
  const avatar = (
    <View style={[styles.avatar, mine ? styles.ownAvatar : styles.peerAvatar]}>
      {props.photo !== '' ? (
        <Image source={{ uri: props.photo }} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
  // An own bubble sits at the right with its avatar after it, the peer's at the left with the
  // avatar before it. The bubble dismisses the keyboard itself because an inner Pressable takes
  // the touch, so the one around the list does not get it.
  return (
    <View
      testID={`bubble-${mine ? 'own' : 'peer'}-${message.msgId}`}
      style={[styles.bubbleRow, mine ? styles.rowEnd : styles.rowStart]}
    >
      {mine ? null : avatar}
      <Pressable
        style={[styles.bubble, mine ? styles.ownBubble : styles.peerBubble]}
        onPress={() => Keyboard.dismiss()}
      >
        <Text selectable style={mine ? styles.ownText : styles.peerText}>
          {messageText(message)}
        </Text>
      </Pressable>
      {mine ? avatar : null}
    </View>
  );
});

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks of its own.
 */
function _initList(state: ContractsTalkState) {
  const scroller = state.scrollController;
  // No FlatList is mounted while there are no messages, so the pending first jump waits for the
  // first list that has some.
  if (state.messageList.length === 0) {
    return (
      <View style={[styles.fill, styles.center]}>
        <Text style={styles.empty}>暂无消息</Text>
      </View>
    );
  }
  const peerPhoto = state.info?.userPhoto ?? '';
  const myPhoto = state.myInfo?.userPhoto ?? '';
  return (
    <FlatList
      testID="talk-list"
      ref={scroller.attach}
      style={styles.fill}
      contentContainerStyle={styles.listContent}
      data={state.messageList}
      keyExtractor={(m) => m.msgId}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={() => {
        // Content size changes whenever messages are laid out, but only the first change jumps to
        // the newest one. Later ones leave the position alone, so a received message does not pull
        // the reader away from older lines.
        if (!scroller.atNewestPending) return;
        scroller.atNewestPending = false;
        scroller.jumpToEnd();
      }}
      renderItem={({ item }) => {
        // Compared at render time, so bubbles can change sides once the user's phone has been
        // loaded.
        const mine = isOwnMessage(item, state.myPhone);
        return (
          <Bubble
            message={item}
            mine={mine}
            photo={mine ? myPhoto : peerPhoto}
            myPhone={state.myPhone}
          />
        );
      }}
    />
  );
}

function keepText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The rounded text box; a tap on its padding puts the caret in the field. */
function InputBox(props: { controller: TextEditingController; onChange: (text: string) => void }) {
  // The field shows the controller's text and not inputText, which is why the effect has to set
  // the controller's text to empty it after a send.
  const text = useControllerText(props.controller);
  const { input, box } = useCaretBox();
  return (
    <View style={styles.inputBox} {...box}>
      <TextInput
        ref={input}
        testID="talk-input"
        value={text}
        maxLength={100}
        placeholder="请输入聊天内容…"
        placeholderTextColor={alpha(Palette.white, 0.5)}
        onChangeText={(t) => {
          // The controller is updated first because sendMsg reads its text from there; the
          // onChange that follows only records inputText in the state.
          keepText(props.controller, t);
          props.onChange(t);
        }}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The send label is bright whenever inputText is not empty, but the colour does not disable the
 * button. A press is dispatched either way, and the effect drops blank text.
 */
function InputBar(props: { state: ContractsTalkState; dispatch: Dispatch<ContractsTalkActions> }) {
  const { state, dispatch } = props;
  // Only mode 0 gives the dark colour. Any other value, including undefined before the theme is
  // loaded, gives the light one.
  const background =
    state.themeModeValue === 0
      ? GlobalStyle.containerDarkBgColor
      : GlobalStyle.lightbackgroundColor;
  // The device's bottom inset stays empty space below the bar, in the bar's colour.
  return (
    <SafeAreaView
      edges={['bottom']}
      testID="talk-input-bar"
      style={[styles.inputBar, { backgroundColor: background }]}
    >
      <InputBox controller={state.textController} onChange={(t) => dispatch(A.changeInput(t))} />
      <Pressable
        testID="talk-send"
        accessibilityRole="button"
        style={styles.send}
        onPress={() => dispatch(A.sendMsg())}
      >
        <Text style={[styles.sendText, state.inputText !== '' ? styles.sendOn : styles.sendOff]}>
          发送
        </Text>
      </Pressable>
    </SafeAreaView>
  );
}

export function buildView(
  state: ContractsTalkState,
  dispatch: Dispatch<ContractsTalkActions>,
  ctx: Ctx,
): ReactElement {
  // The top inset is applied here and the bottom one inside InputBar, so neither is counted twice.
  // The keyboard padding behaviour is set on iOS only.
  return (
    <ThemeBackground>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <UnfocusArea testID="page-ContractsTalk" style={styles.fill}>
          <SafeAreaView style={styles.fill} edges={['top']}>
            <NavigationTitle context={ctx} title={state.peerName} />
            <Pressable
              accessible={false}
              style={styles.fill}
              onPress={() => {
                // Reached by taps in the list area outside a bubble, including the empty notice.
                log.info('隐藏键盘');
                Keyboard.dismiss();
              }}
            >
              {_initList(state)}
            </Pressable>
            <InputBar state={state} dispatch={dispatch} />
          </SafeAreaView>
        </UnfocusArea>
      </KeyboardAvoidingView>
    </ThemeBackground>
  );
}

/**
 * Some sizes depend on each other: the peer's avatar is a circle because radius 20 is half of 40,
 * and the input box has round ends because 19 is half of 38. Each bubble's square top corner is on
 * the side of its avatar, so ownBubble and peerBubble mirror each other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { color: alpha(Palette.white, 0.5), fontSize: 14 },
  listContent: { paddingVertical: 12 },
  bubbleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    marginVertical: 6,
  },
  rowStart: { justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  avatar: {
    width: 40,
    height: 40,
    overflow: 'hidden',
    backgroundColor: alpha(Palette.black, 0.15),
  },
  ownAvatar: { borderRadius: 8, marginLeft: 8 },
  peerAvatar: { borderRadius: 20, marginRight: 8 },
  bubble: {
    flexShrink: 1,
    maxWidth: '72%',
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 10,
  },
  ownBubble: { backgroundColor: Palette.white, borderTopRightRadius: 0 },
  peerBubble: { backgroundColor: alpha(Palette.black, 0.3), borderTopLeftRadius: 0 },
  ownText: { color: Palette.black, fontSize: 15 },
  peerText: { color: Palette.white, fontSize: 15 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  inputBox: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: alpha(Palette.white, 0.18),
  },
  input: {
    color: Palette.white,
    fontSize: 15,
    paddingVertical: 0,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  send: { paddingHorizontal: 14, height: 38, justifyContent: 'center' },
  sendText: { fontSize: 16, fontWeight: '600' },
  sendOn: { color: GlobalStyle.hubColor },
  sendOff: { color: alpha(Palette.white, 0.4) },
});
