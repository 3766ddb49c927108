/*
 * Draws a fixed page: one full-width picture inside the shared information frame, under the title
 * 产品优势. The page context is passed on to the frame, while state and dispatch are accepted but not
 * read, so nothing a reducer does changes what is shown.
 */
import type { ReactElement } from 'react';

import type { Dispatch, PageContext } from '../../../../framework';
import { FullWidthPicture, InfoPageFrame } from '../info_page_frame';
import type { SearchAdvantagesActions } from './action';
import type { SearchAdvantagesState } from './state';

function _productAdvantages() {
  return (
    <FullWidthPicture
      testID="info-picture-first_login/advantage.png"
      source={require('../../../../../assets/first_login/advantage.png')}
      ratio={0.4167}
    />
  );
}

export function buildView(
  _state: SearchAdvantagesState,
  _dispatch: Dispatch<SearchAdvantagesActions>,
  ctx: PageContext<SearchAdvantagesState, SearchAdvantagesActions>,
): ReactElement {
  return (
    <InfoPageFrame context={ctx} title="产品优势" testID="page-SearchAdvantagesPage">
      {_productAdvantages()}
    </InfoPageFrame>
  );
}
