/*
 * Draws the notice settings from state as two blocks cut out of NOTICE_ROWS by position, and turns
 * switch taps into dispatches. Row 0 is always drawn; rows 1 to 4 appear only while pushNoticeOn
 * is true.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { NavigationTitle, SecurityFrame } from '../../parts';
import { SwitchGroup, SwitchRow } from '../switch_rows';
import { FLAG_ACTIONS, NoticeSetActionCreator, type NoticeSetActions } from './action';
import { NOTICE_ROWS, type NoticeSetState } from './state';

type Ctx = PageContext<NoticeSetState, NoticeSetActions>;

/**
 * The range is half-open: 1 to 5 gives rows 1, 2, 3 and 4, so reordering NOTICE_ROWS can move a
 * row to the other block.
 */
function rows(
  state: NoticeSetState,
  dispatch: Dispatch<NoticeSetActions>,
  from: number,
  to: number,
) {
  return NOTICE_ROWS.slice(from, to).map((row) => (
    <SwitchRow
      key={row.flag}
      label={row.label}
      value={state[row.flag]}
      onChange={(value) => {
        // This action carries no value; changeNotice does, as the string '1' or '0', and only for
        // rows with an authority.
        dispatch(FLAG_ACTIONS[row.flag]());
        if (row.authority)
          dispatch(
            NoticeSetActionCreator.changeNotice({
              authority: row.authority,
              status: value ? '1' : '0',
            }),
          );
      }}
    />
  ));
}

export function buildView(state: NoticeSetState, dispatch: Dispatch<NoticeSetActions>, ctx: Ctx) {
  return (
    <SecurityFrame testID="page-notice-set">
      <NavigationTitle title="通知设置" onBack={() => TavrelRouter.pop(ctx)} />
      <ScrollView style={styles.fill}>
        <SwitchGroup title="推送通知">{rows(state, dispatch, 0, 1)}</SwitchGroup>
        {state.pushNoticeOn ? (
          <SwitchGroup title="互动消息">{rows(state, dispatch, 1, 5)}</SwitchGroup>
        ) : null}
      </ScrollView>
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
