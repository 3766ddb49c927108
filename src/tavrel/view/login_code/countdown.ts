/** The code button's label while a code may be requested. */
export const CODE_LABEL = '获取验证码';

export type Timer = ReturnType<typeof setInterval>;

export interface CountdownFields {
  codeText: string;
  timeCount: number;
  countdownTimer: Timer | null;
}

/**
 * One tick a second into the page's current state: the label reads the seconds left, and on the
 * last tick the label returns and the timer goes. `refresh` rebuilds the view from that state.
 */
export function startTime<S extends CountdownFields>(
  ctx: { readonly state: S },
  refresh: (state: S) => void,
): void {
  stopTime(ctx.state);
  let n = 0;
  const timer = setInterval(() => {
    n += 1;
    const state = ctx.state;
    const left = state.timeCount - n;
    state.codeText = `${left}s`;
    if (left <= 0) stopTime(state);
    refresh(state);
  }, 1000);
  ctx.state.countdownTimer = timer;
}

export function stopTime(state: CountdownFields): void {
  if (!state.countdownTimer) return;
  clearInterval(state.countdownTimer);
  state.countdownTimer = null;
  state.codeText = CODE_LABEL;
}
