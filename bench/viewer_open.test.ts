// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RecordedCall } from './plain_page';
import { callsBeforeDraw, pickWork } from './viewer_open';

/**
 * Only `url` tells these calls apart; the assertions compare nothing else.
 */
const call = (url: string): RecordedCall => ({
  method: 'GET',
  url,
  body: null,
  contentType: null,
  token: null,
});

describe('callsBeforeDraw', () => {
  const seen = [call('/a'), call('/b'), call('/c')];
  // Each case gives a name, the start times of the resource entries and the URLs expected, with
  // the tap at 100 and the draw at 200.
  const cases: [string, number[], string[]][] = [
    ['all started before the draw', [110, 120, 130], ['/a', '/b', '/c']],
    ['those after the draw are left out', [110, 150, 300], ['/a', '/b']],
    ['one at the very frame of the draw counts', [200], ['/a']],
    ['calls of the home before the tap are not the open’s', [50, 90], []],
    ['none at all', [], []],
  ];
  for (const [name, starts, want] of cases)
    it(name, () => {
      // Entries carry no URL because only their number matters: starts of 110, 150 and 300 put two
      // inside 100..200, so the first two of `seen` come back.
      const entries = starts.map((startTime) => ({ startTime }));
      assert.deepEqual(
        callsBeforeDraw(seen, entries, 100, 200).map((c) => c.url),
        want,
      );
    });
});

describe('pickWork', () => {
  // The defaults pass every check in `pickWork`, so an override that gets a work skipped is the
  // sole reason for it.
  const work = (over: Record<string, unknown>) => ({
    id: 1,
    worksName: 'w',
    worksPhoto: '/p.png',
    worksFormat: '图文',
    isLook: 0,
    content: ['/c.png'],
    ...over,
  });
  it('skips video, locked and pictureless works for the first open image-text work', () => {
    const picked = pickWork([
      work({ id: 1, worksFormat: '视频' }),
      work({ id: 2, isLook: 1 }),
      work({ id: 3, content: [] }),
      work({ id: 4, content: undefined }),
      work({ id: 5, worksName: undefined }),
    ]);
    // The index is the position in the list, not the id; the id becomes a string, and a missing
    // name becomes "--" without disqualifying the work.
    assert.deepEqual(picked, {
      index: 4,
      work: { id: '5', worksName: '--', worksPhoto: '/p.png', picture: '/c.png' },
    });
  });
  it('finds none in a feed without one', () => {
    assert.equal(pickWork([work({ worksFormat: '音频' })]), null);
    assert.equal(pickWork([]), null);
  });
});
