/*
 * Holds a state with just one possible value, so setting it notifies nobody.
 */
import { ValueNotifier } from './value_notifier';

export enum RewindState {
  rewind = 'RewindState.rewind',
}

export class RewindButtonNotifier extends ValueNotifier<RewindState> {
  constructor() {
    super(RewindState.rewind);
  }
}
