// Runs the web loader over a mocked loadBundleAsync and reads from the mock's calls which files
// were really fetched. Each test builds its own loader, because the cache of promises lives inside
// buildAsyncRequire.
jest.mock('expo/src/async-require/loadBundle', () => ({ loadBundleAsync: jest.fn() }));

// Expo's own loader (one file at a time), as the twin calls it.
const load = jest.requireMock<{ loadBundleAsync: jest.Mock<Promise<void>, [string]> }>(
  'expo/src/async-require/loadBundle',
).loadBundleAsync;

// Required, not imported: the type check would follow the twin into Expo's TypeScript sources.
const { buildAsyncRequire } = jest.requireActual<{
  buildAsyncRequire: () => (path: string | string[]) => Promise<void>;
}>('./shared_chunk_loader');

describe('the split-bundle loader', () => {
  // Clears the recorded calls and the behaviour the previous test set, since both tests compare
  // the whole call list.
  beforeEach(() => load.mockReset());

  it("fetches a screen's shared chunk with its own file, and each file once", async () => {
    load.mockResolvedValue(undefined);
    const loader = buildAsyncRequire();
    await loader(['/svg.js', '/chart.js']);
    await loader(['/svg.js', '/record.js']);
    await loader('/chart.js');
    expect(load.mock.calls.map(([p]) => p)).toEqual(['/svg.js', '/chart.js', '/record.js']);
  });

  it('fails when one of the files fails, and fetches only that one again on the next try', async () => {
    // Jest records a call before it runs this function, so the first request for /chart.js sees
    // two calls and rejects. The retry finds /svg.js in the cache, asks for /chart.js as the third
    // call, and succeeds.
    load.mockImplementation((p: string) =>
      p === '/chart.js' && load.mock.calls.length <= 2
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(),
    );
    const loader = buildAsyncRequire();
    await expect(loader(['/svg.js', '/chart.js'])).rejects.toThrow('offline');
    await loader(['/svg.js', '/chart.js']);
    expect(load.mock.calls.map(([p]) => p)).toEqual(['/svg.js', '/chart.js', '/chart.js']);
  });
});
