const path = require('node:path');
const { FileStore } = require('metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its wa-sqlite module as a bundled asset.
config.resolver.assetExts.push('wasm');
// Each edition's export has its own transform cache: transforms differ by edition (the build settings
// are inlined, babel.config.js drops the other editions' pages), the export clears its cache, and two
// editions exported side by side must not clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', process.env.APP_EDITION || 'tolva') })];

module.exports = config;
