/*
 * Checks how `useValueWhileStill` follows a real `ValueNotifier`, with a pager around it and
 * without one. A `PageJobsContext` provider plays the pager: the hook reaches the `PagerMotion`
 * through the `FrameJobs` in it, and a null context means no pager. The tests write to the
 * notifier and move or settle the motion inside `act`, so that effects and renders are done before
 * `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { manualPaint } from '../../../../../../test/manual_paint';
import { ValueNotifier } from '../../audio/components/notifiers/value_notifier';
import { FrameJobs, PagerMotion } from '../pager_motion';
import { PageJobsContext, useValueWhileStill } from './later';

function progressOf(notifier: ValueNotifier<number>, motion?: PagerMotion) {
  const jobs = motion ? new FrameJobs(motion, manualPaint().afterPaint) : null;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PageJobsContext.Provider value={jobs && { jobs, rank: () => 0, whole: () => true }}>
      {children}
    </PageJobsContext.Provider>
  );
  // Both functions are made once, outside the render callback, because they are dependencies of
  // the hook's effect; new ones on each render would make it subscribe again each time.
  const subscribe = (listener: () => void) => notifier.addListener(listener);
  const read = () => notifier.value;
  return renderHook(() => useValueWhileStill(subscribe, read), { wrapper });
}

describe('a fast value on a pager page', () => {
  it('stands still while the list moves and takes the latest once it is still', () => {
    const notifier = new ValueNotifier(0.1);
    const motion = new PagerMotion();
    const { result, unmount } = progressOf(notifier, motion);
    expect(result.current).toBe(0.1);

    act(() => motion.moved());
    act(() => {
      notifier.value = 0.2;
      notifier.value = 0.3;
    });
    expect(result.current).toBe(0.1);

    // Settling makes the hook read the notifier again, so it goes from 0.1 straight to 0.3 and 0.2
    // is never shown.
    act(() => motion.settled());
    expect(result.current).toBe(0.3);
    act(() => {
      notifier.value = 0.4;
    });
    expect(result.current).toBe(0.4);

    unmount();
    // Zero listeners proves that the effect's cleanup removed the one it had added.
    expect(notifier.listenerCount).toBe(0);
  });

  it('follows every change outside a pager', () => {
    const notifier = new ValueNotifier(0);
    const { result } = progressOf(notifier);
    act(() => {
      notifier.value = 0.5;
    });
    expect(result.current).toBe(0.5);
  });

  it('takes a change made between its first draw and its subscription', () => {
    const notifier = new ValueNotifier(0);
    const motion = new PagerMotion();
    // A value set before the effect subscribes would be missed without the first read there.
    const subscribe = (listener: () => void) => {
      notifier.value = 0.7;
      return notifier.addListener(listener);
    };
    const jobs = new FrameJobs(motion, manualPaint().afterPaint);
    // The inline `read` is new on each render, so the effect runs again after 0.7 is taken. That
    // second run reads 0.7 once more, finds it the same and sets nothing, which ends the cycle.
    const { result } = renderHook(() => useValueWhileStill(subscribe, () => notifier.value), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <PageJobsContext.Provider value={{ jobs, rank: () => 0, whole: () => true }}>
          {children}
        </PageJobsContext.Provider>
      ),
    });
    expect(result.current).toBe(0.7);
  });
});
