/**
 * Each entry bundle (the app's first bundle, and the database worker's) opens with V8's compile
 * hint for the whole file, `//# allFunctionsCalledOnLoad`. The start road runs most of the first
 * bundle's functions while the first screen is built, and a function compiled only when first
 * called is parsed twice (skimmed with the file, then in full on the call) and compiled in the
 * middle of the render that called it. With the hint, Chromium compiles the file's functions as
 * it loads the file. The screens' chunks keep compiling lazily: most of their code waits for a tap.
 *
 * The hint is a script of its own before the bundle's prelude, so the source maps still line up;
 * a browser without compile hints reads a comment.
 */
const HINT = '//# allFunctionsCalledOnLoad';
const NAME = '__compile_hints__';

function hintModule() {
  return {
    dependencies: new Map(),
    getSource: () => globalThis.Buffer.from(HINT),
    inverseDependencies: new Set(),
    path: NAME,
    output: [{ type: 'js/script/virtual', data: { code: HINT, lineCount: 1, map: [] } }],
  };
}

/** For `unstable_beforeAssetSerializationPlugins`: only an entry chunk carries the prelude. */
function compileHintsPlugin({ premodules }) {
  const entry = premodules.some((m) => m.path === '__prelude__');
  if (!entry || premodules.some((m) => m.path === NAME)) return premodules;
  return [hintModule(), ...premodules];
}

module.exports = { compileHintsPlugin, HINT };
