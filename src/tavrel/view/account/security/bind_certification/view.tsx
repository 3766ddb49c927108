/*
 * Draws the certification page in one of two modes: two editable inputs with a submit button, or
 * the stored name and masked number without one. The inputs write to controllers held in the
 * state, so the button only dispatches a bare submit and the effect picks the texts up from there.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { Text } from '../../../../components/text';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp, w } from '../../../../utils/screen_util';
import { AccentButton, DarkInput, NavigationTitle, SecurityFrame } from '../../parts';
import { BindCertificationActionCreator, type BindCertificationActions } from './action';
import { isViewMode, type BindCertificationState } from './state';
import { Palette } from '../../../../config/palette';

export function buildView(
  state: BindCertificationState,
  dispatch: Dispatch<BindCertificationActions>,
  ctx: PageContext<BindCertificationState, BindCertificationActions>,
) {
  // The mode comes from the name the page was opened with, not from the name input's text. Typing
  // a name therefore does not turn an entry page into a read-only one.
  const viewMode = isViewMode(state);
  // With "handled", a tap on the button works while the keyboard is open; by default the first tap
  // inside the scroll view would only close the keyboard.
  return (
    <SecurityFrame testID="page-bind-certification">
      <NavigationTitle onBack={() => TavrelRouter.pop(ctx)} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: w(40) }}>
          <Text style={[styles.title, { fontSize: sp(40) }]}>实名认证</Text>
          <DarkInput
            testID="name-input"
            controller={state.nameController}
            hint="输入姓名"
            editable={!viewMode}
          />
          <DarkInput
            testID="id-input"
            // A stored certification shows its number masked; the full one never reaches the screen.
            controller={viewMode ? state.maskedIdController : state.idController}
            hint="输入身份证号"
            editable={!viewMode}
            style={styles.gap}
          />
          {viewMode ? null : (
            <AccentButton
              testID="certify"
              title="确定"
              style={styles.submit}
              onPress={() => {
                // The keyboard goes down first, so that it does not cover the page while the
                // loading indicator or a message shows.
                Keyboard.dismiss();
                dispatch(BindCertificationActionCreator.submit());
              }}
            />
          )}
        </View>
      </ScrollView>
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.white, textAlign: 'center', marginTop: 16, marginBottom: 32 },
  gap: { marginTop: 16 },
  submit: { marginTop: 48 },
});
