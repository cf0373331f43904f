// The bench's bare reference app: an Expo project inside this one, using its node_modules.
const path = require('node:path');
const { FileStore } = require('metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(projectRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
// A phone export names its own cache (METRO_CACHE_NAME), so that it never clears the web export's.
config.cacheStores = [new FileStore({ root: path.join(projectRoot, 'node_modules', '.cache', 'metro', process.env.METRO_CACHE_NAME || 'bench-reference') })];

module.exports = config;
