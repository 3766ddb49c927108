/*
 * Asks for the subscription switch when the page starts and reports it to the reducer only when it
 * is on. A failed request or another value leaves the state untouched.
 */
import { log } from '../../../../../common/log';
import { userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../../framework';
import { AboutUsActionCreator, type AboutUsActions } from './action';
import type { AboutUsState } from './state';

export const aboutUsEffect: EffectTable<AboutUsState, AboutUsActions> = {
  [Lifecycle.init]: (ctx) => {
    // Not awaited: the three buttons appear whenever the reply comes.
    userRepository()
      .subscribeSwitch()
      .then(
        (reply) => {
          log.info('开关：' + String(reply.subscribeSwitch));
          // The comparison is with the string '1', so a numeric 1 would not count.
          if (reply.subscribeSwitch === '1') ctx.dispatch(AboutUsActionCreator.subscribeSwitch());
        },
        (e: unknown) => log.warn('subscribe switch failed', e),
      );
  },
};
