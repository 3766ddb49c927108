/** The pages the creation-type guide opens, built with their parameter maps. */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { ChooseAudioPage } from './choose_audio/page';
import { ChooseImagePage } from './choose_image/page';
import { ChooseVideoPage } from './choose_video/page';

/**
 * Hands over the whole map as one params prop, not as separate props.
 */
export const chooseImagePage = (params: Params): ReactElement => (
  <ChooseImagePage params={params} />
);
export const chooseVideoPage = (params: Params): ReactElement => (
  <ChooseVideoPage params={params} />
);
/**
 * Takes no parameters, unlike the two above, so the audio page is created without a params prop.
 */
export const chooseAudioPage = (): ReactElement => <ChooseAudioPage />;
