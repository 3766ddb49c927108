/*
 * Checks the start-up gate on fake timers: work goes ahead when nothing holds it, when the screen
 * signals, or when the fallback time runs out. The gate is module state, so it is reset after each
 * test.
 */
import {
  afterFirstScreen,
  FIRST_SCREEN_FALLBACK_MS,
  firstScreenHeld,
  firstScreenReady,
  holdUntilFirstScreen,
  resetFirstScreen,
} from './first_screen';

/** Whether the promise has settled a millisecond later (the idle moment included). */
async function settled(p: Promise<void>): Promise<boolean> {
  // The flag is read after one fake millisecond, enough for the zero-delay timer that stands in
  // for an idle moment.
  let done = false;
  void p.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(1);
  return done;
}

describe('background work held for the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    resetFirstScreen();
    jest.useRealTimers();
  });

  it('goes ahead at once when the start never held it', async () => {
    expect(firstScreenHeld()).toBe(false);
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it('waits for the first screen, then goes; a second signal changes nothing', async () => {
    holdUntilFirstScreen();
    const early = afterFirstScreen();
    // Together with the millisecond inside settled this reaches 7999 ms, one short of the 8000 ms
    // fallback, so the gate must still be shut.
    await jest.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 2);
    expect(await settled(early)).toBe(false);
    expect(firstScreenHeld()).toBe(true);
    firstScreenReady();
    expect(await settled(early)).toBe(true);
    expect(firstScreenHeld()).toBe(false);
    firstScreenReady();
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it('goes after the fallback time when no screen says it is ready', async () => {
    holdUntilFirstScreen();
    const waiting = afterFirstScreen();
    await jest.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS);
    expect(await settled(waiting)).toBe(true);
  });
});
