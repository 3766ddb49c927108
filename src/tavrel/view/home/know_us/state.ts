/*
 * Holds a state without fields, copied through the framework's `copyState`.
 */
import { copyState } from '../../../../framework';
export class KnowUsState {
  clone(): KnowUsState {
    return copyState(this);
  }
}

export function initState(): KnowUsState {
  return new KnowUsState();
}
