const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { compileHintsPlugin } = require('./metro_shims/compile_hints');
const { applyNoCommonChunk } = require('./metro_shims/no_common_chunk');

// Modules that lazy screens share stay in their chunks, off the first screen, but for the large
// libraries below, which get one chunk each that only their screens fetch (see the file).
applyNoCommonChunk({ sharedPackages: ['react-native-svg', 'expo-image-manipulator'] });

// The first bundle is compiled as it loads, not function by function during the first render.
const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileHintsPlugin],
});
// expo-sqlite's web worker loads its SQLite build as a wasm asset.
config.resolver.assetExts.push('wasm');

// A module's imports run when first used, not when it loads, so the first screen runs only the
// code it needs and shows sooner.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Library files the web build swaps for a lighter twin with the same exports (see each twin):
// the library file's path (its tail, in "/" steps) and the twin's file in metro_shims/.
const webTwins = [
  ['@react-navigation/core/lib/module/StaticNavigation.js', 'navigation_static_web.js'],
  ['@react-navigation/core/lib/module/getStateFromPath.js', 'navigation_paths_web.js'],
  ['@react-navigation/core/lib/module/getPathFromState.js', 'navigation_paths_web.js'],
  ['@react-navigation/core/lib/module/getActionFromState.js', 'navigation_paths_web.js'],
  ['@react-navigation/core/lib/module/validatePathConfig.js', 'navigation_paths_web.js'],
  ['@react-navigation/routers/lib/module/SwitchRouter.js', 'switch_router_web.js'],
  ['@react-navigation/native/lib/module/useLinking.js', 'navigation_linking_web.js'],
  ['@react-navigation/stack/lib/module/views/Screens.js', 'stack_screens_web.js'],
  [
    '@react-navigation/stack/lib/module/views/InteractionManager.js',
    'stack_interaction_manager.js',
  ],
  ['expo-linear-gradient/build/NativeLinearGradient.web.js', 'linear_gradient_web.js'],
  ['expo/src/async-require/buildAsyncRequire.ts', 'shared_chunk_loader.js'],
  ['node_modules/axios/lib/adapters/fetch.js', 'axios_fetch_web.js'],
  ['node_modules/color/index.js', 'color_web.js'],
  ['expo-sqlite/build/SQLiteDevToolsClient.js', 'sqlite_devtools_client.js'],
].map(([tail, twin]) => [path.join(...tail.split('/')), path.join(__dirname, 'metro_shims', twin)]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const twin = webTwins.find(([tail]) => resolved.filePath.endsWith(tail));
  return twin ? { type: 'sourceFile', filePath: twin[1] } : resolved;
};
module.exports = config;
