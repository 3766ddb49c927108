/*
 * Draws one tall picture inside the shared information frame; state and dispatch go unused, and
 * the context serves the frame's back arrow.
 */
import type { ReactElement } from 'react';

import type { Dispatch, PageContext } from '../../../../framework';
import { FullWidthPicture, InfoPageFrame } from '../info_page_frame';
import type { GuidActions } from './action';
import type { GuidState } from './state';

/**
 * The ratio holds until the picture loads: 390 wide gives about 936 high.
 */
function _guideContent() {
  return (
    <FullWidthPicture
      testID="info-picture-first_login/guide.png"
      source={require('../../../../../assets/first_login/guide.png')}
      ratio={0.4167}
    />
  );
}

export function buildView(
  _state: GuidState,
  _dispatch: Dispatch<GuidActions>,
  ctx: PageContext<GuidState, GuidActions>,
): ReactElement {
  return (
    <InfoPageFrame context={ctx} title="使用指南" testID="page-GuidPage">
      {_guideContent()}
    </InfoPageFrame>
  );
}
