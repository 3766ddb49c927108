/**
 * Expo's web export moves every module that two lazy chunks share into one "__common" chunk and
 * makes the first screen load it, so a helper two screens share (an SVG library, a picker, a
 * form part) costs the start as much as if the start road imported it. This leaves such modules
 * in each lazy chunk that needs them: the first one to arrive defines the module and later
 * copies are ignored (Metro's `define` skips an id it already has), so a screen still fetches
 * only its own chunk and the first screen fetches none of them.
 *
 * A large library that several lazy screens draw with is the exception (`sharedPackages`): it
 * gets one chunk of its own, the library's modules and those of its imports that the first
 * bundle lacks, and leaves the screens' chunks. An import of such a screen then names both
 * files, and the bundle loader (`shared_chunk_loader.js`) fetches them together before the
 * screen's module runs, so only the screens that draw with the library fetch it, once.
 *
 * Done by swapping the serializer's chunk step for a copy that skips the extraction; the copy is
 * checked against the text it expects, so an Expo upgrade that moves it fails the build here
 * instead of quietly bringing the common chunk back.
 */
const fs = require('fs');
const Module = require('module');
const path = require('path');

const CALL = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
const PATH_OF_IMPORT =
  "computedAsyncModulePaths[dependency.absolutePath] = (baseUrl ?? '/') + moduleIdName;";

/** The chunk's files for an import of it: its shared chunks first, then its own. */
function filesOf(chunk, url, filenamesByChunk) {
  const shared = chunk.sharedChunks;
  if (!shared || shared.size === 0) return url;
  const base = url.slice(0, url.length - filenamesByChunk.get(chunk).length);
  return [...[...shared].map((s) => base + filenamesByChunk.get(s)), url];
}

/** A module's static imports, as the graph holds them. */
function* staticImports(module, graph) {
  for (const dep of module.dependencies.values()) {
    if (dep.data.data.asyncType || !dep.absolutePath) continue;
    const target = graph.dependencies.get(dep.absolutePath);
    if (target) yield target;
  }
}

let sharedPackages = [];

/**
 * Moves each shared package out of the lazy chunks that hold it into one chunk of its own. Only
 * in an export, where imports name their chunk files; the dev server bundles each import itself.
 */
function extractSharedChunks(Chunk, chunks, entryChunk, graph, options, packages = sharedPackages) {
  if (options.includeAsyncPaths || !options.serializerOptions?.exporting) return;
  for (const name of packages) {
    const marker = `${path.sep}node_modules${path.sep}${name}${path.sep}`;
    const owns = (m) => m.path.includes(marker);
    const users = [...chunks].filter(
      (c) => c !== entryChunk && c.isAsync && !c.sealed && [...c.deps].some(owns),
    );
    // One screen alone keeps the library in its own chunk: a second file would only cost time.
    if (users.length < 2) continue;
    const modules = new Set();
    const add = (m) => {
      if (modules.has(m) || entryChunk.deps.has(m)) return;
      modules.add(m);
      for (const next of staticImports(m, graph)) add(next);
    };
    for (const c of users) for (const m of c.deps) if (owns(m)) add(m);
    const shared = new Chunk(
      path.join(options.projectRoot, `${name.replace('/', '_')}.js`),
      modules,
      graph,
      options,
      true,
    );
    for (const c of users) {
      for (const m of modules) c.deps.delete(m);
      (c.sharedChunks ??= new Set()).add(shared);
    }
    chunks.add(shared);
  }
}

function applyNoCommonChunk(plan = {}) {
  sharedPackages = plan.sharedPackages ?? [];
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks');
  const original = require(file);
  if (original.__noCommonChunk) return;
  const source = fs.readFileSync(file, 'utf8');
  for (const text of [CALL, PATH_OF_IMPORT]) {
    if (source.split(text).length !== 2) {
      throw new Error(
        `metro_shims/no_common_chunk.js: ${file} no longer has the step it replaces: ${text}`,
      );
    }
  }
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  const self = `require(${JSON.stringify(module.filename)})`;
  copy._compile(
    source
      .replace(
        CALL,
        `const commonChunk = undefined; ${self}.extractSharedChunks(Chunk, chunks, entryChunk, graph, options);`,
      )
      .replace(
        PATH_OF_IMPORT,
        `computedAsyncModulePaths[dependency.absolutePath] = ${self}.filesOf(chunkContainingModule, ` +
          "(baseUrl ?? '/') + moduleIdName, filenamesByChunk);",
      ),
    file,
  );
  // A screen's file name covers its shared chunks too, so that an importer's name changes when
  // the files it names do.
  const proto = copy.exports.Chunk.prototype;
  const targets = proto.getAsyncChunkTargets;
  proto.getAsyncChunkTargets = function (chunkByPath) {
    const found = targets.call(this, chunkByPath);
    if (!this.__withShared) {
      this.__withShared = true;
      for (const t of [...found]) for (const s of t.sharedChunks ?? []) found.add(s);
    }
    return found;
  };
  // The serializer calls it through this exports object, so the copy takes over from here on.
  original.graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
  original.__noCommonChunk = true;
}

module.exports = { applyNoCommonChunk, extractSharedChunks, filesOf };
