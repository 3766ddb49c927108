/**
 * The mini audio bar: the utility's current work along the bottom edge. This part listens from
 * the start; the bar's drawing is fetched the first time there is a work to show.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { log } from '../../../../../../common/log';
import { useClaimedBus } from '../../../../../event/claimed_bus';
import { useBuildContext, type BuildContext } from '../../../../../router/build_context';
import { TavrelRouter } from '../../../../../router/tavrel_router';
import { audioInfoPage } from '../../entries';
import { AudioPlayerUtil } from '../utils/audio_player';

/**
 * React.lazy wants a module with a default export, so the named ones are mapped to it. Both lazy
 * components load the same module.
 */
const LazyBar = lazy(() => import('./audio_bar').then((m) => ({ default: m.AudioBar })));
const LazyButton = lazy(() =>
  import('./audio_bar').then((m) => ({ default: m.AudioShowViewButton })),
);

function openAudioPage(ctx: BuildContext): void {
  const music = AudioPlayerUtil.musicModel;
  if (!music) return;
  void TavrelRouter.present(ctx, audioInfoPage({ music, index: 1 }));
}

/** The bar's play button. */
export function AudioShowViewButton() {
  return (
    <Suspense fallback={null}>
      <LazyButton />
    </Suspense>
  );
}

export function AudioShowView() {
  const ctx = useBuildContext();
  const [show, setShow] = useState(() => AudioPlayerUtil.musicModel !== null);
  // Counts the show reports. When one work replaces another, show stays true and setShow alone
  // would draw nothing new; the changed count forces the render that reads the new musicModel.
  const [, setVersion] = useState(0);
  const [left] = useState(() => new Animated.Value(0));
  const owner = useRef({});

  useClaimedBus(
    'showBottomAudio',
    () => {
      log.info('show bottom audio');
      // A swipe leaves `left` at minus the bar's width, for example -390, so it must return to 0
      // or the bar would be shown off screen.
      left.setValue(0);
      setShow(true);
    },
    { destroyPrevious: true },
  );
  useClaimedBus(
    'hideBottomAudio',
    () => {
      log.info('hide bottom audio');
      setShow(false);
    },
    { destroyPrevious: true },
  );

  useEffect(() => {
    // The listener is added and removed under this one object, which belongs to this mounted view
    // alone.
    const self = owner.current;
    AudioPlayerUtil.showListener(self, (flag) => {
      if (flag) left.setValue(0);
      setShow(flag);
      setVersion((v) => v + 1);
    });
    return () => AudioPlayerUtil.removeShowListener(self);
  }, [left]);

  const music = AudioPlayerUtil.musicModel;
  // Both tests are needed, as show can be true while the utility holds no work. Until they pass,
  // this view does not ask for the bar's module.
  if (!show || !music) return null;
  return (
    <Suspense fallback={null}>
      <LazyBar music={music} left={left} onOpen={() => openAudioPage(ctx)} />
    </Suspense>
  );
}
