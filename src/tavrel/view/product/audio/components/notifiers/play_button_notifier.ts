/*
 * Holds the play button's state, which is paused until something sets it.
 */
import { ValueNotifier } from './value_notifier';

export enum ButtonState {
  paused = 'ButtonState.paused',
  playing = 'ButtonState.playing',
}

export class PlayButtonNotifier extends ValueNotifier<ButtonState> {
  constructor() {
    super(ButtonState.paused);
  }
}
