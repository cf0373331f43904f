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

module.exports = config;
