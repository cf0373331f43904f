// expo-sqlite's web worker loads its wa-sqlite module as a bundled asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Transforms differ by edition (babel.config.js), so each edition keeps its own transform cache.
config.cacheVersion = `edition:${process.env.APP_EDITION?.trim() || 'tolva'}`;

module.exports = config;
