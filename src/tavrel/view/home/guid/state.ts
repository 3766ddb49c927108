/*
 * Holds a state without fields, copied through the framework's `copyState`.
 */
import { copyState } from '../../../../framework';
export class GuidState {
  clone(): GuidState {
    return copyState(this);
  }
}

export function initState(): GuidState {
  return new GuidState();
}
