/*
 * Draws the password page, whose body and save action both follow the mode found in the state. Set
 * mode asks for a new password and its confirmation; change mode puts the old password above the
 * same two fields. The inputs write to the state's controllers, and the save text in the title bar
 * dispatches an action that makes the effect check and send them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { Text } from '../../../../components/text';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp, w } from '../../../../utils/screen_util';
import { DarkInput, NavigationTitle, SecurityFrame } from '../../parts';
import { ChangePasswordActionCreator, type ChangePasswordActions } from './action';
import { isSetMode, type ChangePasswordState } from './state';
import { Palette, alpha } from '../../../../config/palette';

/** The new password and its confirmation, in both modes. */
function _newPasswordFields(state: ChangePasswordState) {
  // One body is drawn at a time, so the testIDs here stay unique on the page although both bodies
  // use these fields. A fragment rather than a box lets them sit directly in the body's column.
  return (
    <>
      <DarkInput
        testID="new-password"
        controller={state.newPasswordController}
        hint="请输入密码"
        secure
        style={styles.gap}
      />
      <DarkInput
        testID="confirm-password"
        controller={state.confirmPasswordController}
        hint="请再次确认密码"
        secure
        style={styles.gap}
      />
    </>
  );
}

/**
 * Set mode has no old-password input, so that controller stays empty and the set handler does not
 * read it. The minimum of 6 in the note is the one `setPasswordProblem` checks; change the two
 * together.
 */
function _noPasswordPageBody(state: ChangePasswordState) {
  return (
    <>
      <Text style={[styles.heading, { fontSize: sp(40) }]}>请输入新登录密码</Text>
      <Text style={[styles.note, { fontSize: sp(26) }]}>密码不少于6位，可由字母或数字组成</Text>
      {_newPasswordFields(state)}
    </>
  );
}

/**
 * The old password has its own controller, which only the change handler reads. The minimum length
 * is not announced here; a shorter new password is met by the effect's message.
 */
function _changePasswordPageBody(state: ChangePasswordState) {
  return (
    <>
      <Text style={[styles.label, { fontSize: sp(30) }]}>请输入旧密码</Text>
      <DarkInput
        testID="old-password"
        controller={state.oldPasswordController}
        hint="请输入密码"
        secure
        style={styles.gap}
      />
      <Text style={[styles.label, styles.labelGap, { fontSize: sp(30) }]}>请输入新密码</Text>
      {_newPasswordFields(state)}
    </>
  );
}

export function buildView(
  state: ChangePasswordState,
  dispatch: Dispatch<ChangePasswordActions>,
  ctx: PageContext<ChangePasswordState, ChangePasswordActions>,
) {
  // Worked out once, so that the body shown and the action sent cannot disagree. Sending the
  // update action from the set body would fail on the old password, for which that body has no
  // field.
  const setMode = isSetMode(state);
  return (
    <SecurityFrame testID="page-change-password">
      <NavigationTitle
        title="账号密码"
        onBack={() => TavrelRouter.pop(ctx)}
        right={{
          text: '保存',
          testID: 'save-password',
          // The tap dispatches whatever the inputs hold; empty or differing texts are turned down
          // in the effect, not by disabling the save text.
          onPress: () =>
            dispatch(
              setMode
                ? ChangePasswordActionCreator.setPassword()
                : ChangePasswordActionCreator.updatePassword(),
            ),
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: w(40), paddingTop: 24 }}>
          {setMode ? _noPasswordPageBody(state) : _changePasswordPageBody(state)}
        </View>
      </ScrollView>
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({
  heading: { color: Palette.white, fontWeight: '600' },
  note: { color: alpha(Palette.white, 0.5), marginTop: 8, marginBottom: 12 },
  label: { color: Palette.white, marginBottom: 4 },
  labelGap: { marginTop: 20 },
  gap: { marginTop: 12 },
});
