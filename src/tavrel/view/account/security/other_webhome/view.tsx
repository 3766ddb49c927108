/*
 * Draws the link page: a title bar with back and save above a scrolling list of four labelled
 * inputs. Each input gets its controller from the state, so typing needs no action in this page's
 * table. The save button only dispatches; checking and sending the links happen in the effect.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { Text } from '../../../../components/text';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp, w } from '../../../../utils/screen_util';
import type { TextEditingController } from '../../../login/text_controller';
import { DarkInput, NavigationTitle, SecurityFrame } from '../../parts';
import { OtherWebHomeActionCreator, type OtherWebHomeActions } from './action';
import type { OtherWebHomeState } from './state';
import { Palette } from '../../../../config/palette';

/**
 * A plain function rather than a component, so any hook added here would belong to the caller. The
 * testID doubles as the React key and must therefore differ between rows.
 */
function row(label: string, hint: string, controller: TextEditingController, testID: string) {
  return (
    <View style={styles.row} key={testID}>
      <Text style={[styles.label, { fontSize: sp(30) }]}>{label}</Text>
      <DarkInput testID={testID} controller={controller} hint={hint} />
    </View>
  );
}

export function buildView(
  state: OtherWebHomeState,
  dispatch: Dispatch<OtherWebHomeActions>,
  ctx: PageContext<OtherWebHomeState, OtherWebHomeActions>,
) {
  return (
    <SecurityFrame testID="page-other-webhome">
      <NavigationTitle
        title="账号矩阵"
        onBack={() => TavrelRouter.pop(ctx)}
        right={{
          text: '保存',
          testID: 'save-links',
          // Carries no links: the effect reads the controllers when the action arrives, so what
          // they hold at that moment is what gets sent.
          onPress: () => dispatch(OtherWebHomeActionCreator.saveAction()),
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: w(32), paddingBottom: 24 }}>
          {row(
            '抖音账号',
            '输入抖音网页版个人主页链接地址',
            state.douyinController,
            'douyin-input',
          )}
          {row(
            '小红书账号',
            '输入小红书网页版个人主页链接地址',
            state.xiaohongshuController,
            'xiaohongshu-input',
          )}
          {row(
            'bilibili账号',
            '输入哔哩哔哩网页版个人主页链接地址',
            state.bilibiliController,
            'bilibili-input',
          )}
          {row('微博账号', '输入微博网页版个人主页链接地址', state.weiboController, 'weibo-input')}
        </View>
      </ScrollView>
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 20 },
  label: { color: Palette.white, marginBottom: 8 },
});
