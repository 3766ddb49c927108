/*
 * Draws one tall picture inside the shared information frame; state and dispatch go unused, and
 * the context serves the frame's back arrow.
 */
import type { ReactElement } from 'react';

import type { Dispatch, PageContext } from '../../../../framework';
import { FullWidthPicture, InfoPageFrame } from '../info_page_frame';
import type { KnowUsActions } from './action';
import type { KnowUsState } from './state';

/**
 * The ratio only bridges the time until the picture loads and reports its own.
 */
function _knowUsContent() {
  return (
    <FullWidthPicture
      testID="info-picture-first_login/doWhat.png"
      source={require('../../../../../assets/first_login/doWhat.png')}
      ratio={0.4167}
    />
  );
}

export function buildView(
  _state: KnowUsState,
  _dispatch: Dispatch<KnowUsActions>,
  ctx: PageContext<KnowUsState, KnowUsActions>,
): ReactElement {
  return (
    <InfoPageFrame context={ctx} title="了解我们" testID="page-KnowUsPage">
      {_knowUsContent()}
    </InfoPageFrame>
  );
}
