/*
 * Supplies the status engines report while no source is set or after release.
 */
import type { AudioEngineStatus } from './types';

export const idleStatus: AudioEngineStatus = {
  loaded: false,
  buffering: false,
  playing: false,
  ended: false,
  position: 0,
  duration: 0,
  buffered: 0,
  rate: 1,
  error: null,
  blocked: false,
};
