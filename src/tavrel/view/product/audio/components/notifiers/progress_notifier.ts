/*
 * Publishes position, buffered part and length as one value; a new state object notifies even with
 * equal numbers, since the base compares by identity.
 */
import { ValueNotifier } from './value_notifier';

/** Durations in milliseconds. */
export class ProgressBarState {
  constructor(
    readonly current: number,
    readonly buffered: number,
    readonly total: number,
  ) {}
}

export class ProgressNotifier extends ValueNotifier<ProgressBarState> {
  constructor() {
    super(new ProgressBarState(0, 0, 0));
  }
}
