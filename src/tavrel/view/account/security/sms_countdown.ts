/** The code button of the phone-change and pay-password pages and its 60-second countdown. */
export const CODE_LABEL = '获取验证码';

export type Timer = ReturnType<typeof setInterval>;

export interface SmsCountdown {
  /** The button's label; during a countdown the seconds left followed by "s". */
  codeText: string;
  /** Seconds of one countdown. */
  seconds: number;
  timer: Timer | null;
}

/**
 * One tick a second into the page's current state: the label keeps "获取验证码" for the first
 * second, then reads 59s down to 1s and returns at the 60th tick. The timer is stored at once,
 * so a second start always cancels the first. `refresh` redraws the page from the state.
 */
export function startTime<S extends SmsCountdown>(
  ctx: { readonly state: S },
  refresh: (state: S) => void,
): void {
  stopTime(ctx.state);
  let ticks = 0;
  const timer = setInterval(() => {
    ticks += 1;
    const state = ctx.state;
    const left = state.seconds - ticks;
    if (left <= 0) {
      clearInterval(timer);
      if (state.timer === timer) state.timer = null;
      state.codeText = CODE_LABEL;
    } else {
      state.codeText = `${left}s`;
    }
    refresh(state);
  }, 1000);
  ctx.state.timer = timer;
}

/** Ends a running countdown (a new start, or the page going) and puts the label back. */
export function stopTime(state: SmsCountdown): void {
  if (!state.timer) return;
  clearInterval(state.timer);
  state.timer = null;
  state.codeText = CODE_LABEL;
}
