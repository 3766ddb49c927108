/*
 * Draws the permissions page: two switch sections built from PERMISSION_ROWS and, after a failed
 * load, a retry line below them. The switches show the state and are disabled until state.loaded
 * is true. A tap first flips the flag through the reducer, then asks the effect to send the new
 * value; the effect may later move the switch back.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { Text } from '../../../../components/text';
import { GlobalStyle } from '../../../../config/global_style';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp } from '../../../../utils/screen_util';
import { NavigationTitle, SecurityFrame } from '../../parts';
import { SwitchGroup, SwitchRow } from '../switch_rows';
import { FLAG_ACTIONS, UserPermissionsActionCreator, type UserPermissionsActions } from './action';
import { PERMISSION_ROWS, type UserPermissionsState } from './state';

type Ctx = PageContext<UserPermissionsState, UserPermissionsActions>;

function group(
  title: string,
  state: UserPermissionsState,
  dispatch: Dispatch<UserPermissionsActions>,
) {
  return (
    <SwitchGroup title={title}>
      {PERMISSION_ROWS.filter((r) => r.group === title).map((row) => (
        <SwitchRow
          key={row.flag}
          label={row.label}
          value={state[row.flag]}
          disabled={!state.loaded}
          onChange={(value) => {
            // The flip carries no value. The second action does, turning onChange's true into 1
            // and false into 0, as numbers.
            dispatch(FLAG_ACTIONS[row.flag]());
            dispatch(
              UserPermissionsActionCreator.updateAuthorityAction({
                authority: row.key,
                status: value ? 1 : 0,
              }),
            );
          }}
        />
      ))}
    </SwitchGroup>
  );
}

export function buildView(
  state: UserPermissionsState,
  dispatch: Dispatch<UserPermissionsActions>,
  ctx: Ctx,
) {
  return (
    <SecurityFrame testID="page-permissions">
      <NavigationTitle title="权限设置" onBack={() => TavrelRouter.pop(ctx)} />
      <ScrollView style={styles.fill}>
        {group('互动权限', state, dispatch)}
        {group('关系权限', state, dispatch)}
        {state.loadError !== null ? (
          <Pressable
            testID="permissions-retry"
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => dispatch(UserPermissionsActionCreator.reload())}
          >
            <Text style={[styles.retryText, { fontSize: sp(26) }]}>
              {state.loadError}，点击重试
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { alignItems: 'center', paddingVertical: 20 },
  retryText: { color: GlobalStyle.hubColor },
});
