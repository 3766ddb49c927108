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

// Library files the web build swaps for a lighter twin with the same exports (see each file).
const webTwins = [
  [
    path.join('@react-navigation', 'core', 'lib', 'module', 'StaticNavigation.js'),
    path.join(__dirname, 'metro_shims', 'navigation_static_web.js'),
  ],
  [
    path.join('@react-navigation', 'core', 'lib', 'module', 'getStateFromPath.js'),
    path.join(__dirname, 'metro_shims', 'navigation_paths_web.js'),
  ],
  [
    path.join('@react-navigation', 'core', 'lib', 'module', 'getPathFromState.js'),
    path.join(__dirname, 'metro_shims', 'navigation_paths_web.js'),
  ],
  [
    path.join('@react-navigation', 'core', 'lib', 'module', 'getActionFromState.js'),
    path.join(__dirname, 'metro_shims', 'navigation_paths_web.js'),
  ],
  [
    path.join('@react-navigation', 'core', 'lib', 'module', 'validatePathConfig.js'),
    path.join(__dirname, 'metro_shims', 'navigation_paths_web.js'),
  ],
  [
    path.join('@react-navigation', 'routers', 'lib', 'module', 'SwitchRouter.js'),
    path.join(__dirname, 'metro_shims', 'switch_router_web.js'),
  ],
  [
    path.join('@react-navigation', 'native', 'lib', 'module', 'useLinking.js'),
    path.join(__dirname, 'metro_shims', 'navigation_linking_web.js'),
  ],
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js'),
    path.join(__dirname, 'metro_shims', 'stack_screens_web.js'),
  ],
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'metro_shims', 'stack_interaction_manager.js'),
  ],
  [
    path.join('expo-linear-gradient', 'build', 'NativeLinearGradient.web.js'),
    path.join(__dirname, 'metro_shims', 'linear_gradient_web.js'),
  ],
  [
    path.join('expo', 'src', 'async-require', 'buildAsyncRequire.ts'),
    path.join(__dirname, 'metro_shims', 'shared_chunk_loader.js'),
  ],
  [
    path.join('node_modules', 'axios', 'lib', 'adapters', 'fetch.js'),
    path.join(__dirname, 'metro_shims', 'axios_fetch_web.js'),
  ],
  [
    path.join('node_modules', 'color', 'index.js'),
    path.join(__dirname, 'metro_shims', 'color_web.js'),
  ],
  [
    path.join('expo-sqlite', 'build', 'SQLiteDevToolsClient.js'),
    path.join(__dirname, 'metro_shims', 'sqlite_devtools_client.js'),
  ],
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const twin = webTwins.find(([tail]) => resolved.filePath.endsWith(tail));
  return twin ? { type: 'sourceFile', filePath: twin[1] } : resolved;
};
module.exports = config;
