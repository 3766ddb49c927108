/*
 * Holds no fields; it gives the page a state to create and clone.
 */
import { copyState } from '../../../../framework';
export class storyState {
  clone(): storyState {
    return copyState(this);
  }
}

export function initState(): storyState {
  return new storyState();
}
