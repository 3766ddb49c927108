/*
 * Holds what the audio page draws from, and the ±15 second skips that wait on the player. A skip
 * registers a position listener, seeks on the first report and is then dropped; dispose removes
 * those still waiting. initState builds the state from the route's parameters.
 */
import { copyState, type Params } from '../../../../framework';
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { AudioPlayerUtil } from './components/utils/audio_player';

/** The ±15 s taps waiting for their first position report; released with the page. */
export class SkipListeners {
  private readonly _owners = new Set<object>();

  /** Seeks `delta` ms from the next reported position, once. */
  skip(delta: number, onPosition: (seconds: number, target: number) => void): void {
    const owner = {};
    this._owners.add(owner);
    let done = false;
    AudioPlayerUtil.positionListener(owner, (seconds) => {
      // The listener is removed only after the running call has ended, so this flag stops a second
      // report in between from seeking again.
      if (done) return;
      done = true;
      // Seconds become milliseconds, held at 0 or above: at 10 with a delta of -15000 the sum is
      // -5000 and the target 0; at 40 it is 25000.
      const target = Math.max(0, seconds * 1000 + delta);
      onPosition(seconds, target);
      AudioPlayerUtil.seekTo(target);
      // The first report is all a tap needs.
      queueMicrotask(() => this._drop(owner));
    });
  }

  get pending(): number {
    return this._owners.size;
  }

  dispose(): void {
    for (const owner of this._owners) AudioPlayerUtil.removePositionListener(owner);
    this._owners.clear();
  }

  private _drop(owner: object): void {
    AudioPlayerUtil.removePositionListener(owner);
    this._owners.delete(owner);
  }
}

export class AudioInfoState {
  isLike = false;
  themeMode: number | null = null;
  skips = new SkipListeners();

  constructor(
    readonly music: ProductInfo,
    readonly index: number,
  ) {}

  clone(): AudioInfoState {
    return copyState(this);
  }
}

export function initState(params: Params): AudioInfoState {
  // A plain object or a missing value is wrapped, so the state holds a ProductInfo in either case.
  const music =
    params.music instanceof ProductInfo ? params.music : new ProductInfo(params.music ?? {});
  const index = typeof params.index === 'number' ? params.index : 1;
  return new AudioInfoState(music, index);
}
