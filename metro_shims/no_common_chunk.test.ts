/*
 * Checks extractSharedChunks and filesOf against a small hand-made module graph and fake chunks,
 * so no bundler runs. The graph is built once at load and shared, since the step just reads it;
 * the chunks come from plan(), which builds a fresh set per call because the step edits their deps
 * in place. The first two tests run the step and look at what each chunk still holds, and the last
 * feeds filesOf chunks and file names of its own.
 */
import path from 'path';

import { extractSharedChunks, filesOf } from './no_common_chunk';

// A stand-in for the serializer's chunk: what the step reads and writes.
class FakeChunk {
  deps: Set<FakeModule>;
  /**
   * extractSharedChunks passes over a sealed chunk even when it holds the package.
   */
  sealed = false;
  sharedChunks?: Set<FakeChunk>;
  constructor(
    readonly name: string,
    entries: Set<FakeModule>,
    _graph: unknown,
    _options: unknown,
    readonly isAsync = false,
  ) {
    // A copy, because the step deletes modules from each user's deps while it still walks the set
    // it built the shared chunk from.
    this.deps = new Set(entries);
  }
}

interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

const root = path.join(path.sep, 'app');
const file = (...parts: string[]) => path.join(root, ...parts);

/** A graph of modules by path, each with its static imports (and `async:` ones). */
function graphOf(imports: Record<string, string[]>) {
  const dependencies = new Map<string, FakeModule>();
  for (const p of Object.keys(imports)) dependencies.set(p, { path: p, dependencies: new Map() });
  for (const [p, deps] of Object.entries(imports)) {
    for (const d of deps) {
      // 'async:x.js' becomes a link to x.js with asyncType 'async', which the step does not
      // follow; a plain name gets null and is followed.
      const asyncType = d.startsWith('async:') ? 'async' : null;
      const target = d.replace('async:', '');
      dependencies.get(p)!.dependencies.set(target, {
        absolutePath: target,
        data: { data: { asyncType } },
      });
    }
  }
  return { dependencies };
}

const svg = file('node_modules', 'react-native-svg', 'index.js');
const svgPart = file('node_modules', 'react-native-svg', 'Path.js');
const helper = file('node_modules', 'svg-helper', 'index.js');
const view = file('node_modules', 'react-native-web', 'View.js');
const chart = file('src', 'chart.tsx');
const record = file('src', 'record.tsx');
const lone = file('node_modules', 'expo-image-manipulator', 'index.js');
const cropper = file('src', 'crop.tsx');

/**
 * The library reaches helper, which lies outside its folder, only through svgPart, so the step has
 * to follow imports more than one level deep to find it. It also imports view, where the walk must
 * stop because the entry chunk holds it.
 */
const graph = graphOf({
  [svg]: [svgPart, view],
  [svgPart]: [helper],
  [helper]: [],
  [view]: [],
  [chart]: [svg],
  [record]: [svg],
  [lone]: [],
  [cropper]: [lone],
});
/**
 * Without exporting set to true the step returns before it looks at a single package.
 */
const options = { projectRoot: root, serializerOptions: { exporting: true } };
const mod = (p: string) => graph.dependencies.get(p)!;

/**
 * Two screens hold the svg library, one screen holds the manipulator, and a worker holds the same
 * svg modules as the two screens.
 */
function plan() {
  const entry = new FakeChunk('index', new Set([mod(view)]), graph, options);
  const chunkOf = (p: string, extra: string[] = []) =>
    new FakeChunk(p, new Set([p, ...extra].map(mod)), graph, options, true);
  const chartChunk = chunkOf(chart, [svg, svgPart, helper]);
  const recordChunk = chunkOf(record, [svg, svgPart, helper]);
  const cropChunk = chunkOf(cropper, [lone]);
  const worker = chunkOf(file('src', 'worker.js'), [svg, svgPart, helper]);
  // Sealing is all that sets the worker apart: it is async and holds the library, so it would
  // otherwise count as a third user.
  worker.sealed = true;
  const chunks = new Set([entry, chartChunk, recordChunk, cropChunk, worker]);
  return { entry, chartChunk, recordChunk, cropChunk, worker, chunks };
}

const names = (set: Set<{ path?: string; name?: string }> | undefined) =>
  [...(set ?? [])].map((x) => path.basename(x.path ?? x.name ?? ''));

describe('the shared-chunk step', () => {
  it('moves a package two lazy chunks hold, with its imports the first bundle lacks, into one chunk', () => {
    const p = plan();
    extractSharedChunks(FakeChunk, p.chunks, p.entry, graph, options, [
      'react-native-svg',
      'expo-image-manipulator',
    ]);
    // The step names the new chunk after the package, under the project root.
    const shared = [...p.chunks].find((c) => c.name.endsWith('react-native-svg.js'))!;
    // The library and what it imports, but not what the first bundle already has.
    expect(new Set([...shared.deps].map((m) => m.path))).toEqual(new Set([svg, svgPart, helper]));
    expect(shared.isAsync).toBe(true);
    for (const c of [p.chartChunk, p.recordChunk]) {
      // chunkOf uses the screen's path both as the chunk's name and as its first module, so this
      // says that the screen's own module is all that remains.
      expect([...c.deps].map((m) => m.path)).toEqual([c.name]);
      expect([...(c.sharedChunks ?? [])]).toEqual([shared]);
    }
    // A worker keeps its own copy; a package only one chunk holds stays in it.
    expect(p.worker.deps.size).toBe(4);
    expect(p.worker.sharedChunks).toBeUndefined();
    // index.js is the manipulator's entry, shown by its base name.
    expect(names(p.cropChunk.deps)).toEqual(['crop.tsx', 'index.js']);
    expect([...p.chunks].some((c) => c.name.endsWith('expo-image-manipulator.js'))).toBe(false);
  });

  it('leaves the dev server alone', () => {
    const p = plan();
    const dev = { ...options, serializerOptions: { exporting: false } };
    extractSharedChunks(FakeChunk, p.chunks, p.entry, graph, dev, ['react-native-svg']);
    // The five chunks plan() made, and the chart chunk's four modules: the screen, svg, svgPart
    // and helper.
    expect(p.chunks.size).toBe(5);
    expect(p.chartChunk.deps.size).toBe(4);
  });

  it("names a screen's shared chunks before its own file, and a plain screen by its file", () => {
    const shared = new FakeChunk('svg', new Set(), graph, options, true);
    const screen = new FakeChunk('screen', new Set(), graph, options, true);
    const plain = new FakeChunk('plain', new Set(), graph, options, true);
    screen.sharedChunks = new Set([shared]);
    const filenames = new Map([
      [shared, '_expo/static/js/web/svg-1.js'],
      [screen, '_expo/static/js/web/page-2.js'],
      [plain, '_expo/static/js/web/page-3.js'],
    ]);
    // filesOf cuts the screen's own file name off the end of its url, which leaves '/', and puts
    // that base before the shared chunk's name.
    expect(filesOf(screen, '/_expo/static/js/web/page-2.js', filenames)).toEqual([
      '/_expo/static/js/web/svg-1.js',
      '/_expo/static/js/web/page-2.js',
    ]);
    // A plain string and not a list of one, so the loader takes its single-file path.
    expect(filesOf(plain, '/_expo/static/js/web/page-3.js', filenames)).toBe(
      '/_expo/static/js/web/page-3.js',
    );
  });
});
