import { copyState } from '../../../../../framework';
export class SystemColorState {
  /** The "跟随系统" switch; it only hides the choice and is never stored. */
  followSystem = false;
  /** The stored theme mode (1 light, 0 dark); null until read, and when nothing is stored. */
  colorMode: number | null = null;

  clone(): SystemColorState {
    return copyState(this);
  }
}

export function initState(): SystemColorState {
  return new SystemColorState();
}
