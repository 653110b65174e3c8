// Metro settings of the app: Expo's defaults, with one resolution fixed.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// tslib's ES-module wrapper takes the default export of its CommonJS file, which Metro leaves empty because
// that file marks itself as an ES module; pdf-lib then fails as it loads. The plain ES build has the helpers.
const tslibEs6 = require.resolve('tslib/tslib.es6.js');
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibEs6 };
  return resolveNext
    ? resolveNext(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// The further pieces of the cut PDF fonts.
config.resolver.assetExts.push('bin');

// Expo keeps its transform cache in the system's temporary folder, shared by every checkout on the machine, and
// its keys leave out the EXPO_PUBLIC_* settings that the transform inlines: an export running beside another
// checkout's could take that checkout's ports. Each checkout keeps a cache of its own.
const [defaultStore] = config.cacheStores;
config.cacheStores = [
  new defaultStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
