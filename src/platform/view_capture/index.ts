import { captureRef } from 'react-native-view-shot';

import { log } from '../../common/log';
import { base64Bytes } from '../../common/base64';
import type { ViewCapture } from './types';

export type * from './types';

/** The phone photographs the laid-out view itself, at the screen's own pixel ratio. */
export const viewCapture: ViewCapture = {
  async toPng(source) {
    try {
      const data = await captureRef(source.view, { format: 'png', quality: 1, result: 'base64' });
      const bytes = base64Bytes(data);
      return bytes && bytes.length > 0 ? bytes : null;
    } catch (e) {
      log.warn('截图失败', e);
      return null;
    }
  },
};
