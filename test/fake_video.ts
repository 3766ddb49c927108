/**
 * A video player double for Jest: it keeps its listeners, plays and pauses by flag, and becomes
 * ready (or fails) when a test says so. Every player made is kept in `fakeVideoPlayers`.
 */
type Listener = (payload: Record<string, unknown>) => void;

export interface FakeVideoPlayer {
  uri: string;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error';
  playing: boolean;
  loop: boolean;
  currentTime: number;
  duration: number;
  bufferedPosition: number;
  timeUpdateEventInterval: number;
  released: boolean;
  listeners: Map<string, Set<Listener>>;
  addListener(event: string, listener: Listener): { remove(): void };
  play(): void;
  pause(): void;
  release(): void;
  /** Test side: report the video ready (or failed) with a length in seconds. */
  becomeReady(duration?: number): void;
  fail(): void;
  emit(event: string, payload?: Record<string, unknown>): void;
  listenerCount(): number;
}

export const fakeVideoPlayers: FakeVideoPlayer[] = [];

export function createFakeVideoPlayer(uri: string): FakeVideoPlayer {
  const player: FakeVideoPlayer = {
    uri,
    status: 'loading',
    playing: false,
    loop: false,
    currentTime: 0,
    duration: 0,
    bufferedPosition: 0,
    timeUpdateEventInterval: 0,
    released: false,
    listeners: new Map(),
    addListener(event, listener) {
      const set = player.listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      player.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    play() {
      player.playing = true;
      player.emit('playingChange', { isPlaying: true });
    },
    pause() {
      player.playing = false;
      player.emit('playingChange', { isPlaying: false });
    },
    release() {
      player.released = true;
    },
    becomeReady(duration = 30) {
      player.duration = duration;
      player.status = 'readyToPlay';
      player.emit('statusChange', { status: 'readyToPlay' });
    },
    fail() {
      player.status = 'error';
      player.emit('statusChange', { status: 'error', error: { message: 'broken' } });
    },
    emit(event, payload = {}) {
      for (const l of [...(player.listeners.get(event) ?? [])]) l(payload);
    },
    listenerCount() {
      let n = 0;
      for (const set of player.listeners.values()) n += set.size;
      return n;
    },
  };
  fakeVideoPlayers.push(player);
  return player;
}
