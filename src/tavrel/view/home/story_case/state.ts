/*
 * Holds no fields; it gives the page a state to create and clone.
 */
import { copyState } from '../../../../framework';
export class StoryCaseState {
  clone(): StoryCaseState {
    return copyState(this);
  }
}

export function initState(): StoryCaseState {
  return new StoryCaseState();
}
