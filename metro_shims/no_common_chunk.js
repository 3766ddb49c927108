/**
 * Expo's web export moves every module that two lazy chunks share into one "__common" chunk and
 * makes the first screen load it, so a helper two screens share (an SVG library, a picker, a
 * form part) costs the start as much as if the start road imported it. This leaves such modules
 * in each lazy chunk that needs them: the first one to arrive defines the module and later
 * copies are ignored (Metro's `define` skips an id it already has), so a screen still fetches
 * only its own chunk and the first screen fetches none of them.
 *
 * Done by swapping the serializer's chunk step for a copy that skips the extraction; the copy is
 * checked against the text it expects, so an Expo upgrade that moves it fails the build here
 * instead of quietly bringing the common chunk back.
 */
const fs = require('fs');
const Module = require('module');
const path = require('path');

const CALL = 'const commonChunk = extractCommonChunk(chunks, graph, options);';

function applyNoCommonChunk() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks');
  const original = require(file);
  if (original.__noCommonChunk) return;
  const source = fs.readFileSync(file, 'utf8');
  if (source.split(CALL).length !== 2) {
    throw new Error(
      `metro_shims/no_common_chunk.js: ${file} no longer has the common-chunk step it replaces`,
    );
  }
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(source.replace(CALL, 'const commonChunk = undefined;'), file);
  // The serializer calls it through this exports object, so the copy takes over from here on.
  original.graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
  original.__noCommonChunk = true;
}

module.exports = { applyNoCommonChunk };
