/*
 * Shows the fixed story picture inside the shared information frame, under the title 创作故事. The
 * frame receives the page context; state and dispatch are taken as parameters but not read, so the
 * page looks the same whatever has been dispatched.
 */
import type { ReactElement } from 'react';

import type { Dispatch, PageContext } from '../../../../framework';
import { FullWidthPicture, InfoPageFrame } from '../info_page_frame';
import type { storyActions } from './action';
import type { storyState } from './state';

function _storyContent() {
  return (
    <FullWidthPicture
      testID="info-picture-first_login/story.png"
      source={require('../../../../../assets/first_login/story.png')}
      ratio={0.4167}
    />
  );
}

export function buildView(
  _state: storyState,
  _dispatch: Dispatch<storyActions>,
  ctx: PageContext<storyState, storyActions>,
): ReactElement {
  return (
    <InfoPageFrame context={ctx} title="创作故事" testID="page-storyPage">
      {_storyContent()}
    </InfoPageFrame>
  );
}
