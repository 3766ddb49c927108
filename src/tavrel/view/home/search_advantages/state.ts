/*
 * Holds a state without fields, created anew by each initState call.
 */
import { copyState } from '../../../../framework';
export class SearchAdvantagesState {
  clone(): SearchAdvantagesState {
    return copyState(this);
  }
}

export function initState(): SearchAdvantagesState {
  return new SearchAdvantagesState();
}
