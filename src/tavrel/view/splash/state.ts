/*
 * Gives the splash page a state without fields, still cloneable.
 */
import { copyState } from '../../../framework';
export class SplashState {
  clone(): SplashState {
    return copyState(this);
  }
}

export function initState(): SplashState {
  return new SplashState();
}
