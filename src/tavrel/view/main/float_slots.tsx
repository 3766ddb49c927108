/**
 * What the main screen places over its tabs: the floating video window, the floating music disc
 * and the mini audio bar. The two floating players (and the video library) are fetched the first
 * time a hand-over opens their slot, so they stay off the start road.
 */
import { lazy, Suspense } from 'react';

import type { EventBus } from '../../event/event_bus';
import type { FloatPlayerMap } from '../../event/manager';

export { AudioShowView } from '../product/audio/components/widgets/audio_show_veiw';

const LazyVideo = lazy(() =>
  import('../product/components/float_players').then((m) => ({ default: m.FloatVideoWidget })),
);
const LazyDisc = lazy(() =>
  import('../product/components/float_players').then((m) => ({ default: m.RatationImage })),
);

export function FloatVideoWidget(props: {
  param: FloatPlayerMap;
  streamController: EventBus<unknown>;
  onClose: () => void;
}) {
  return (
    <Suspense fallback={null}>
      <LazyVideo {...props} />
    </Suspense>
  );
}

export function RatationImage(props: { param: FloatPlayerMap; onClose: () => void }) {
  return (
    <Suspense fallback={null}>
      <LazyDisc {...props} />
    </Suspense>
  );
}
export const ratation_image = RatationImage;
