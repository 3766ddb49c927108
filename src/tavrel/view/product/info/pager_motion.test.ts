/*
 * Checks when and in what order `FrameJobs` runs its queue, with frames stepped by hand through
 * `manualPaint`. Jobs push their names into `ran`, so that one array shows both what has run and
 * its order.
 */
import { FrameJobs, PagerMotion } from './pager_motion';
import { manualPaint } from '../../../../../test/manual_paint';

describe('the pager’s jobs', () => {
  it('wait for a painted frame, then run together, lowest rank first, in order among equals', () => {
    const paint = manualPaint();
    const jobs = new FrameJobs(new PagerMotion(), paint.afterPaint);
    const ran: string[] = [];
    const job = (name: string, rank: number) => ({ rank: () => rank, run: () => ran.push(name) });
    jobs.add(job('later part', 1));
    jobs.add(job('page change', -1));
    const cancel = jobs.add(job('dropped', 0));
    jobs.add({
      rank: () => 1,
      run: () => {
        ran.push('next later part');
        // What a job adds waits for the next frame.
        jobs.add(job('part of a part', 0));
      },
    });
    // Taken out before the first frame; at rank 0 it would have run second.
    cancel();
    expect(ran).toEqual([]);
    paint.frame();
    expect(ran).toEqual(['page change', 'later part', 'next later part']);
    // Rank 0 would go ahead of both rank 1 jobs, but that batch was sorted before this job was
    // added.
    paint.frame();
    expect(ran).toEqual(['page change', 'later part', 'next later part', 'part of a part']);
  });

  it('wait while the list moves, but for those a swipe needs; a flush runs what is left', () => {
    const paint = manualPaint();
    const motion = new PagerMotion();
    const jobs = new FrameJobs(motion, paint.afterPaint);
    const ran: string[] = [];
    jobs.add({ rank: () => -1, run: () => ran.push('page change') });
    jobs.add({ rank: () => 1, run: () => ran.push('neighbour'), whileMoving: () => true });
    jobs.add({ rank: () => 3, run: () => ran.push('far page'), whileMoving: () => false });
    motion.moved();
    paint.frame();
    // Still nothing more: a job without `whileMoving` is held back just like one that returns
    // false.
    paint.frame();
    expect(ran).toEqual(['neighbour']);
    motion.settled();
    // Coming to rest only asks for a frame; it runs no job itself.
    expect(ran).toEqual(['neighbour']);
    jobs.add({ rank: () => 0, run: () => ran.push('turn') });
    // Ranks -1, 0, 3: the job added last runs second, with no frame needed.
    jobs.flush();
    expect(ran).toEqual(['neighbour', 'page change', 'turn', 'far page']);
    expect(jobs.pending).toBe(0);
  });
});
