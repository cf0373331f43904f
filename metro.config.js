const path = require('node:path');
const { FileStore } = require('metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its wa-sqlite module as a bundled asset.
config.resolver.assetExts.push('wasm');
// Each edition's export has its own transform cache: transforms differ by edition (the build settings
// are inlined, babel.config.js drops the other editions' pages), the export clears its cache, and two
// editions exported side by side must not clear each other's. A phone export names its own
// (METRO_CACHE_NAME), so that it never clears the web export of its edition.
const cacheName = process.env.METRO_CACHE_NAME || process.env.APP_EDITION || 'tolva';
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', cacheName) })];

// Modules of the SDK that are dead weight in the browser's start chunk, by the file they stand in for:
// expo-font's server-rendering context (our web output is rendered in the browser only, where the
// library's no-op form applies) and expo-image's expo-observe integration (inert without that module).
const packageDir = (name) => path.join(__dirname, 'node_modules', name);
const webReplacements = new Map([
  [path.join(packageDir('expo-font'), 'build', 'serverContext.web.js'), path.join(packageDir('expo-font'), 'build', 'serverContext.js')],
  [path.join(packageDir('expo-image'), 'src', 'observe.ts'), path.join(__dirname, 'config', 'web_stubs', 'expo_image_observe.js')],
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const replacement = platform === 'web' && resolution.type === 'sourceFile' ? webReplacements.get(resolution.filePath) : undefined;
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
};

module.exports = config;
