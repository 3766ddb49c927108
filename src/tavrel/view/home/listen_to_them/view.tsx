/*
 * Shows the story picture that belongs to the card tapped on the home. The index in the state
 * selects an entry of the picture table, and the shared frame adds title, scrolling and back
 * arrow.
 */
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Dispatch, PageContext } from '../../../../framework';
import { FullWidthPicture, InfoPageFrame } from '../info_page_frame';
import type { ListenToThemActions } from './action';
import type { ListenToThemState } from './state';

/** The story pictures, by the index of the card that opened the page. */
export const listenToThemPictures: readonly [string, ImageSourcePropType][] = [
  ['home/art_content.png', require('../../../../../assets/home/art_content.png')],
  ['home/pet_content.png', require('../../../../../assets/home/pet_content.png')],
  ['home/podcast_content.png', require('../../../../../assets/home/podcast_content.png')],
  ['home/wear_content.png', require('../../../../../assets/home/wear_content.png')],
];

function _listenToThemContent(state: ListenToThemState) {
  // Nothing passes an index outside 0 to 3; such a page shows no picture.
  const picture = listenToThemPictures[state.index];
  // Index 4, for example, reads undefined; null then leaves the frame with its back arrow and no
  // picture.
  if (!picture) return null;
  // Until the picture loads, 0.3947 makes it about 988 high on a 390-wide screen.
  return (
    <FullWidthPicture testID={`info-picture-${picture[0]}`} source={picture[1]} ratio={0.3947} />
  );
}

export function buildView(
  state: ListenToThemState,
  _dispatch: Dispatch<ListenToThemActions>,
  ctx: PageContext<ListenToThemState, ListenToThemActions>,
): ReactElement {
  // Without the panel the picture scrolls directly on the theme background.
  return (
    <InfoPageFrame context={ctx} title="听他们说" testID="page-ListenToThemPage" panel={false}>
      {_listenToThemContent(state)}
    </InfoPageFrame>
  );
}
