/**
 * Asks before the page is left while its publish is under way (the back key, a pop by code):
 * "离开" gives the run up and leaves, "取消" stays and the run goes on.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { alertDialog } from '../../../components/custom_alert_dialog';
import type { BuildContext } from '../../../router/build_context';
import { runOf } from './publish_run';

export const LEAVE_QUESTION = '作品正在上传，离开将放弃本次发布，确定离开吗？';

export function LeaveGuard(props: { context: BuildContext }) {
  const navigation = useContext(NavigationContext);
  const { context } = props;
  useEffect(() => {
    if (!navigation) return;
    let asking = false;
    return navigation.addListener('beforeRemove', (e) => {
      const run = runOf(context);
      if (!run) return;
      e.preventDefault();
      if (asking) return;
      asking = true;
      run.pause();
      void alertDialog(context, LEAVE_QUESTION, undefined, '离开', '提示').then((leave) => {
        asking = false;
        if (leave !== true) {
          run.resume();
          return;
        }
        run.leave();
        navigation.dispatch(e.data.action);
      });
    });
  }, [navigation, context]);
  return null;
}
