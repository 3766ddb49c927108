/*
 * Lays out the invitation page: a back row, two lines of text, the code field and the next button.
 * The field and the button meet only through the page state: a completed code is stored there, and
 * the button dispatches an action without it. The button does not wait for a full field, so an
 * early press sends the last stored code, or an empty one.
 */
import { StyleSheet, View } from 'react-native';

import { log } from '../../../common/log';
import type { Dispatch, PageContext } from '../../../framework';
import { Text } from '../../components/text';
import { TavrelRouter } from '../../router/tavrel_router';
import { sp } from '../../utils/screen_util';
import { BackRow, FormScreen, NextButton, formStyles } from '../login/form_parts';
import { InvateCodeActionCreator, type InvateCodeActions } from './action';
import { PinCodeField } from './pin_code_field';
import type { InvateCodeState } from './state';
import { Palette, alpha } from '../../config/palette';

/**
 * The callback writes to ctx.state, not to the state argument, because the effect reads ctx.state
 * and a clone may have replaced the state this view was built from.
 */
export function buildView(
  state: InvateCodeState,
  dispatch: Dispatch<InvateCodeActions>,
  ctx: PageContext<InvateCodeState, InvateCodeActions>,
) {
  return (
    <FormScreen testID="page-invate-code" style={formStyles.barPage}>
      <BackRow style={formStyles.bar} onBack={() => TavrelRouter.pop(ctx)} />
      <Text style={[styles.title, { fontSize: sp(40) }]}>请输入邀请码</Text>
      <Text style={[styles.note, { fontSize: sp(24) }]}>邀请码为六位数字</Text>
      <View style={styles.field}>
        <PinCodeField
          onCompleted={(code) => {
            // Kept in the live state without a rebuild, as the field already shows it.
            ctx.state.code = code;
            log.info('邀请码：' + code);
          }}
        />
      </View>
      <View style={formStyles.spacer} />
      <NextButton
        title="下一步"
        gradient
        onPress={() => dispatch(InvateCodeActionCreator.inputInvitationCode())}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.white, marginTop: 55 },
  note: { color: alpha(Palette.white, 0.5), marginTop: 8 },
  field: { padding: 30, paddingHorizontal: 11 },
});
