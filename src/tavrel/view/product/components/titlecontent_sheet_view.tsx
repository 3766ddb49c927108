/**
 * The sheet where a work's title and text are written. "完成" refuses a blank title or text
 * with a toast and keeps the sheet open; otherwise it hands both back trimmed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as RNTextInput,
} from 'react-native';

import { log } from '../../../../common/log';
import { TextInput } from '../../../components/text';
import { useBuildContext, type BuildContext } from '../../../router/build_context';
import { TavrelRouter, showModalBottomSheet } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { ScreenUtil, sp } from '../../../utils/screen_util';
import { SheetFrame, SheetHeader, useKeyboardWatch, useSheetTheme } from './sheet_frame';
import type { TitleContentResult } from './work_form';
import { Palette, alpha } from '../../../config/palette';

/**
 * Applied as the title field's maxLength, so it counts what is typed, including outer spaces that
 * the trim later removes. checkTitleContent itself does not look at length.
 */
export const TITLE_LIMIT = 30;

/** What "完成" does with the two fields: a toast's text, or the answer. */
export function checkTitleContent(
  title: string,
  content: string,
): { error: string } | { result: TitleContentResult } {
  // The title is tested before the text, so with both blank only the title's message comes back.
  // Blank means empty after trimming: ' 夜曲 ' with 'a ' gives { title: '夜曲', content: 'a' }, while
  // '  ' counts as missing.
  const t = title.trim();
  if (t === '') return { error: '请填写作品标题' };
  const c = content.trim();
  if (c === '') return { error: '请填写作品内容' };
  return { result: { title: t, content: c } };
}

function TitleContentSheet(props: { callBack?: (result: TitleContentResult) => void }) {
  const sheetContext = useBuildContext();
  const themeMode = useSheetTheme();
  const dark = themeMode === 0;
  const titleRef = useRef<RNTextInput>(null);
  const contentRef = useRef<RNTextInput>(null);
  // Both fields lose focus when the watch calls back. The value it returns goes to SheetFrame as
  // the keyboard's height.
  const keyboard = useKeyboardWatch(() => {
    titleRef.current?.blur();
    contentRef.current?.blur();
  });
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  useEffect(() => {
    // The fields are kept from mount because React has already set the refs to null when this
    // cleanup runs at unmount; reading titleRef.current there would find nothing to blur.
    const fields = [titleRef.current, contentRef.current];
    return () => {
      for (const f of fields) f?.blur();
    };
  }, []);
  const close = () => TavrelRouter.pop(sheetContext);
  const done = () => {
    const checked = checkTitleContent(title, content);
    // Returning here, before close(), is what keeps the sheet and the typed text in place after a
    // refusal.
    if ('error' in checked) {
      DropdownUtils.error(checked.error);
      return;
    }
    // The sheet is popped before the callback runs, so a page the callback opens lands on what was
    // under the sheet. The pop is given the sheet's own context.
    close();
    props.callBack?.(checked.result);
    Keyboard.dismiss();
  };
  const text = dark ? Palette.white : Palette.black;
  const hint = dark ? Palette.white : alpha(Palette.black, 0.298);
  // The fields are centred in the list, so 30 less than the screen leaves 15 on each side: a width
  // of 390 gives fields of 360.
  const width = ScreenUtil.width - 30;
  return (
    <SheetFrame testID="titlecontent-sheet" themeMode={themeMode} keyboardHeight={keyboard}>
      <SheetHeader
        title="标题与内容"
        themeMode={themeMode}
        sheetContext={sheetContext}
        onDone={done}
      />
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <TextInput
          ref={titleRef}
          testID="work-title-field"
          accessibilityLabel="标题"
          value={title}
          onChangeText={setTitle}
          maxLength={TITLE_LIMIT}
          placeholder="输入标题"
          placeholderTextColor={hint}
          keyboardType="default"
          style={[styles.title, { width, fontSize: sp(30), color: text }]}
        />
        <View style={[styles.line, { width }]} />
        <TextInput
          ref={contentRef}
          testID="work-content-field"
          accessibilityLabel="正文"
          value={content}
          onChangeText={(t) => {
            log.info(t);
            setContent(t);
          }}
          multiline
          numberOfLines={15}
          textAlignVertical="top"
          placeholder="输入正文"
          placeholderTextColor={hint}
          style={[styles.content, { width, color: text }]}
        />
      </ScrollView>
    </SheetFrame>
  );
}

/** Opens the title and content sheet, always empty; `callBack` hears a valid "完成" only. */
export function TitleContentAlert(
  context: BuildContext | null | undefined,
  callBack?: (result: TitleContentResult) => void,
): Promise<void> {
  // Whatever value the sheet closes with is dropped, so the promise only tells that the sheet is
  // gone, by 完成 or otherwise; the answer travels through callBack alone.
  return showModalBottomSheet(context, <TitleContentSheet callBack={callBack} />).then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  fields: { alignItems: 'center', paddingBottom: 20 },
  title: { height: 45, marginTop: 10, paddingVertical: 0 },
  line: { height: 1, backgroundColor: alpha(Palette.white, 0.184) },
  content: {
    height: 500,
    marginTop: 10,
    padding: 8,
    borderRadius: 5,
    fontSize: 12,
    lineHeight: 16,
  },
});
