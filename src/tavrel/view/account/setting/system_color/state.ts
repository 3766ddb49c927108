export class SystemColorState {
  /** The "跟随系统" switch; it only hides the choice and is never stored. */
  followSystem = false;
  /** The stored theme mode (1 light, 0 dark); null until read, and when nothing is stored. */
  colorMode: number | null = null;

  clone(): SystemColorState {
    const next = new SystemColorState();
    next.followSystem = this.followSystem;
    next.colorMode = this.colorMode;
    return next;
  }
}

export function initState(): SystemColorState {
  return new SystemColorState();
}
